/*
 * Runs the translation lookup against a small two-locale table: placeholder filling, fallbacks,
 * language switching and replacing the table. The engine, the locale and the cache of looked-up
 * texts are module state that outlives a test, so each test starts with `initTranslations`.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { currentLanguageCode, initTranslations, setLocale, tr as appTr, trIn as appTrIn } from './tr';

// This table is the test's own, not the app's, so its keys are not the app's key type.
const tr = appTr as (key: string, ...args: (string | number)[]) => string;
const trIn = appTrIn as (locale: string, key: string, ...args: (string | number)[]) => string;

const table = {
  en_GB: { hello: 'Hello %s, you have %s points', only_en: 'English only', empty: '' },
  de_DE: { hello: 'Hallo %s, du hast %s Punkte', empty: '' },
};

describe('tr', () => {
  it('fills %s in order and leaves extra placeholders', () => {
    initTranslations(table, 'en');
    expect(tr('hello', 'Ana', 3)).toBe('Hello Ana, you have 3 points');
    expect(tr('hello', 'Ana')).toBe('Hello Ana, you have %s points');
  });

  it.each([
    ['de', 'only_en', 'English only'],
    ['de', 'missing_key', 'missing_key'],
    ['en', 'missing_key', 'missing_key'],
    ['de', 'empty', ''],
  ])('in %s gives %s as %j', (locale, key, expected) => {
    initTranslations(table, locale);
    expect(tr(key)).toBe(expected);
  });

  it('switches the language at run time and observers follow', () => {
    initTranslations(table, 'en');
    const seen: string[] = [];
    // `autorun` runs once at once and again when the observable locale that `tr` reads changes, so
    // `seen` gets one entry per language.
    const stop = autorun(() => seen.push(tr('hello', 'A', 1)));
    setLocale('de_DE');
    stop();
    expect(seen).toEqual(['Hello A, you have 1 points', 'Hallo A, du hast 1 Punkte']);
    expect(currentLanguageCode()).toBe('de');
  });

  it('picks English for an unknown language and reads one locale on demand', () => {
    initTranslations(table, 'fr');
    expect(currentLanguageCode()).toBe('en');
    // With German as the interface language, an English result shows that `trIn` goes by its own
    // locale argument.
    setLocale('de');
    expect(trIn('en_GB', 'hello', 'B', 2)).toBe('Hello B, you have 2 points');
  });

  it('reads a table installed later, not the texts looked up before it', () => {
    initTranslations(table, 'en');
    expect(tr('only_en')).toBe('English only');
    // `only_en` was just looked up and cached; the new text appears only because installing a
    // table discards that cache.
    initTranslations({ en_GB: { only_en: 'Replaced' } }, 'en');
    expect(tr('only_en')).toBe('Replaced');
    expect(tr('hello')).toBe('hello');
  });
});
