/*
 * Builds the exhibitors with their categories, contact persons, content and news, and after them
 * ten media partners. Both kinds start as a bare company from createCompany, whose empty lists are
 * then filled in place. The set of used names and the counter for news run on from the exhibitors
 * to the partners, so the exhibitors have to come first. Optional extras use separate random
 * streams, which keeps the main stream's sequence stable.
 */
import type { Categories } from './categories';
import type { ExpoContext } from './context';
import { same, slug, text } from './context';
import { createCompany } from './companies';
import { hostilePart } from './hostile-markup';
import { createPerson } from './people';
import type { Random } from './random';
import type { StandAllocation } from './stands';
import { pictureSet } from '../pictures/picture-kinds';
import type { CorporationRecord, ParticipantRecord } from './types';
import { MEDIA_KINDS } from './vocabulary-common';

/**
 * The contacts are the same objects as in the exhibitors' participant lists, gathered once more in
 * one flat list. Media partners contribute none.
 */
export interface Exhibitors {
  exhibitors: CorporationRecord[];
  mediaPartners: CorporationRecord[];
  contacts: ParticipantRecord[];
}

// "YouTube" is how an editor might write it; the app matches platforms exactly and shows no video.
const VIDEO_PLATFORMS = ['youtube', 'youtube', 'vimeo', 'dailymotion', 'vk', 'YouTube'];

/**
 * The stand allocation sets the number of exhibitors: one for each list of stands, in the same
 * order.
 */
export function buildExhibitors(
  ctx: ExpoContext,
  categories: Categories,
  stands: StandAllocation,
): Exhibitors {
  const random = ctx.random('exhibitors');
  const usedNames = new Set<string>();
  const contacts: ParticipantRecord[] = [];
  // Runs across all exhibitors rather than restarting for each, which keeps the person ids unique.
  let personNumber = 1;
  let newsNumber = 1;
  // Its own stream, so the markup shifts none of the other values.
  const markup = ctx.random('exhibitor-markup');

  const exhibitors = stands.exhibitorStands.map((standList, index) => {
    const mains = random.sample(categories.mains, random.int(1, 2));
    // Each chosen main category adds one or two of its own subcategories. The first one found
    // names the company's subject below, so at least one of the chosen main categories must have
    // subcategories.
    const subs = mains.flatMap((main) =>
      random.sample(categories.subsByMain.get(main.id) ?? [], random.int(1, 2)),
    );
    const company = createCompany(ctx, random, {
      id: ctx.id('exhibitor', index + 1),
      words: ctx.theme.companyWords,
      usedNames,
      field: [subs[0].title.de_DE, subs[0].title.en_GB],
      logoChance: 0.9,
    });
    company.stand = standList;
    company.classification = [...mains, ...subs];
    // About a quarter of the profiles become markup while the others stay plain text, so readers
    // of this field must cope with both.
    if (markup.chance(0.25)) company.profile = markedUpProfile(company.profile, hostilePart(markup, 3));
    // The weights give 0.4 × 1 + 0.2 × 2 + 0.1 × 3 = 1.1 contacts per exhibitor on average; three
    // in ten have none.
    const contactCount = random.weighted([
      [0, 30],
      [1, 40],
      [2, 20],
      [3, 10],
    ] as const);
    for (let i = 0; i < contactCount; i++) {
      const person = createPerson(random, {
        id: ctx.id('person', personNumber++),
        baseUrl: ctx.baseUrl,
        role: 'CONTACT_PERSON',
        company,
        field: [subs[0].title.de_DE, subs[0].title.en_GB],
        industry: mains[0].title.de_DE,
      });
      company.participant.push(person);
      contacts.push(person);
    }
    company.content = random.chance(0.35) ? contentItems(ctx, random, company.id) : [];
    // The counter moves on only when an item is really created, so news ids run without gaps.
    company.news = random.chance(0.3)
      ? Array.from({ length: random.int(1, 3) }, () =>
          newsItem(ctx, random, company, ctx.id('news', newsNumber++)),
        )
      : [];
    return company;
  });

  // Its own stream, so the partners' news shift none of the other values.
  const press = ctx.random('media-partner-news');
  const mediaPartners = Array.from({ length: 10 }, (_, index) => {
    // The words start again when the theme has fewer than ten.
    const word = ctx.theme.mediaWords[index % ctx.theme.mediaWords.length];
    // The generated company serves as a base: address and country stay, while name, mail, web,
    // logo and profile are replaced below. Its generated base name still enters usedNames; the
    // title that replaces it does not.
    const partner = createCompany(ctx, random, {
      id: ctx.id('mediaPartner', index + 1),
      words: [word],
      usedNames,
      field: [ctx.theme.name[0], ctx.theme.name[1]],
      logoChance: 1,
    });
    // Steps through the media kinds three at a time, wrapping at the end of the list, so that
    // neighbouring partners do not simply follow its order: index 2 takes entry 6 if the list is
    // that long.
    const title = `${word} ${MEDIA_KINDS[(index * 3) % MEDIA_KINDS.length]}`;
    partner.name = same(title);
    partner.email = `redaktion@${slug(title)}.example`;
    partner.web = {
      de_DE: `https://www.${slug(title)}.example`,
      en_GB: `https://www.${slug(title)}.example/en`,
    };
    // Drawn anew because the logo from createCompany carries the generated name.
    partner.logo = pictureSet(ctx.baseUrl, 'logo', partner.id, word.slice(0, 2), `Logo ${title}`);
    partner.profile = text([
      `${title} berichtet als Medienpartner von der ${ctx.theme.name[0]}.`,
      `${title} reports from ${ctx.theme.name[1]} as a media partner.`,
    ]);
    // The first six partners get a press stand, and only the very first passes true; the remaining
    // four have no stand.
    partner.stand = index < 6 ? [stands.pressStand(index === 0)] : [];
    partner.classification = random.sample(categories.mains, 1);
    // The first two partners (both with a press stand) report news of their own.
    partner.news =
      index < 2
        ? Array.from({ length: 2 }, () => newsItem(ctx, press, partner, ctx.id('news', newsNumber++)))
        : [];
    return partner;
  });
  return { exhibitors, mediaPartners, contacts };
}

/** A profile as an editor formats it: a bold first sentence and a paragraph, maybe a hostile part. */
function markedUpProfile(
  profile: CorporationRecord['profile'],
  hostile: string,
): CorporationRecord['profile'] {
  const format = (plain: string) => {
    // The split removes the full stop, so the first one is put back by hand and the rest is joined
    // with it again: "A. B. C." gives "A." in bold and "B. C." as the second paragraph.
    const [first, ...rest] = plain.split('. ');
    return `<p><strong>${first}.</strong></p><p>${rest.join('. ')}</p>${hostile}`;
  };
  return { de_DE: format(profile.de_DE), en_GB: format(profile.en_GB) };
}

/**
 * The company id and position make the file names distinct: the first item of company 1100001 is
 * whitepaper-1100001-1 plus the language.
 */
function contentItems(ctx: ExpoContext, random: Random, corpId: number): CorporationRecord['content'] {
  return Array.from({ length: random.int(1, 2) }, (_, index) => {
    // Each item is either a download or a video and leaves the other kind's fields blank, so
    // contentType tells which fields to read.
    if (random.chance(0.5)) {
      return {
        contentType: 'WHITEPAPER' as const,
        contentAttachment: {
          de_DE: `${ctx.baseUrl}/files/${ctx.code}/whitepaper-${corpId}-${index + 1}-de.pdf`,
          en_GB: `${ctx.baseUrl}/files/${ctx.code}/whitepaper-${corpId}-${index + 1}-en.pdf`,
        },
        contentMediaPlatform: same(''),
        contentMediaId: same(''),
      };
    }
    // Seven in ten videos use one id for both languages; the others get a second id for English on
    // the same platform.
    const videoId = random.code(11);
    return {
      contentType: 'COMPANY_PRESENTATION' as const,
      contentAttachment: same(''),
      contentMediaPlatform: same(random.pick(VIDEO_PLATFORMS)),
      contentMediaId: { de_DE: videoId, en_GB: random.chance(0.7) ? videoId : random.code(11) },
    };
  });
}

/**
 * The texts use the company's name and city as they are at the time of the call, so a media
 * partner must have its final name before its news is made.
 */
function newsItem(
  ctx: ExpoContext,
  random: Random,
  company: CorporationRecord,
  newsId: number,
): CorporationRecord['news'][number] {
  const name = company.name.de_DE;
  // Drawn before the template is chosen, even though only one of the four templates mentions a
  // product. All four are filled in first and one is then picked.
  const product = random.pick(ctx.theme.products);
  const [title, body] = random.pick([
    [
      [`${name} stellt ${product[0]} vor`, `${name} presents ${product[1].toLowerCase()}`],
      [
        `Zur ${ctx.theme.name[0]} zeigen wir erstmals unser neues Modell.`,
        `At ${ctx.theme.name[1]} we show our new model for the first time.`,
      ],
    ],
    [
      [`Neuer Standort in ${company.city}`, `New site in ${company.city}`],
      ['Mit dem Neubau verdoppeln wir unsere Fertigung.', 'The new building doubles our production.'],
    ],
    [
      ['Messe-Rabatt für Fachbesucher', 'Fair discount for trade visitors'],
      [
        'Nur an den Messetagen: zehn Prozent auf alle Bestellungen am Stand.',
        'Only on the fair days: ten per cent off all orders placed at the stand.',
      ],
    ],
    [
      [`${name} gewinnt Innovationspreis`, `${name} wins innovation award`],
      [
        'Die Jury lobte vor allem die durchdachte Bedienung.',
        'The jury particularly praised the well thought-out operation.',
      ],
    ],
  ] as const);
  // The news id also goes into the picture and the file name, which ties both to this item.
  return {
    newsId,
    newsTitle: text(title),
    newsText: text(body),
    newsPic: random.chance(0.7) ? pictureSet(ctx.baseUrl, 'news', newsId, 'N') : [],
    newsAttachment: random.chance(0.2) ? [`${ctx.baseUrl}/files/${ctx.code}/news-${newsId}.pdf`] : [],
  };
}
