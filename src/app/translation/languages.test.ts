/*
 * Checks the merged translation tables, the lookup through them and the texts of the update
 * dialog. The first group reads the tables directly and guards what the types cannot: key counts,
 * placeholders and non-empty tab titles. The second group goes through the framework's lookup,
 * which depends on the locale installed last, so each test there installs its own before reading.
 * The dialog texts depend only on the language code handed to their class and need no installed
 * table.
 */
import { describe, expect, it } from 'vitest';
import { tr, trIn, trKeyOrText } from '@/app/core/framework';
import { Languages, installTranslations } from './languages';
import { UpgraderLanguage } from './upgrader-language';

/**
 * Widened to plain string keys so the tests can look up keys held in string variables; the exact
 * key types would reject that.
 */
const en: Record<string, string> = Languages.keys.en_GB;
const de: Record<string, string> = Languages.keys.de_DE;

describe('Languages.keys', () => {
  // The totals count distinct keys after merging, so a key that sits in two of the merged tables
  // counts once. Adding a translated pair raises both numbers by one: 348 and 346 become 349 and
  // 347.
  it('holds English first and German second, German lacking only the two English-only keys', () => {
    // Array comparison respects order, so this also fails if German is moved before English.
    expect(Object.keys(Languages.keys)).toEqual(['en_GB', 'de_DE']);
    expect(Object.keys(en)).toHaveLength(348);
    expect(Object.keys(de)).toHaveLength(346);
    // Tests for the key's presence rather than its text, so an empty German text would not count
    // as missing.
    const onlyEnglish = Object.keys(en).filter((key) => !(key in de));
    expect(onlyEnglish.sort()).toEqual(['no_expo_upcoming', 'refresh_now']);
    // The compiler does not report surplus keys that arrive through a spread, so a key found only
    // in the merged German table has to be caught here.
    expect(Object.keys(de).filter((key) => !(key in en))).toEqual([]);
  });

  it('uses "%s" once in exactly the five texts that take an argument, in both locales', () => {
    // Finds texts with at least one placeholder; that there is no second one is checked by the
    // split further down.
    const withPlaceholder = (table: Record<string, string>) =>
      Object.keys(table).filter((key) => table[key].includes('%s'));
    // Kept in alphabetical order, because the found keys are sorted before the comparison and this
    // list is not.
    const expected = [
      'allow_notifications_description',
      'expo_in_days',
      'no_items_yet_available',
      'scanned_at',
      'swipe_to_see_more_exhibitors_on_stand',
    ];
    for (const table of [en, de]) {
      // Equality works both ways: it fails when a translation drops its placeholder and when a
      // sixth text gains one.
      expect(withPlaceholder(table).sort()).toEqual(expected);
      // Splitting at one placeholder gives two parts: "in %s days" becomes "in " and " days". None
      // would give one part, two would give three.
      for (const key of expected) expect(table[key].split('%s')).toHaveLength(2);
    }
  });

  it('names the tab titles the shell looks up by its menu keys', () => {
    const tabs = [
      'exhibitors',
      'schedule',
      'brands',
      'products',
      'home',
      'login',
      'tickets',
      'catalog',
      'faq',
    ];
    // A missing key reads undefined and an empty text is falsy, so both fail. Only German is read
    // here; that its keys also exist in English is covered by the first test.
    for (const key of [...tabs, 'refresh']) expect(de[key]).toBeTruthy();
  });
});

describe('lookup through the installed table', () => {
  // Half of this test runs in the type checker: if "ok_button" ever became a key, the expected
  // type error would vanish and the directive itself would be reported. The run-time half shows
  // that an unknown key comes back unchanged instead of throwing.
  it('takes only keys of the table: another is a type error, and reads as itself', () => {
    installTranslations('en');
    // @ts-expect-error "ok_button" is no key of the translation table.
    expect(tr('ok_button')).toBe('ok_button');
    // Upper-casing keeps the check independent of how the text is capitalised, and calling a
    // string method on the result relies on its being typed as a string.
    expect(tr('ok').toUpperCase()).toBe('OK');
  });

  // The rows cover the fallback chain: German text, then English text for the two keys German
  // lacks, then the key itself. They also cover locale matching: "de-AT" reads German, while the
  // unsupported "fr-FR" reads English.
  it.each([
    ['de', 'no_expo_upcoming', 'There are currently no upcoming expo planned.'],
    ['de', 'refresh_now', 'Would you like to refresh?'],
    ['de', 'not_a_key', 'not_a_key'],
    ['en', 'not_a_key', 'not_a_key'],
    ['fr-FR', 'retry', 'Retry'],
    ['de-AT', 'retry', 'Wiederholen'],
    ['en-US', 'exhibitors', 'Exhibitors'],
    ['de', 'July', 'Juli'],
    ['en', 'July', 'July'],
  ])('in %s gives %s as %j', (locale, key, expected) => {
    // The installed locale is shared state that outlives a test, so each row sets it before the
    // lookup.
    installTranslations(locale);
    // Uses the lookup that accepts any string, since "not_a_key" would be a type error with tr.
    expect(trKeyOrText(key)).toBe(expected);
  });

  it('fills "%s" in order and leaves it without an argument', () => {
    installTranslations('en');
    expect(tr('expo_in_days', 5)).toBe('in 5 days');
    // Without an argument the placeholder stays visible in the text; it is not replaced by an
    // empty string or "undefined".
    expect(tr('scanned_at')).toBe('Added at %s');
    // Reads German while English is the installed locale, so the locale passed in decides. The
    // capital "In" comes from the German text.
    expect(trIn('de_DE', 'expo_in_days', 5)).toBe('In 5 Tagen');
  });

  it('keeps line breaks and quotes as the texts hold them', () => {
    installTranslations('de');
    // The space after the line break belongs to the stored text, so the lookup must not trim or
    // collapse whitespace.
    expect(tr('fetching_completed')).toBe('Fertig!\n Bitte warten...');
    // The quotation marks around the name and the menu title are part of the text; only "%s"
    // between the first pair is replaced.
    expect(tr('allow_notifications_description', 'VAMEX')).toBe(
      '"VAMEX" möchte Ihnen Benachrichtigungen senden. Sie können diese Einstellungen im Menü "Einstellungen" der App konfigurieren.',
    );
  });
});

describe('UpgraderLanguage', () => {
  // "fr" and the empty code reach English by different ways: the constructor turns an empty code
  // into "en", while "fr" is kept and falls to English when the texts are chosen.
  it.each([
    ['de', 'App Update verfügbar', 'Später'],
    ['en', 'App Update available', 'Later'],
    ['fr', 'App Update available', 'Later'],
    ['', 'App Update available', 'Later'],
  ])('for the device language %j shows %s', (code, title, later) => {
    const texts = new UpgraderLanguage(code).texts;
    // Title and later button differ between the two languages, so they tell which set was chosen;
    // releaseNotes is the same in both and would not.
    expect([texts.title, texts.later]).toEqual([title, later]);
  });
});
