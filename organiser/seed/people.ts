/*
 * Makes up one participant record from a random stream, for speakers, moderators, contact persons
 * and visitors alike. The role decides whether there is a title, a profile text and an event role;
 * the company, if given, supplies the address, phone and mail domain. Every draw moves the
 * caller's stream on, so adding, dropping or reordering one changes whatever is drawn from that
 * stream afterwards.
 */
import type { Random } from './random';
import { EMPTY_TEXT, slug, text } from './context';
import { pictureSet } from '../pictures/picture-kinds';
import type { CorporationRecord, ParticipantRecord, SocialsRecord } from './types';
import type { Pair } from './vocabulary-themes';
import { DEPARTMENTS, FUNCTIONS } from './vocabulary-common';
import { CITIES, FIRST_NAMES, PERSON_TITLES, SURNAMES } from './vocabulary-names';

/**
 * MODERATOR survives only in eventRole; partRole stores it as SPEAKER. CONTACT_PERSON and VISITOR
 * get an empty eventRole.
 */
export type PersonRole = 'SPEAKER' | 'MODERATOR' | 'CONTACT_PERSON' | 'VISITOR';

/**
 * Without a company the record turns private: country DE, a random city from CITIES.DE, and empty
 * street, zip, phone and corporation list.
 */
export interface PersonInput {
  id: number;
  baseUrl: string;
  role: PersonRole;
  /** The company the person works for, when it is in the catalogue. */
  company: CorporationRecord | null;
  /** The person's subject, for the profile text. */
  field: Pair;
  industry: string;
}

/**
 * Returns a new object on each call because createPerson writes links into it; a shared constant
 * would carry one person's links over to the next.
 */
export function emptySocials(): SocialsRecord {
  return { facebook: '', linkedin: '', instagram: '', twitter: '', xing: '' };
}

export function createPerson(random: Random, input: PersonInput): ParticipantRecord {
  const name = random.pick(FIRST_NAMES);
  const surname = random.pick(SURNAMES);
  // Other roles make no draw here, so the number of draws per person depends on the role.
  const title = input.role === 'SPEAKER' || input.role === 'MODERATOR' ? random.pick(PERSON_TITLES) : '';
  const fn = random.pick(FUNCTIONS);
  const department = random.pick(DEPARTMENTS);
  const handle = slug(`${name}-${surname}`);
  const companyName = input.company?.name.de_DE ?? '';
  // The top-level domain .example is reserved for documentation, so these mail addresses can't
  // reach a real mailbox.
  const domain = input.company ? `${slug(companyName)}.example` : 'mail.example';
  const speaker = input.role === 'SPEAKER' || input.role === 'MODERATOR';
  const socials = emptySocials();
  if (random.chance(0.6)) socials.linkedin = `https://social.example/linkedin/${handle}`;
  if (random.chance(0.4)) socials.xing = `https://social.example/xing/${handle}`;
  // The role is tested first, so people who are not speakers or moderators use up no draw.
  if (speaker && random.chance(0.3)) socials.twitter = `https://social.example/twitter/${handle}`;
  // Ends up in partCompany2, giving people without a catalogue company an affiliation there.
  const independent = input.company
    ? ''
    : random.pick([
        'Hochschule Halmstedt',
        'Institut für Werkstoffkunde',
        'Planungsbüro Nebelsee',
        'freiberuflich',
      ]);
  // Properties are evaluated from top to bottom and several of them draw, so moving one changes
  // the generated values. The phone number is the company's with its last two characters replaced
  // by a number from 10 to 99: an ending of 00 may become 47.
  return {
    partId: input.id,
    localContactId: null,
    partPic: random.chance(0.75)
      ? pictureSet(input.baseUrl, 'person', input.id, `${name[0]}${surname[0]}`, `${name} ${surname}`)
      : [],
    partProfile: speaker
      ? text([
          `${name} ${surname} arbeitet seit vielen Jahren im Bereich ${input.field[0]} und spricht regelmäßig auf Fachkongressen.`,
          `${name} ${surname} has worked in ${input.field[1].toLowerCase()} for many years and speaks regularly at trade conferences.`,
        ])
      : EMPTY_TEXT,
    partTitle: title,
    partName: name,
    partSurname: surname,
    partFunction: fn[0],
    localizedPartFunction: text(fn),
    partDepartment: department[0],
    localizedPartDepartment: text(department),
    partStreet: input.company?.street ?? '',
    partZip: input.company?.zip ?? '',
    partCity: input.company?.city ?? random.pick(CITIES.DE),
    partRegion: '',
    partCountry: input.company?.country ?? 'DE',
    partAdressType: input.company ? 'business' : 'private',
    partWeb: input.company?.web.de_DE ?? '',
    partPhone1: input.company ? `${input.company.tel.slice(0, -2)}${random.int(10, 99)}` : '',
    partEmail1: `${handle}@${domain}`,
    partCompany2: independent,
    partLanguage: random.chance(0.8) ? 'de_DE' : 'en_GB',
    partRole: [input.role === 'MODERATOR' ? 'SPEAKER' : input.role],
    eventRole: speaker ? [input.role] : [],
    corporation: input.company
      ? [{ corpId: input.company.id, name: input.company.name, corpName: input.company.name }]
      : [],
    partIndustry: input.industry,
    partResponsability: random.pick(['Entscheidung', 'Beratung', 'Anwendung', 'Einkauf']),
    socials,
    scannedAt: null,
    partEvents: [],
    partExpos: [],
    partContact: [],
    partTickets: [],
  };
}
