/*
 * Checks how participant records are read, written and rejected, and how a visitor's profile is
 * picked from a list. Fixture documents cover the normal reading, while short JSON fragments
 * isolate one key at a time. The two list readers differ on bad input: the participant reader
 * throws, while the profile reader passes over unreadable elements and may return null.
 */
import type { JsonMap } from '../json-reader';
import participantsText from '../test-fixtures/participants.json?raw';
import profileText from '../test-fixtures/profile.json?raw';
import { LocalizedString } from '../common/localized-string.model';
import {
  ParticipantModel,
  participantModelsListFromJson,
  participantModelsListToJson,
} from './participant.model';
import { participantUserModelsListFromJson } from './participant-user.model';

/**
 * The cast checks nothing at run time, so callers must pass the text of a JSON object.
 */
const json = (text: string): JsonMap => JSON.parse(text) as JsonMap;

describe('ParticipantModel', () => {
  it('reads the participants document', () => {
    const [speaker, withoutLanguage, contact] = participantModelsListFromJson(participantsText);
    expect([speaker.corporation, speaker.corpName.de, speaker.eventRole]).toEqual([
      [7001],
      'Nordstahl AG',
      ['MODERATOR'],
    ]);
    expect(speaker.localContactId).toBe('');
    expect(withoutLanguage.partLanguage).toBe('de_DE');
    expect([withoutLanguage.socials.facebook, withoutLanguage.socials.xing]).toEqual([
      'https://facebook.example/mette',
      'https://xing.example/mette',
    ]);
    expect(contact.scannedAt?.toIso8601String()).toBe('2026-04-28T10:12:44.512Z');
  });

  // The name comes from the first entry of `corporation` alone. In the third row the second
  // company has no name and changes nothing; in the last a top-level `corpName` is ignored.
  it.each([
    ['"corporation": []', new LocalizedString('', '')],
    ['"corporation": [{"corpId": 1}]', new LocalizedString('', '')],
    [
      '"corporation": [{"corpId": 1, "corpName": {"de_DE": "A", "en_GB": "B"}}, {"corpId": 2}]',
      new LocalizedString('A', 'B'),
    ],
    ['"corpName": {"de_DE": "top level"}', new LocalizedString('', '')],
  ])('with %s has the company name %o', (entry, corpName) => {
    expect(ParticipantModel.fromJson(json(`{${entry}}`)).corpName).toEqual(corpName);
  });

  it('loses the company name when written and read back, while the typed company survives', () => {
    // Spreading the blank card copies its fields but not its prototype methods, which gives the
    // constructor the full set with three values replaced.
    const card = new ParticipantModel({
      ...ParticipantModel.getEmptyObject(),
      partCompany2: 'Brandt Consulting',
      corpName: new LocalizedString('Nordstahl AG', 'Nordstahl AG'),
      corporation: [7001],
    });
    // The written form holds `corporation` as [{corpId: 7001}] and the name beside it at the top
    // level. Reading finds the id, but no `corpName` inside the first company.
    const [again] = participantModelsListFromJson(participantModelsListToJson([card]));
    expect(again.corpName).toEqual(new LocalizedString('', ''));
    expect([again.partCompany2, again.corporation]).toEqual(['Brandt Consulting', [7001]]);
  });

  it('gives a blank card an empty language, unlike the reader', () => {
    expect(ParticipantModel.getEmptyObject().partLanguage).toBe('');
    expect(ParticipantModel.fromJson({}).partLanguage).toBe('de_DE');
    // The language has to be given as "" because the default replaces a missing key, not an empty
    // text. All other fields must match the reader's defaults exactly.
    expect(ParticipantModel.getEmptyObject()).toStrictEqual(
      ParticipantModel.fromJson(json('{"partLanguage": ""}')),
    );
  });

  it('reads a null scan time as none and writes it as null', () => {
    const participant = ParticipantModel.fromJson(json('{"scannedAt": null}'));
    expect(participant.scannedAt).toBeNull();
    expect(participant.toJson().scannedAt).toBeNull();
  });

  // Messages carry the path to the bad value. Ids are read before the name, so a company without
  // `corpId` fails there first; with a valid id, the name error gets index 0 and then
  // `corporation` put in front.
  it.each([
    ['"scannedAt": "gestern"', 'scannedAt: expected an ISO-8601 date and time, found "gestern"'],
    ['"corporation": [{"corpName": {}}]', 'corporation[0].corpId: expected an integer, found nothing'],
    [
      '"corporation": [{"corpId": 1, "corpName": "A"}]',
      'corporation[0].corpName: expected a map, found text',
    ],
    ['"partRole": ["SPEAKER", 1]', 'partRole[1]: expected text, found an integer'],
    ['"partZip": 20457', 'partZip: expected text, found an integer'],
  ])('fails on %s', (entry, message) => {
    expect(() => ParticipantModel.fromJson(json(`{${entry}}`))).toThrow(message);
  });

  it.each(['null', '{}'])('the list reader fails on %s', (text) => {
    expect(() => participantModelsListFromJson(text)).toThrow(TypeError);
  });
});

describe('participantUserModelsListFromJson', () => {
  it('reads the stored profile', () => {
    const profile = participantUserModelsListFromJson(profileText);
    expect(profile?.partExpos).toEqual(['HWW26', 'GGM26']);
    expect(profile?.partContact).toEqual([5001, 5103]);
    expect(profile?.partEvents[0].en).toBe('Opening ceremony');
    expect(profile?.partEmail1).toBe('kim.larsen@visitor.example');
  });

  // In the fourth row the numeric `expoCode` makes the first element throw, so the second supplies
  // 42. In the last, "x" is not a map, 43 is returned and 44 is never reached.
  it.each([
    ['null', null],
    ['[]', null],
    ['[7, {"partId": "1"}]', null],
    ['[{"partExpos": [{"expoCode": 5}]}, {"partId": 42}]', 42],
    ['["x", {"partId": 43}, {"partId": 44}]', 43],
  ])('%s gives the profile %s', (text, partId) => {
    // A null profile makes the chain undefined; `?? null` turns that into the null the table
    // expects, as `toBe` tells the two apart.
    expect(participantUserModelsListFromJson(text)?.partId ?? null).toBe(partId);
  });
});
