/*
 * Generates the expo's programme: first a pool of speakers, then the stages, then events that draw
 * topic, place, time, speakers and companies from what is already there. Exhibitors, media
 * partners and sponsors must therefore be built before. Events point to the speaker objects of the
 * pool instead of copying them, so one speaker can appear at several events. The ordinary values
 * come from the 'events' stream in a fixed order of draws. At the end the events are sorted by
 * time.
 */
import type { Categories } from './categories';
import type { ExpoContext } from './context';
import { EMPTY_TEXT, atTime, same, text } from './context';
import { hostilePart } from './hostile-markup';
import { createPerson } from './people';
import type { Random } from './random';
import { ENGLISH_HALL_NAMES } from '../halls/hall-layout';
import { HALLS } from './stands';
import type {
  CorporationRecord,
  EventCorporationRecord,
  EventRecord,
  LocalizedText,
  ParticipantRecord,
} from './types';
import { EVENT_TYPES } from './vocabulary-common';

/**
 * A place an event can be given; the hall text is empty for the open-air area.
 */
export interface EventStage {
  hall: LocalizedText;
  stage: LocalizedText;
}

/** Two stages per hall and an open-air area that belongs to no hall. */
export function eventStages(): EventStage[] {
  // Halls without an English name keep their technical name in the English texts.
  const stages = HALLS.flatMap(({ technicalName: tn }) => {
    const hall = { de_DE: `Halle ${tn}`, en_GB: `Hall ${ENGLISH_HALL_NAMES[tn] ?? tn}` };
    return [
      { hall, stage: { de_DE: `Forum ${tn}`, en_GB: `Forum ${ENGLISH_HALL_NAMES[tn] ?? tn}` } },
      { hall, stage: { de_DE: `Bühne ${tn}`, en_GB: `Stage ${ENGLISH_HALL_NAMES[tn] ?? tn}` } },
    ];
  });
  // The open-air area must stay last, because buildEvents recognises it by its position when it
  // weights the stages.
  return [...stages, { hall: EMPTY_TEXT, stage: text(['Freigelände', 'Open-air area']) }];
}

/**
 * Smallest and largest number of speakers per event type. The keys must match the type names in
 * EVENT_TYPES; a type missing here gets 0 to 1 speakers.
 */
const SPEAKERS_BY_TYPE: Record<string, readonly [number, number]> = {
  Vortrag: [1, 1],
  Podiumsdiskussion: [3, 4],
  Workshop: [1, 2],
  'Live-Demo': [0, 1],
  Führung: [1, 1],
  Preisverleihung: [1, 2],
};

/**
 * Event companies carry their social links directly on the entry, not in a nested object, so this
 * result is spread into the entry.
 */
const socialsFlat = (company: CorporationRecord) => ({
  facebook: company.socials.facebook,
  linkedin: company.socials.linkedin,
  instagram: company.socials.instagram,
  twitter: company.socials.twitter,
  xing: company.socials.xing,
});

export function buildEvents(
  ctx: ExpoContext,
  categories: Categories,
  exhibitors: CorporationRecord[],
  mediaPartners: CorporationRecord[],
  sponsors: CorporationRecord[],
): { events: EventRecord[]; speakers: ParticipantRecord[] } {
  const random = ctx.random('events');
  // The floor of 20 keeps small expos supplied: scale 1 gives 60 speakers, while scale 0.1 would
  // give 6 and is raised to 20.
  const speakers = Array.from({ length: Math.max(20, Math.round(60 * ctx.scale)) }, (_, i) => {
    // About three in ten speakers belong to no exhibitor.
    const company = random.chance(0.7) ? random.pick(exhibitors) : null;
    const main = random.pick(categories.mains);
    // Speakers start at 50,001 within the block for persons, because the exhibitors' contact
    // persons count up from 1 in the same block. The two ranges stay apart as long as there are no
    // more than 50,000 contacts.
    return createPerson(random, {
      id: ctx.id('person', 50_000 + i + 1),
      baseUrl: ctx.baseUrl,
      role: random.chance(0.15) ? 'MODERATOR' : 'SPEAKER',
      company,
      field: [main.title.de_DE, main.title.en_GB],
      industry: main.title.de_DE,
    });
  });
  const stages = eventStages();
  const count = Math.round(120 * ctx.scale);
  const events: EventRecord[] = [];
  // Its own stream, so the hostile parts shift none of the other values.
  const markup = ctx.random('event-markup');
  for (let i = 0; i < count; i++) {
    const id = ctx.id('event', i + 1);
    // The third entry of an event type is its weight; the second holds the title prefix in both
    // languages.
    const [eventType, prefix] = random.weighted(EVENT_TYPES.map((entry) => [entry, entry[2]] as const));
    const topic = random.pick(ctx.theme.eventTopics);
    // Hall stages weigh 4 and the open-air area 1. With eight hall stages that is 32 to 1, so
    // about one event in 33 takes place outside.
    const place = random.weighted(
      stages.map((stage, index) => [stage, index === stages.length - 1 ? 1 : 4] as const),
    );
    const day = random.pick(ctx.days);
    // The zero is listed twice, so two in five events start on the full hour.
    const begin = atTime(day, random.int(9, 17), random.pick([0, 0, 15, 30, 45]));
    const minutes = random.pick([30, 45, 60, 60, 90]);
    const [minSpeakers, maxSpeakers] = SPEAKERS_BY_TYPE[eventType] ?? [0, 1];
    const title = text([`${prefix[0]}${topic[0]}`, `${prefix[1]}${topic[1]}`]);
    // Drawn once per event and appended to both languages of profileMarkup; the plain profile
    // stays without it.
    const hostile = hostilePart(markup, 6);
    // The draws inside this literal run in the order of its properties, so moving a property that
    // draws changes the values of others. Times are written in UTC, unlike the zoneless local
    // dates of the expo record. About one event in twenty has null as its end, which readers must
    // expect.
    events.push({
      id,
      title,
      eventType,
      eventChargeable: random.chance(eventType === 'Workshop' ? 0.4 : 0.05),
      begin: begin.toISOString(),
      fin: random.chance(0.95) ? new Date(begin.getTime() + minutes * 60_000).toISOString() : null,
      conferenceTitle: random.chance(0.7) ? random.pick(ctx.theme.conferences) : '',
      ics: {
        de_DE: `${ctx.baseUrl}/ics/${ctx.code}/${id}.ics?lang=de`,
        en_GB: `${ctx.baseUrl}/ics/${ctx.code}/${id}.ics?lang=en`,
      },
      profile: text([
        `${topic[0]}: Praxiswissen, Beispiele aus Betrieben und Zeit für Ihre Fragen.`,
        `${topic[1]}: practical knowledge, examples from real businesses and time for your questions.`,
      ]),
      profileMarkup: text([
        `<p><strong>${topic[0]}</strong></p><p>Praxiswissen, Beispiele aus Betrieben und <em>Zeit für Ihre Fragen</em>.</p>${hostile}`,
        `<p><strong>${topic[1]}</strong></p><p>Practical knowledge, examples from real businesses and <em>time for your questions</em>.</p>${hostile}`,
      ]),
      localizedLinkCollection: eventLinks(ctx, random, id),
      eventStage: place.stage,
      hall: place.hall,
      participant: random.sample(speakers, random.int(minSpeakers, maxSpeakers)),
      corporation: eventCorporations(random, exhibitors, mediaPartners, sponsors),
    });
  }
  // ISO strings in UTC sort as text in the order of time, and the id settles ties. Ids were given
  // out before sorting, so they do not follow the programme.
  events.sort((a, b) => a.begin.localeCompare(b.begin) || a.id - b.id);
  return { events, speakers };
}

/**
 * The two draws are independent, so an event can have no link, a registration or ticket link, a
 * livestream, or both.
 */
function eventLinks(ctx: ExpoContext, random: Random, id: number): EventRecord['localizedLinkCollection'] {
  const links: EventRecord['localizedLinkCollection'] = [];
  if (random.chance(0.25)) {
    links.push({
      linkType: random.chance(0.6) ? 'LOGIN_REGISTER' : 'BUY_TICKET',
      linkUrl: same(`${ctx.baseUrl}/info/${ctx.code}/tickets-de.html?event=${id}`),
      linkLabel: text(['Jetzt anmelden', 'Register now']),
    });
  }
  if (random.chance(0.2)) {
    links.push({
      linkType: 'LIVESTREAM',
      linkUrl: {
        de_DE: `https://stream.example/${ctx.code}/${id}?lang=de`,
        en_GB: `https://stream.example/${ctx.code}/${id}?lang=en`,
      },
      linkLabel: text(['Zum Livestream', 'Watch the livestream']),
    });
  }
  return links;
}

/**
 * Four independent draws give between none and four entries. Exhibitor and partner are picked from
 * the same list, so one company may appear in both roles.
 */
function eventCorporations(
  random: Random,
  exhibitors: CorporationRecord[],
  mediaPartners: CorporationRecord[],
  sponsors: CorporationRecord[],
): EventCorporationRecord[] {
  const entry = (company: CorporationRecord, eventRole: string): EventCorporationRecord => ({
    corpId: company.id,
    corpName: company.name,
    eventRole,
    logo: company.logo,
    ...socialsFlat(company),
  });
  const companies: EventCorporationRecord[] = [];
  if (random.chance(0.5)) companies.push(entry(random.pick(exhibitors), 'Aussteller'));
  // The length check keeps the pick away from an empty sponsor list, and the chance is drawn
  // before it in either case.
  if (random.chance(0.2) && sponsors.length > 0) companies.push(entry(random.pick(sponsors), 'Sponsor'));
  if (random.chance(0.15)) companies.push(entry(random.pick(exhibitors), 'Partner'));
  if (random.chance(0.15)) companies.push(entry(random.pick(mediaPartners), 'Medienpartner'));
  return companies;
}
