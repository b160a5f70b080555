/*
 * Checks how company records and their nested parts are read from JSON and written again. The
 * fixtures and short hand-made lists go through the list readers, while stands and content items
 * are also read alone. The middle group puts two nearly equal exhibitors in one document and
 * compares parts by identity: a repeated part has to be one frozen object, and a part that differs
 * has to read as it would alone. The last group keeps media partners apart from exhibitors, both
 * for the type checker and at run time.
 */
import type { JsonMap } from '../json-reader';
import exhibitorsText from '../test-fixtures/exhibitors.json?raw';
import mediaPartnersText from '../test-fixtures/media-partners.json?raw';
import { ContentModel, ContentType } from './content.model';
import { ExhibitorModel, exhibitorModelsListFromJson, exhibitorModelsListToJson } from './exhibitor.model';
import { type MediaPartnerModel, mediaPartnerModelsListFromJson } from './media-partner.model';
import { Stand } from './stand.model';

/**
 * Unchecked cast: the text has to be that of a JSON object.
 */
const json = (text: string): JsonMap => JSON.parse(text) as JsonMap;

describe('ExhibitorModel', () => {
  it('reads the exhibitors document', () => {
    const [nordstahl, fraeswerk] = exhibitorModelsListFromJson(exhibitorsText);
    expect(
      nordstahl.stands.map((stand) => [stand.hallObject.technicalName, stand.number, stand.isMainExhibitor]),
    ).toEqual([
      ['A1', 'A1.210', true],
      ['B4', 'B4.015', false],
    ]);
    expect(nordstahl.brand).toEqual([8001, 8002]);
    expect(nordstahl.product).toEqual([6001, 6002, 6003]);
    expect(nordstahl.participant[0].corpName.de).toBe('Nordstahl AG');
    expect(nordstahl.content.map((content) => content.contentType)).toEqual([
      ContentType.whitepaper,
      ContentType.companyPresentation,
    ]);
    expect(nordstahl.news[0].newsAttachment).toEqual(['https://media.example/n3001.pdf']);
    // "socials" wins over the flat keys; a null inside it passes on to them, an empty text does not.
    expect(nordstahl.socials.toJson()).toEqual({
      facebook: 'https://facebook.example/nordstahl',
      linkedin: '',
      instagram: 'https://instagram.example/nordstahl',
      twitter: '',
      xing: '',
    });
    // An empty country, legal form or hall reads as an object with empty texts, not as null, so
    // callers can follow hallObject.name.de without a check.
    expect(fraeswerk.countryObject.technicalName).toBe('');
    expect(fraeswerk.legalStructure.de).toBe('');
    expect(fraeswerk.stands[0].hallObject.name.de).toBe('');
    expect(fraeswerk.socials.twitter).toBe('https://twitter.example/fraeswerk');
  });

  it('writes its links under "socials", its stands under "stand" and its ids as one-key maps', () => {
    const [nordstahl] = exhibitorModelsListFromJson(exhibitorsText);
    // Parsing the written text again tests the real JSON keys and values rather than the model's
    // fields.
    const written = JSON.parse(exhibitorModelsListToJson([nordstahl]))[0] as Record<string, unknown>;
    expect(written.socials).toEqual(nordstahl.socials.toJson());
    // The field is called stands but the reader looks for "stand", so a list written under the
    // field's name would be lost on the next read.
    expect(written).not.toHaveProperty('stands');
    // toMatchObject compares just the keys named here; the stands' other keys may hold anything.
    expect(written.stand).toMatchObject([{ isMainExhibitor: 'HA' }, { isMainExhibitor: 'MA' }]);
    expect(written.brand).toEqual([{ brandId: 8001 }, { brandId: 8002 }]);
  });

  it.each([
    ['"zip": 20095', '[0].zip: expected text, found an integer'],
    ['"brand": [{"brandId": 3}, {"prodId": 4}]', '[0].brand[1].brandId: expected an integer, found nothing'],
    [
      '"stand": [{"number": "A1.1"}, {"hallObject": "A1"}]',
      '[0].stand[1].hallObject: expected a map, found text',
    ],
    ['"news": [{"newsAttachment": [7]}]', '[0].news[0].newsAttachment[0]: expected text, found an integer'],
    ['"participant": [{"partId": 1.5}]', '[0].participant[0].partId: expected an integer'],
    ['"socials": {"xing": 5}', '[0].socials.xing: expected text, found an integer'],
  ])('one bad value (%s) fails the whole list', (entry, message) => {
    // The bad record comes first and a good one follows, so the list fails as a whole instead of
    // dropping the bad entry. For the first row the text is [{"zip": 20095}, {"id": 2}].
    expect(() => exhibitorModelsListFromJson(`[{${entry}}, {"id": 2}]`)).toThrow(message);
  });

  it.each([
    ['[]', 0],
    ['[{"brand": []}]', 1],
  ])('reads %s', (text, length) => {
    // The second row has neither id nor name and still counts as a record, since absent keys do
    // not fail the read.
    expect(exhibitorModelsListFromJson(text)).toHaveLength(length);
  });

  it.each(['{}', 'null', '[[]]'])('fails on %s', (text) => {
    // The document has to be an array of maps. The check also accepts subclasses of TypeError.
    expect(() => exhibitorModelsListFromJson(text)).toThrow(TypeError);
  });
});

describe('a whole exhibitors document', () => {
  const icon = { url: 'https://x.example/i.png', size: '72x72px', altText: null };
  // Holds one of each part that sharedCompanyParts can share, so every row below needs to change
  // just one of them.
  const first = {
    id: 1,
    countryObject: { technicalName: 'DE', name: { de_DE: 'Deutschland', en_GB: 'Germany' } },
    legalStructure: { de_DE: 'GmbH', en_GB: 'GmbH' },
    stand: [{ id: 10, hallObject: { technicalName: 'A1', name: { de_DE: 'Halle A1', en_GB: 'Hall A1' } } }],
    classification: [{ id: 5, title: { de_DE: 'Metall', en_GB: 'Metal' }, color: '#123456', icon: [icon] }],
    participant: [{ partId: 7, localizedPartFunction: { de_DE: 'Vertrieb', en_GB: 'Sales' } }],
  };
  // Picks one part out of an exhibitor; the object itself is returned, so that identity can be
  // compared.
  type Part = (exhibitor: ExhibitorModel) => object;
  const category: Part = (e) => e.classification[0]!;
  const hall: Part = (e) => e.stands[0]!.hallObject;
  const country: Part = (e) => e.countryObject;
  const legalForm: Part = (e) => e.legalStructure;
  const jobTitle: Part = (e) => e.participant[0]!.localizedPartFunction;
  // Gives a whole new classification list with one entry, in which the keys of the change win over
  // those of the first category.
  const withCategory = (change: object) => ({ classification: [{ ...first.classification[0], ...change }] });

  // The second exhibitor repeats the first with one change; its part is the first one's exactly
  // when the reader gives an equal record for it.
  it.each<[string, object, Part, boolean]>([
    ['the same category', {}, category, true],
    ['a category without its color key', withCategory({ color: undefined }), category, false],
    [
      'a category of another title',
      withCategory({ title: { de_DE: 'Metall', en_GB: 'Metals' } }),
      category,
      false,
    ],
    ['a category of another icon', withCategory({ icon: [{ ...icon, size: 'original' }] }), category, false],
    [
      'an icon whose empty alternative text reads as none',
      withCategory({ icon: [{ ...icon, altText: '' }] }),
      category,
      true,
    ],
    ['a category with one icon fewer', withCategory({ icon: null }), category, false],
    ['the same hall', {}, hall, true],
    [
      'a hall of the same name but another title',
      { stand: [{ hallObject: { technicalName: 'A1' } }] },
      hall,
      false,
    ],
    ['the same country', {}, country, true],
    [
      'a country of the same code but in other words',
      { countryObject: { technicalName: 'DE', name: { de_DE: 'BRD', en_GB: 'Germany' } } },
      country,
      false,
    ],
    ['the same legal form', {}, legalForm, true],
    [
      'a legal form with another English text',
      { legalStructure: { de_DE: 'GmbH', en_GB: 'Ltd' } },
      legalForm,
      false,
    ],
    ['the same job title', {}, jobTitle, true],
    [
      'a job title without its English text',
      { participant: [{ localizedPartFunction: { de_DE: 'Vertrieb' } }] },
      jobTitle,
      false,
    ],
  ])('reads %s as the reader does alone, sharing it only when equal', (_case, change, part, shared) => {
    // The merge is shallow: a changed key replaces its whole value. In the hall row the new stand
    // therefore has no id and its hall no name, which is why the hall differs although its
    // technicalName is still A1.
    const second = { ...first, id: 2, ...change };
    // JSON.stringify drops keys that are undefined, which is how a row removes the color. Both
    // records have to be in one document, because each call of sharedCompanyParts starts new
    // pools.
    const [one, two] = exhibitorModelsListFromJson(JSON.stringify([first, second]));
    // The second record read alone is the yardstick: sharing may change which object is used, not
    // what it holds.
    expect(part(two!)).toEqual(part(ExhibitorModel.fromJson(json(JSON.stringify(second)))));
    // The same id or technicalName is not enough to share. The icon row does share, as
    // Picture.readsAs takes an empty altText for null.
    expect(part(two!) === part(one!)).toBe(shared);
    // Several records hold this object, so a write through one would show in the others. isFrozen
    // looks at the object's own fields, not at what they refer to.
    if (shared) expect(Object.isFrozen(part(one!))).toBe(true);
  });

  it('shares a category whose color is missing with one whose color is null', () => {
    const noColor = { ...first, classification: [{ ...first.classification[0], color: null }] };
    // withCategory starts from the first record's category, not from the null one, and its
    // undefined color then leaves the key out of the text. The two maps differ, but the records
    // read from them are equal.
    const missing = { ...noColor, id: 2, ...withCategory({ color: undefined }) };
    const [one, two] = exhibitorModelsListFromJson(JSON.stringify([noColor, missing]));
    expect(category(two!)).toBe(category(one!));
  });

  it('still fails on a wrong value in a part that equals a shared one elsewhere', () => {
    // The category keeps id 5, the key under which the first one is pooled. The number 5 as its
    // English title must still reach the reader and fail with the second record's path, not be
    // passed over for the pooled category.
    const second = { ...first, id: 2, ...withCategory({ title: { de_DE: 'Metall', en_GB: 5 } }) };
    expect(() => exhibitorModelsListFromJson(JSON.stringify([first, second]))).toThrow(
      '[1].classification[0].title.en_GB: expected text, found an integer',
    );
  });
});

describe('Stand', () => {
  it.each([
    ['"HA"', true, 'HA'],
    ['"ha"', true, 'HA'],
    ['"Ha"', true, 'HA'],
    ['"HA "', false, 'MA'],
    ['"MA"', false, 'MA'],
    ['null', false, 'MA'],
  ])('with corpType %s is a main stand: %s', (corpType, isMain, written) => {
    // Every row carries isMainExhibitor "HA", yet the rows with "MA" and null read as false:
    // corpType decides. Letter case does not matter, but a trailing space does.
    const stand = Stand.fromJson(json(`{"id": 1, "corpType": ${corpType}, "isMainExhibitor": "HA"}`));
    expect(stand.isMainExhibitor).toBe(isMain);
    // The flag is written from the result, so "ha" goes out as "HA" and null as "MA".
    expect(stand.toJson().isMainExhibitor).toBe(written);
  });

  it('reads a bare stand with an empty hall and number', () => {
    const stand = Stand.fromJson(json('{"id": 5}'));
    expect([
      stand.id,
      stand.hallObject.technicalName,
      stand.hallObject.name.en,
      stand.number,
      stand.corpType,
    ]).toEqual([5, '', '', '', '']);
  });
});

describe('ContentModel', () => {
  it.each([
    ['"WHITEPAPER"', ContentType.whitepaper, 'WHITEPAPER'],
    ['"COMPANY_PRESENTATION"', ContentType.companyPresentation, 'COMPANY_PRESENTATION'],
    ['"whitepaper"', ContentType.unknown, 'ContentType.unknown'],
    ['"ContentType.unknown"', ContentType.unknown, 'ContentType.unknown'],
    ['3', ContentType.unknown, 'ContentType.unknown'],
    ['null', ContentType.unknown, 'ContentType.unknown'],
  ])('reads the type %s as %s and writes %s, which reads back the same', (value, type, written) => {
    // The value goes into the text as raw JSON, so the quotes in the table tell the text
    // "WHITEPAPER" from the number 3.
    const content = ContentModel.fromJson(json(`{"contentType": ${value}}`));
    expect(content.contentType).toBe(type);
    expect(content.toJson().contentType).toBe(written);
    // "ContentType.unknown" matches neither known code and so falls through to unknown again,
    // which keeps the round trip stable.
    expect(ContentModel.fromJson(content.toJson()).contentType).toBe(type);
  });
});

describe('MediaPartnerModel', () => {
  it('takes its links from the flat company keys the API sends', () => {
    const [journal] = mediaPartnerModelsListFromJson(mediaPartnersText);
    // These links come from the last place readLink tries, after the plain key and the "socials"
    // map.
    expect(journal.socials.xing).toBe('https://xing.example/wj');
    expect(journal.socials.facebook).toBe('https://facebook.example/wj');
    expect(journal.stands[0].number).toBe('A1.P01');
  });

  it('is a type of its own', () => {
    const partner = mediaPartnerModelsListFromJson(mediaPartnersText)[0];
    // @ts-expect-error a media partner never goes into an exhibitor list
    const exhibitors: ExhibitorModel[] = [partner];
    // Types are gone at run time, so the assignment itself succeeds; this checks that the
    // partner's class does not extend ExhibitorModel either.
    expect(exhibitors[0]).not.toBeInstanceOf(ExhibitorModel);
    const partners: MediaPartnerModel[] = [partner];
    expect(partners).toHaveLength(1);
  });
});
