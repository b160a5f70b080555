/*
 * Checks the order in which `logoTileName` falls back, as a table of names, web addresses,
 * language and expected result.
 */
import { describe, expect, it } from 'vitest';
import { logoTileName } from './partners-and-sponsors-rules';

describe('logoTileName', () => {
  // One address has a scheme and the other has none, so both ways of building the URL in `webHost`
  // are exercised. The path is dropped in either case.
  const web = { de: 'https://www.fachblatt.example/de', en: 'fachblatt.example/en' };
  it.each([
    ['the interface language’s name', { de: 'Fachblatt', en: 'Trade Paper' }, web, 'en', 'Trade Paper'],
    ['the other language’s name when it is empty', { de: 'Fachblatt', en: ' ' }, web, 'en', 'Fachblatt'],
    ['the web host when both are empty', { de: '', en: '' }, web, 'de', 'www.fachblatt.example'],
    [
      'the host of an address without scheme',
      { de: '', en: '' },
      { de: '', en: web.en },
      'de',
      'fachblatt.example',
    ],
    ['nothing when nothing is known', { de: '', en: '' }, { de: '', en: '' }, 'de', ''],
  ])('%s', (_name, name, address, language, expected) => {
    expect(logoTileName(name, address, language)).toBe(expected);
  });
});
