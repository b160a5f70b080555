/*
 * Pins down how the shared catalogue models read incomplete or wrongly typed JSON and what they
 * write back. Most cases parse a short JSON text, pass the map to a model's `fromJson` and check
 * its fields, its `toJson` or the error message. Absent and null values must become defaults,
 * while a wrong type must throw with the path to the value. Only the first case depends on the
 * interface language, which it sets itself.
 */
import { initTranslations, setLocale } from '@/app/core/framework/tr';
import type { JsonMap } from '../json-reader';
import { AdvertisementPicture } from './advertisement-picture.model';
import { Classification } from './classification.model';
import { LinkModel } from './link.model';
import { LocalizedString, pickLocalValue } from './localized-string.model';
import { Picture } from './picture.model';
import { Socials } from './socials.model';

/**
 * The cast checks nothing, so the texts passed in must hold a JSON object.
 */
const json = (text: string): JsonMap => JSON.parse(text) as JsonMap;

describe('LocalizedString', () => {
  it('reads a half-filled pair without falling back to the other language', () => {
    const hall = LocalizedString.fromJson(json('{"de_DE": "Halle"}'));
    expect(hall).toEqual(new LocalizedString('Halle', ''));
    // The language is looked up at each `getLocalValue` call, so the same object gives '' under
    // English and 'Halle' once the locale changes.
    initTranslations({ en_GB: {}, de_DE: {} }, 'en');
    expect(hall.getLocalValue()).toBe('');
    setLocale('de');
    expect(hall.getLocalValue()).toBe('Halle');
  });

  // An explicit '' is not undefined, so it does not trigger the default parameter, the current
  // language; like 'fr' it falls to German.
  it.each([
    ['en', 'English'],
    ['de', 'Deutsch'],
    ['fr', 'Deutsch'],
    ['', 'Deutsch'],
  ])('under the language code %j gives %s', (code, expected) => {
    expect(pickLocalValue('Deutsch', 'English', code)).toBe(expected);
  });

  // The swapped pair ('a', 'b') and ('b', 'a') shows that the hash depends on the order of the
  // texts, not just on which texts they are.
  it('compares and hashes by both texts; nulls read like an absent map', () => {
    const fromNulls = LocalizedString.fromJson(json('{"de_DE": null, "en_GB": null}'));
    expect(fromNulls.equals(LocalizedString.fromJson(null))).toBe(true);
    expect(fromNulls.hashCode()).toBe(LocalizedString.fromJson(null).hashCode());
    expect(new LocalizedString('a', 'b').equals(new LocalizedString('b', 'a'))).toBe(false);
    expect(new LocalizedString('a', 'b').hashCode()).not.toBe(new LocalizedString('b', 'a').hashCode());
  });

  it('fails on a number', () => {
    expect(() => LocalizedString.fromJson(json('{"de_DE": 5}'))).toThrow(
      'de_DE: expected text, found an integer',
    );
  });
});

describe('Picture', () => {
  // An empty alternative text reads as none, so it is written back as null and not as "".
  it.each([
    ['{"url": "u", "size": "72x72px", "altText": ""}', null],
    ['{"url": "u", "size": "72x72px"}', null],
    ['{"url": "u", "size": "72x72px", "altText": "Logo"}', 'Logo'],
  ])('%s has the alternative text %j and writes it back', (text, altText) => {
    const picture = Picture.fromJson(json(text));
    expect(picture.altText).toBe(altText);
    expect(picture.toJson()).toEqual({ url: 'u', size: '72x72px', altText });
  });
});

describe('AdvertisementPicture', () => {
  it('takes the first URL of each language and writes exactly one per language', () => {
    const ad = AdvertisementPicture.fromJson(json('{"de_DE": [{"url": "a"}, {"url": "b"}]}'));
    expect([ad.de, ad.en]).toEqual(['a', '']);
    expect(ad.toJson()).toEqual({ de_DE: [{ url: 'a' }], en_GB: [{ url: '' }] });
  });

  // In the second row the 5 is no map, yet nothing fails, because only the first item of a list is
  // looked at; its missing "url" gives "".
  it.each([
    ['{"de_DE": [], "en_GB": [{"url": null}]}', ['', '']],
    ['{"de_DE": [{}, 5]}', ['', '']],
  ])('reads %s as empty URLs', (text, urls) => {
    const ad = AdvertisementPicture.fromJson(json(text));
    expect([ad.de, ad.en]).toEqual(urls);
  });

  // The message carries the full path. In the last row the error starts at "url" and gains the
  // index and then the language key on its way out, giving en_GB[0].url.
  it.each([
    ['{"de_DE": {"url": "a"}}', 'de_DE: expected a list, found a map'],
    ['{"de_DE": ["a"]}', 'de_DE[0]: expected a map, found text'],
    ['{"en_GB": [{"url": 3}]}', 'en_GB[0].url: expected text, found an integer'],
  ])('fails on %s', (text, message) => {
    expect(() => AdvertisementPicture.fromJson(json(text))).toThrow(message);
  });
});

// Three sources are tried in a fixed order, and a null counts as absent, so the search goes on to
// the next one. Each row drops or nulls a source to show which comes after it.
describe('Socials', () => {
  it.each([
    [
      'the plain key first',
      '{"facebook": "x", "socials": {"facebook": "y"}, "corpSocialFacebook": "z"}',
      'x',
    ],
    ['then the "socials" map', '{"socials": {"facebook": "y"}, "corpSocialFacebook": "z"}', 'y'],
    ['then the flat company key', '{"corpSocialFacebook": "z"}', 'z'],
    ['past a null inside "socials"', '{"socials": {"facebook": null}, "corpSocialFacebook": "z"}', 'z'],
    ['past a null plain key', '{"facebook": null, "socials": null, "corpSocialFacebook": "z"}', 'z'],
    ['else nothing', '{}', ''],
  ])('takes %s', (_name, text, facebook) => {
    expect(Socials.fromJson(json(text)).facebook).toBe(facebook);
  });

  it('writes the five links in order and fails on a link that is no text', () => {
    // Comparing the key array checks the order too, which `toEqual` on the objects would ignore.
    // Only "xing" is given, so the other four keys must be written even without a link.
    expect(Object.keys(Socials.fromJson(json('{"xing": "x"}')).toJson())).toEqual([
      'facebook',
      'linkedin',
      'instagram',
      'twitter',
      'xing',
    ]);
    expect(() => Socials.fromJson(json('{"socials": {"xing": 1}}'))).toThrow('socials.xing: expected text');
    expect(() => Socials.fromJson(json('{"socials": "x"}'))).toThrow('socials: expected a map');
  });
});

describe('Classification and LinkModel', () => {
  // The map also lacks "icon" and the English title; they are written as an empty list and "".
  it('keeps a missing colour as none and writes it as null', () => {
    const classification = Classification.fromJson(json('{"id": 7, "title": {"de_DE": "Robotik"}}'));
    expect(classification.color).toBeNull();
    expect(classification.toJson()).toEqual({
      id: 7,
      title: { de_DE: 'Robotik', en_GB: '' },
      color: null,
      icon: [],
    });
  });

  // The digits are not converted: an id must already be a JSON number.
  it('fails on an id given as text', () => {
    expect(() => Classification.fromJson(json('{"id": "7"}'))).toThrow('id: expected an integer, found text');
  });

  it('gives a link without "linkUrl" two empty URLs', () => {
    expect(LinkModel.fromJson(json('{"linkType": "slides"}')).linkUrl).toEqual(new LocalizedString('', ''));
  });
});
