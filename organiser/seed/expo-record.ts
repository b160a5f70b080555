/*
 * Assembles the expo's master record from parts that are already built: categories, halls,
 * exhibitors, stages, sponsors and features. It adds texts and colours from the theme, addresses
 * derived from the base address and the expo code, the sponsorship slots and the filter options.
 * Sponsors are assigned purely by their position in the list, and a slot without a company falls
 * back to a local utility. Almost everything is derived; the one random draw is the expected
 * number of visitors.
 */
import type { Categories } from './categories';
import type { ExpoContext } from './context';
import { addDays, localDate, localDateTime, same, text } from './context';
import type { ExpoFeaturesRecord, ExpoRecord, SponsorshipRecord } from './expo-types';
import type { EventStage } from './events';
import type { HallLayout } from '../halls/hall-layout';
import { initials, pictureSet, pictureUrl } from '../pictures/picture-kinds';
import type { CorporationRecord, PictureRecord } from './types';
import { EVENT_TYPES } from './vocabulary-common';

/**
 * Also part of the fallback sponsor's name and web address, so a change here reaches further than
 * the venue texts.
 */
export const FAIR_CITY = 'Halmstedt';

/**
 * Makes one advertising slot. Without a company the name, web address and logo of the fallback
 * sponsor are filled in, so callers may pass a sponsor that does not exist.
 */
function sponsorship(
  ctx: ExpoContext,
  company: CorporationRecord | null,
  sponsorType: string,
  kind: 'ad' | 'banner',
  n: number,
): SponsorshipRecord {
  // Optional chaining treats undefined like null, which matters because places beyond the end of
  // the sponsor list arrive as undefined.
  const name = company?.name ?? same(`Stadtwerke ${FAIR_CITY}`);
  // Names the pictures of this slot. The numbers must differ within one kind, or two slots would
  // share an address: ads use 1 to 10 and hall banners count up from 20.
  const key = `${ctx.code}-${kind}${n}`;
  // One picture per language, with the language as part of the address; the alternative text is
  // the German name in both.
  const ad = (language: 'de' | 'en'): PictureRecord[] => [
    {
      url: pictureUrl(ctx.baseUrl, kind, `${key}-${language}`, initials(name.de_DE), 'original'),
      size: 'original',
      altText: name.de_DE,
    },
  ];
  // The fallback sponsor has the id 0, which ctx.id never gives out because its ids start above
  // one million. A real company with an empty logo list keeps its id and name but gets a generated
  // logo.
  return {
    sponsor: {
      corpId: company?.id ?? 0,
      corpName: name,
      corpWeb: company?.web ?? {
        de_DE: `https://www.stadtwerke-${FAIR_CITY.toLowerCase()}.example`,
        en_GB: '',
      },
      corpLogo: company?.logo.length
        ? company.logo
        : pictureSet(ctx.baseUrl, 'logo', key, initials(name.de_DE)),
    },
    sponsorType,
    advertisementPic: { de_DE: ad('de'), en_GB: ad('en') },
  };
}

export interface ExpoRecordInput {
  categories: Categories;
  halls: HallLayout[];
  /**
   * Supplies the exhibitor count, the visitor estimate and the list of countries.
   */
  exhibitors: CorporationRecord[];
  stages: EventStage[];
  /**
   * The order matters: the first is the main sponsor, and later positions decide the type of
   * advertisement and the hall banner.
   */
  sponsors: CorporationRecord[];
  features: ExpoFeaturesRecord;
}

/**
 * Has to run after the other builders, since it counts and lists their results. The main
 * categories are passed on as the same objects, not as copies.
 */
export function buildExpoRecord(ctx: ExpoContext, input: ExpoRecordInput): ExpoRecord {
  const random = ctx.random('expo');
  const { theme, code, baseUrl } = ctx;
  // Taken from the opening day, so an expo that runs over New Year carries the year in which it
  // starts.
  const year = ctx.start.getFullYear();
  // The slots below use up to nine sponsors: these three and six from the rest. With five
  // sponsors, rest holds two, and the slots that read rest[2] to rest[5] show the fallback
  // sponsor.
  const [main, second, third, ...rest] = input.sponsors;
  // Types as the lists and screens compare them: "Main"/"Secondary" exactly, the list types lower-cased.
  const sponsorships = [
    sponsorship(ctx, main, 'Main', 'ad', 1),
    sponsorship(ctx, second, 'Secondary', 'ad', 2),
    sponsorship(ctx, null, 'Secondary', 'ad', 3),
    ...[third, rest[0], rest[1]].map((company, i) => sponsorship(ctx, company, 'OAV', 'ad', 4 + i)),
    ...[rest[2], rest[3]].map((company, i) => sponsorship(ctx, company, 'PROD', 'ad', 7 + i)),
    ...[rest[4], rest[5]].map((company, i) => sponsorship(ctx, company, 'Brand', 'ad', 9 + i)),
  ];
  // Keyed by country code, so many exhibitors from one country count once. A Map keeps the order
  // in which keys were first added, and that order carries over to the country list and the
  // numbering of the country filter.
  const countries = new Map<string, CorporationRecord['countryObject']>();
  for (const exhibitor of input.exhibitors) countries.set(exhibitor.country, exhibitor.countryObject);
  const info = (language: 'de' | 'en') => ({
    infos: `${baseUrl}/info/${code}/infos-${language}.html`,
    imprint: `${baseUrl}/info/${code}/imprint-${language}.html`,
    dataPrivacy: `${baseUrl}/info/${code}/privacy-${language}.html`,
    ticketstore: `${baseUrl}/info/${code}/tickets-${language}.html`,
  });
  // The name is part of the picture key because some fallbacks share a kind: news and content are
  // both drawn as 'news' and would otherwise be the same picture.
  const fallback = (kind: 'logo' | 'product' | 'brand' | 'news' | 'icon' | 'person', name: string) =>
    pictureSet(baseUrl, kind, `${code}-fallback-${name}`, theme.key.slice(0, 1));
  // The first call fixes the type and returns a function that fits map. Numbers start at 1 in each
  // list, so these ids are unique only within their own filter, whereas the hall and topic filters
  // carry real record ids.
  const option = (objectType: string) => (title: string, index: number) => ({
    objectId: index + 1,
    objectType,
    title,
  });

  // The campaign starts 56 days, or eight weeks, before opening: for 1 March in a common year that
  // is 4 January. Expected visitors are the exhibitor count times a drawn factor, so 100
  // exhibitors at a factor of 200 give 20,000. Hall banners begin with the second sponsor, because
  // the main sponsor at position 0 is passed over, and halls beyond the end of the list show the
  // fallback sponsor. The filters for country, conference, event type and stage are numbered by
  // position.
  return {
    expoName: `${theme.name[0]} ${year}`,
    expoCode: code,
    expoId: String(4100 + ctx.index),
    expoDesc: text([
      `${theme.name[0]} ${year} in ${FAIR_CITY}: ${theme.tagline[0]}. Rund ${input.exhibitors.length} Aussteller zeigen ihre Neuheiten.`,
      `${theme.name[1]} ${year} in ${FAIR_CITY}: ${theme.tagline[1]}. Some ${input.exhibitors.length} exhibitors show what is new.`,
    ]),
    mainHallMapSource: `${baseUrl}/halls/${code}/overview.svg`,
    expoLogo: pictureSet(baseUrl, 'expo', code, theme.key, `${theme.name[0]} ${year}`),
    expoCity: FAIR_CITY,
    expoHall: `Messegelände ${FAIR_CITY}`,
    managementEmail: `messe@${code.toLowerCase()}.example`,
    expoWeb: `${baseUrl}/info/${code}/home-de.html`,
    organizer: 'VAMEX Messe GmbH',
    expoCampaignStart: { date: localDate(addDays(ctx.start, -56)), channel: 'newsletter' },
    expoStart: localDateTime(ctx.start),
    expoEnd: localDateTime(ctx.end),
    expoStartDay: localDate(ctx.start),
    expoEndDay: localDate(ctx.end),
    expoVAMEX: true,
    exhibitors: input.exhibitors.length,
    visitors: {
      expected: Math.round(input.exhibitors.length * random.int(180, 260)),
      countries: countries.size + 12,
    },
    exhibitorsCountry: [...countries.entries()].map(([isoCode, country]) => ({
      countryName: country.name,
      isoCode,
    })),
    expoColors: {
      foregroundMain: theme.colours[0],
      foreground2nd: theme.colours[1],
      foreground3rd: theme.colours[2],
      background: theme.colours[3],
    },
    expoFeatures: input.features,
    expoKeyVisual: pictureSet(baseUrl, 'keyvisual', code, theme.key, theme.tagline[0]),
    sponsorship: sponsorships,
    expoFallbackCorpLogo: fallback('logo', 'corp'),
    expoFallbackProductPic: fallback('product', 'product'),
    expoFallbackBrandLogo: fallback('brand', 'brand'),
    expoFallbackNewsPic: fallback('news', 'news'),
    expoFallbackContentPic: fallback('news', 'content'),
    expoFallbackClassificationPic: fallback('icon', 'classification'),
    expoFallbackClassificationIcon: fallback('icon', 'classification-icon'),
    expoFallbackPartPic: fallback('person', 'person'),
    halls: input.halls.map((hall, index) => ({
      id: hall.id,
      technicalName: hall.technicalName,
      hallMapSource: `${baseUrl}/halls/${code}/${hall.technicalName}.svg`,
      sponsorship: [sponsorship(ctx, input.sponsors[index + 1] ?? null, 'hall', 'banner', 20 + index)],
    })),
    externalInfoDE: info('de'),
    externalInfoEN: info('en'),
    thematicRoutes: { classification: input.categories.mains },
    filterOptions: [
      {
        filterType: 'hall',
        results: input.halls.map((hall) => ({
          objectId: hall.id,
          objectType: 'hall',
          title: hall.technicalName,
        })),
      },
      {
        filterType: 'eventHall',
        results: input.halls.map((hall) => ({
          objectId: hall.id,
          objectType: 'eventHall',
          title: hall.technicalName,
        })),
      },
      {
        filterType: 'topics',
        results: input.categories.mains.slice(0, -1).map((category) => ({
          objectId: category.id,
          objectType: 'classification',
          title: category.title.de_DE,
        })),
      },
      { filterType: 'country', results: [...countries.keys()].map(option('country')) },
      { filterType: 'conferenceTitle', results: theme.conferences.map(option('conferenceTitle')) },
      { filterType: 'eventType', results: EVENT_TYPES.map(([type]) => type).map(option('eventType')) },
      { filterType: 'stage', results: input.stages.map((stage) => stage.stage.de_DE).map(option('stage')) },
    ],
  };
}
