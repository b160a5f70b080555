import { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';

export const SortingOptionsKeys = {
  lastNameAsc: 'lastNameAsc',
  lastNameDesc: 'lastNameDesc',
  addedNewest: 'addedNewest',
  addedOldest: 'addedOldest',
} as const;
export type SortingOptionsKeys = (typeof SortingOptionsKeys)[keyof typeof SortingOptionsKeys];

/** The sheet's rows, in this order, with their labels. */
export const SORTING_OPTIONS = [
  { key: SortingOptionsKeys.lastNameAsc, label: 'sort_option_lastname_asc' },
  { key: SortingOptionsKeys.lastNameDesc, label: 'sort_option_lastname_desc' },
  { key: SortingOptionsKeys.addedNewest, label: 'sort_option_scanned_newest' },
  { key: SortingOptionsKeys.addedOldest, label: 'sort_option_scanned_oldest' },
] as const;

/** The member of that name, or null for any other text. */
export function sortingOptionByName(name: string): SortingOptionsKeys | null {
  return Object.hasOwn(SortingOptionsKeys, name) ? (name as SortingOptionsKeys) : null;
}

/** By UTF-16 code units, without locale rules: "Zeller" before "de Vries" before "Ärger". */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Dated contacts by their instant; an undated one after every dated one, so the order is total. */
function byDate(newestFirst: boolean) {
  return (a: ParticipantModel, b: ParticipantModel): number => {
    const x = a.scannedAt?.millisecondsSinceEpoch ?? null;
    const y = b.scannedAt?.millisecondsSinceEpoch ?? null;
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return newestFirst ? y - x : x - y;
  };
}

const comparators: Record<SortingOptionsKeys, (a: ParticipantModel, b: ParticipantModel) => number> = {
  lastNameAsc: (a, b) => byCodeUnits(a.partSurname, b.partSurname),
  lastNameDesc: (a, b) => byCodeUnits(b.partSurname, a.partSurname),
  addedNewest: byDate(true),
  addedOldest: byDate(false),
};

/** The contacts in the option's order, as a new list (the sort is stable). */
export function sortContacts(
  contacts: readonly ParticipantModel[],
  option: SortingOptionsKeys,
): ParticipantModel[] {
  return [...contacts].sort(comparators[option]);
}

/** The company block's lines; empty when the card has no company details. */
export function companyDetailLines(c: ParticipantModel): string[] {
  const lines: string[] = [];
  if (c.partFunction !== '') lines.push(c.partFunction);
  const dept = [c.partDepartment, c.partCompany2].filter((t) => t !== '');
  if (dept.length === 2) lines.push(`${c.partDepartment} (${c.partCompany2})`);
  else if (dept.length === 1) lines.push(dept[0]);
  const resp = [c.partResponsability, c.partIndustry].filter((t) => t !== '');
  if (resp.length === 2) lines.push(`${c.partResponsability} - ${c.partIndustry}`);
  else if (resp.length === 1) lines.push(resp[0]);
  return lines;
}

/** The location block's lines; empty when the card has no address. */
export function locationDetailLines(c: ParticipantModel): string[] {
  const lines: string[] = [];
  if (c.partStreet !== '') lines.push(c.partStreet);
  if (c.partZip !== '' || c.partCity !== '')
    lines.push(`${c.partZip}${c.partZip !== '' ? ' ' : ''}${c.partCity}`);
  if (c.partRegion !== '')
    lines.push(c.partCountry !== '' ? `${c.partRegion}, (${c.partCountry})` : c.partRegion);
  else if (c.partCountry !== '') lines.push(c.partCountry);
  return lines;
}

export function hasDetails(c: ParticipantModel): boolean {
  return companyDetailLines(c).length > 0 || locationDetailLines(c).length > 0;
}

/** The identity of a contact: its phone-side id, or its participant id. */
export function contactIdentity(c: ParticipantModel): string {
  return c.localContactId !== '' ? c.localContactId : `part:${c.partId}`;
}

/** The sixteen texts of the contact form. */
export const CONTACT_FORM_FIELDS = [
  'partTitle',
  'partName',
  'partSurname',
  'partCompany2',
  'partPhone1',
  'partEmail1',
  'partWeb',
  'partIndustry',
  'partDepartment',
  'partFunction',
  'partResponsability',
  'partCountry',
  'partRegion',
  'partCity',
  'partZip',
  'partStreet',
] as const;
export type ContactFormField = (typeof CONTACT_FORM_FIELDS)[number];
export type ContactFormValues = Record<ContactFormField, string>;

/** The fields a save refuses while they are empty; a text of blanks passes. */
export const REQUIRED_FIELDS: readonly ContactFormField[] = ['partName', 'partSurname', 'partEmail1'];

/** The form's first values; "company" falls back on the company name in the interface language. */
export function initialFormValues(source: ParticipantModel): ContactFormValues {
  const values = {} as ContactFormValues;
  for (const field of CONTACT_FORM_FIELDS) values[field] = source[field];
  if (values.partCompany2 === '') values.partCompany2 = source.corpName.getLocalValue();
  return values;
}

/**
 * The card a save stores: the source card with the form's sixteen texts. Everything the form does
 * not show (socials, roles, companies, profile, language...) stays as the source card had it; a
 * contact gets the time of the save, the own card never a date.
 */
export function mergeFormIntoCard(
  source: ParticipantModel,
  values: ContactFormValues,
  { isUserOwnContact, now }: { isUserOwnContact: boolean; now: Date },
): ParticipantModel {
  return new ParticipantModel({
    ...source,
    ...values,
    scannedAt: isUserOwnContact ? null : IsoDateTime.fromDate(now, true),
  });
}
