import { initTranslations } from '@/app/core/framework';
import { accountDe, accountEn } from './account.translations';
import { catalogueDe, catalogueEn } from './catalogue.translations';
import { contactsDe, contactsEn } from './contacts.translations';
import { expoDe, expoEn } from './expo.translations';
import { generalDe, generalEn } from './general.translations';

const enGB = { ...generalEn, ...contactsEn, ...catalogueEn, ...expoEn, ...accountEn };

/** Every key of the table; the English locale holds them all. */
export type TranslationKey = keyof typeof enGB;

declare module '@/app/core/framework/tr' {
  // Every key of the English table is a key `tr` accepts.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the extended table
  interface TranslationKeys extends Record<keyof typeof enGB, true> {}
}

/** The two keys that only English has; German shows them in English. */
export type EnglishOnlyKey = 'no_expo_upcoming' | 'refresh_now';

// A key added in English but forgotten in German fails here, not at run time.
const deDE: Record<Exclude<TranslationKey, EnglishOnlyKey>, string> = {
  ...generalDe,
  ...contactsDe,
  ...catalogueDe,
  ...expoDe,
  ...accountDe,
};

/** The app's own texts in its two locales: locale name to key to text, English first. */
export class Languages {
  static readonly keys: Readonly<{ en_GB: Record<TranslationKey, string>; de_DE: typeof deDE }> = {
    en_GB: enGB,
    de_DE: deDE,
  };
}

/**
 * Installs the table with the interface locale ("de", "en", "de_DE", a device tag such as "de-AT"; an
 * unknown language reads English).
 */
export function installTranslations(locale: string): void {
  initTranslations(Languages.keys, locale);
}
