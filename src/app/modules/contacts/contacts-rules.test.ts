/*
 * Pins down the pure rules behind the contact list, the detail blocks and the contact form. Small
 * cards are built from JSON, passed through one rule each and compared with exact results, so sort
 * order, punctuation and blanks all count.
 */
import { describe, expect, it } from 'vitest';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import {
  companyDetailLines,
  initialFormValues,
  locationDetailLines,
  mergeFormIntoCard,
  sortContacts,
  SortingOptionsKeys,
  type ContactFormValues,
} from './contacts-rules';

/**
 * The default partId comes before the spread, so a test can replace it, as the merge test does
 * with 7.
 */
const person = (fields: Record<string, unknown>) => ParticipantModel.fromJson({ partId: 0, ...fields });
const surnames = (list: ParticipantModel[]) => list.map((c) => c.partSurname);

describe('sortContacts', () => {
  it('orders surnames by code units, without locale rules', () => {
    // The first letters decide: Z is code unit 90, d is 100 and Ä is 196. A locale-aware sort
    // would place Ärger first.
    const list = ['de Vries', 'Ärger', 'Zeller'].map((partSurname) => person({ partSurname }));
    expect(surnames(sortContacts(list, SortingOptionsKeys.lastNameAsc))).toEqual([
      'Zeller',
      'de Vries',
      'Ärger',
    ]);
    expect(surnames(sortContacts(list, SortingOptionsKeys.lastNameDesc))).toEqual([
      'Ärger',
      'de Vries',
      'Zeller',
    ]);
  });

  it.each([
    [SortingOptionsKeys.addedNewest, ['new', 'mid', 'old', 'undated-1', 'undated-2']],
    [SortingOptionsKeys.addedOldest, ['old', 'mid', 'new', 'undated-1', 'undated-2']],
  ])('%s puts undated contacts after every dated one', (option, expected) => {
    // The last entry's 12:30 at +02:00 is 10:30 UTC, half an hour after mid, so it counts as the
    // newest. The two undated cards compare as equal and keep their input order in both
    // directions, thanks to the stable sort.
    const list = [
      person({ partSurname: 'undated-1' }),
      person({ partSurname: 'mid', scannedAt: '2026-03-02T10:00:00.000Z' }),
      person({ partSurname: 'old', scannedAt: '2026-03-01T10:00:00.000Z' }),
      person({ partSurname: 'undated-2' }),
      // Another offset, a later instant.
      person({ partSurname: 'new', scannedAt: '2026-03-02T12:30:00.000+02:00' }),
    ];
    expect(surnames(sortContacts(list, option))).toEqual(expected);
  });
});

describe('detail lines', () => {
  // The brackets and the dash appear only when both parts of a pair are filled; a single part
  // stands alone, and an empty pair adds no line.
  it.each([
    [{ partDepartment: 'Sales', partCompany2: 'Acme' }, ['Sales (Acme)']],
    [{ partCompany2: 'Acme' }, ['Acme']],
    [{ partFunction: 'CEO', partResponsability: 'Buying', partIndustry: 'Wood' }, ['CEO', 'Buying - Wood']],
    [{ partIndustry: 'Wood' }, ['Wood']],
    [{}, []],
  ])('company %j', (fields, lines) => {
    expect(companyDetailLines(person(fields))).toEqual(lines);
  });

  // The blank after the postal code depends on the code alone, so a card without a city yields a
  // line that ends in a blank.
  it.each([
    [{ partRegion: 'Bavaria', partCountry: 'Germany' }, ['Bavaria, (Germany)']],
    [{ partCountry: 'Germany' }, ['Germany']],
    [{ partZip: '80331' }, ['80331 ']],
    [{ partStreet: 'Hauptstr. 1', partCity: 'Ulm' }, ['Hauptstr. 1', 'Ulm']],
    [{}, []],
  ])('location %j', (fields, lines) => {
    expect(locationDetailLines(person(fields))).toEqual(lines);
  });
});

describe('the contact form', () => {
  // Starts from an empty card's values and fills the three required fields, so a test names only
  // what it changes.
  const values = (over: Partial<ContactFormValues>): ContactFormValues => ({
    ...initialFormValues(ParticipantModel.getEmptyObject()),
    partName: 'Ann',
    partSurname: 'Lee',
    partEmail1: 'ann@example.org',
    ...over,
  });

  it('keeps every field it does not show, and dates a contact but never the own card', () => {
    const source = person({
      partId: 7,
      localContactId: 'abc',
      partLanguage: 'en_GB',
      partRole: ['speaker'],
      corporation: [{ corpId: 12 }],
      facebook: 'https://facebook.example/ann',
      partProfile: { de_DE: 'Profil', en_GB: 'Profile' },
      scannedAt: '2020-01-01T00:00:00.000Z',
    });
    // A fixed time is passed in, so the stored date can be compared exactly.
    const now = new Date('2026-03-05T10:00:00Z');
    const saved = mergeFormIntoCard(source, values({ partCity: 'Ulm' }), { isUserOwnContact: false, now });
    expect(saved).toMatchObject({ partId: 7, localContactId: 'abc', partLanguage: 'en_GB', partCity: 'Ulm' });
    expect(saved.partRole).toEqual(['speaker']);
    // Given as an object with corpId 12, the company is held by the model as the bare number, and
    // the merge keeps it so.
    expect(saved.corporation).toEqual([12]);
    expect(saved.socials.toJson()).toEqual(source.socials.toJson());
    expect(saved.partProfile.toJson()).toEqual({ de_DE: 'Profil', en_GB: 'Profile' });
    expect(saved.scannedAt?.millisecondsSinceEpoch).toBe(now.getTime());
    // The source carries a date from 2020, so null proves that the own card's date is removed and
    // not merely left unset.
    expect(mergeFormIntoCard(source, values({}), { isUserOwnContact: true, now }).scannedAt).toBeNull();
  });

  it('offers the company name when the typed company is empty', () => {
    const source = person({
      corporation: [{ corpId: 1, corpName: { de_DE: 'Holz AG', en_GB: 'Wood plc' } }],
    });
    // Either name passes, because this test sets no interface language and the fallback depends on
    // it.
    expect(['Holz AG', 'Wood plc']).toContain(initialFormValues(source).partCompany2);
  });
});
