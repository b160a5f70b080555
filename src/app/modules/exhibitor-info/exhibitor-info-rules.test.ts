/*
 * Checks the pure rules behind the exhibitor detail: the order and addresses of content icons, the
 * split of categories into chips and hashtags, and the rows of the contact block. Small builders
 * make the models, so each case states just the fields it depends on. Nothing is rendered; the
 * functions get their language and features as arguments, and their return values are compared.
 */
import { describe, expect, it } from 'vitest';
import { Classification } from '@/app/data/models/common/classification.model';
import { LocalizedString } from '@/app/data/models/common/localized-string.model';
import { ContentModel, ContentType } from '@/app/data/models/exhibitor/content.model';
import { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import {
  contactRows,
  contentMediaUrl,
  exhibitorContent,
  orderContent,
  showsHallPlanButton,
  splitCategories,
} from './exhibitor-info-rules';

/**
 * Both languages get the same text, so cases built with it do not depend on the language asked
 * for.
 */
const same = (text: string) => new LocalizedString(text, text);
const paper = (link: string) => new ContentModel(ContentType.whitepaper, same(link), same(''), same(''));
const video = (platform: string, id: string) =>
  new ContentModel(ContentType.companyPresentation, same(''), same(platform), same(id));
/**
 * It carries a link on purpose: exhibitorContent must skip it for its type, not for a missing
 * address.
 */
const unknown = new ContentModel(ContentType.unknown, same('https://x.example/u.pdf'), same(''), same(''));

describe('content icons', () => {
  it('puts the whitepapers last, in reverse stored order, the rest in their order', () => {
    const [w1, p, w2, u] = [paper('w1'), video('youtube', 'p'), paper('w2'), unknown];
    // The others keep their order as P, U; the papers W1, W2 are reversed and follow as W2, W1.
    expect(orderContent([w1!, p, w2!, u])).toEqual([p, u, w2, w1]);
  });

  // Platform names match exactly, so "YouTube" with capitals gives no address. "constructor"
  // guards the own-property check: a plain index into the table would find the member inherited
  // from Object.prototype. In "a&b=c/../d" the characters &, = and / are escaped, so the id can
  // neither add a query parameter nor climb the path.
  it.each([
    ['youtube', 'abc', 'https://www.youtube.com/watch?v=abc'],
    ['vimeo', '123', 'https://vimeo.com/123'],
    ['dailymotion', 'x8', 'https://www.dailymotion.com/video/x8'],
    ['vk', '-1_2', 'https://vk.com/video?z=-1_2'],
    ['YouTube', 'abc', ''],
    ['myspace', 'abc', ''],
    ['youtube', 'a&b=c/../d', 'https://www.youtube.com/watch?v=a%26b%3Dc%2F..%2Fd'],
    ['constructor', 'abc', ''],
  ])('a %s video %j has the address %j', (platform, id, address) => {
    expect(contentMediaUrl(video(platform, id), 'en')).toBe(address);
  });

  // The English id is empty, so localOrGerman falls back to the German "9" even though "en" is
  // asked for.
  it('takes the German media id when the interface language has none', () => {
    const item = new ContentModel(
      ContentType.companyPresentation,
      same(''),
      same('vimeo'),
      new LocalizedString('9', ''),
    );
    expect(contentMediaUrl(item, 'en')).toBe('https://vimeo.com/9');
  });

  it('gives one icon per usable item: none for unknown, unknown platforms or a paper without its file', () => {
    // Two of the five items survive. The unknown type, the "YouTube" spelling and the paper with
    // an empty link are skipped.
    const items = exhibitorContent(
      [
        paper('https://f.example/docs/sheet.pdf'),
        unknown,
        video('YouTube', 'x'),
        paper(''),
        video('youtube', 'v1'),
      ],
      0xff112233,
      'de',
    );
    // The paper is stored first but comes out last, since orderContent runs before the items are
    // built. The icon is compared by file name alone, so its folder is left open.
    expect(items.map(({ url, tooltip, iconPath }) => [url, tooltip, iconPath.split('/').pop()])).toEqual([
      ['https://www.youtube.com/watch?v=v1', 'www.youtube.com', 'video.png'],
      ['https://f.example/docs/sheet.pdf', 'sheet.pdf', 'pdf-solid.png'],
    ]);
    expect(items.every((item) => item.color === 0xff112233 && item.platform === null)).toBe(true);
  });
});

describe('categories', () => {
  const category = (id: number, title: string) => new Classification(id, same(title), null, []);
  // Titles differ from those the company's classifications carry below, which lets a test tell
  // whose record came back.
  const mains = [category(1, 'Main one'), category(2, 'Main two')];

  it('shows the expo’s own main category as a chip, never also as a hashtag', () => {
    const { chips, hashtags } = splitCategories([category(2, 'as stored'), category(9, 'other')], mains);
    // Matching goes by id, and the chip is the expo's record titled "Main two", not the company's
    // "as stored".
    expect(chips).toEqual([mains[1]]);
    expect(hashtags.map((c) => c.id)).toEqual([9]);
  });

  it('makes every category a hashtag without an expo record', () => {
    expect(splitCategories([category(1, 'a')], null)).toEqual({ chips: [], hashtags: [category(1, 'a')] });
  });
});

describe('contact block', () => {
  // Fields not named in a case are missing from the JSON, so a case shows which rows appear from
  // the given fields alone.
  const company = (fields: Record<string, unknown>) =>
    ExhibitorModel.fromJson({ id: 1, name: { de_DE: 'A', en_GB: 'A' }, ...fields });
  const stand = (hall: string, number: string) => ({ id: 1, hallObject: { technicalName: hall }, number });
  const full = company({
    email: 'info@a.example',
    tel: '+49 1',
    web: { de_DE: 'https://www.a.example/de', en_GB: 'https://www.a.example/en' },
    legalStructure: { de_DE: 'GmbH', en_GB: 'Ltd' },
    stand: [stand('EG', 'A1'), stand('OG', 'B2')],
    street: 'Weg 1',
    zip: '',
    city: 'Ort',
    country: 'DE',
    countryObject: { technicalName: 'DE', name: { de_DE: 'Deutschland', en_GB: 'Germany' } },
  });
  // By default the language is English and both hall plan conditions are met; a case overrides
  // just what it is about.
  const rows = (record: ExhibitorModel, language = 'en', hallPlan = true, showNavigationButton = true) =>
    contactRows(record, {
      language,
      features: new ExpoFeatures({ ...ExpoFeatures.all(true), hallPlan }),
      showNavigationButton,
    });

  it('lists every row in order; the first stand only, its hall named in English; two blanks for no zip', () => {
    // The address joins street, zip and city with fixed separators, so an empty zip leaves two
    // blanks before "Ort". The button row has no value and is mapped to an empty string. Stand B2
    // must not appear.
    expect(rows(full).map((row) => [row.kind, 'value' in row ? row.value : ''])).toEqual([
      ['email', 'info@a.example'],
      ['phone', '+49 1'],
      ['website', 'https://www.a.example/en'],
      ['legalStructure', 'Ltd'],
      ['hallAndStand', 'GF | A1'],
      ['address', 'Weg 1,  Ort, Germany'],
      ['hallPlanButton', ''],
    ]);
    // Only the displayed hall name depends on the language: "EG" stays as it is in German and
    // becomes "GF" in English.
    expect(rows(full, 'de').find((row) => row.kind === 'hallAndStand')).toMatchObject({ value: 'EG | A1' });
  });

  it('leaves out empty rows: no stands, no hall row or button; no country, no address', () => {
    // Street and city are filled, so the missing country alone keeps the address row out.
    expect(rows(company({ street: 'Weg 1', city: 'Ort', stand: [] }))).toEqual([]);
  });

  // Starting from all true, each further row switches off one condition, which shows that any
  // single one hides the button.
  it.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
  ])(
    'stands %s, hall plan %s, not from a booth sheet %s: button %s',
    (hasStands, hallPlanFeature, showNavigationButton, shown) => {
      expect(showsHallPlanButton({ hasStands, hallPlanFeature, showNavigationButton })).toBe(shown);
    },
  );
});
