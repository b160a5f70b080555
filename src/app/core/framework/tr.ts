import i18next, { type i18n } from 'i18next';
import { action, observable } from 'mobx';

/** Locale name ("en_GB", "de_DE") to key to text. */
export type TranslationTable = Record<string, Record<string, string>>;

/**
 * The keys of the app's translation table, one member per key. The framework knows no texts: the
 * translation module adds its table's keys here by declaration merging, so `tr` with a key the
 * table lacks fails the typecheck.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TranslationKeys {}

export type TranslationKey = Extract<keyof TranslationKeys, string>;

const FALLBACK_LOCALE = 'en_GB';

const engine: i18n = i18next.createInstance();
const locale = observable.box(FALLBACK_LOCALE);
let locales: string[] = [];
/**
 * Looked-up texts by locale and key: the table is fixed once installed, and the engine's lookup is
 * slow enough to count when every card of a long list asks for its labels.
 */
let looked = new Map<string, Map<string, string>>();

/**
 * Installs the translation table. Texts are plain: the only placeholder is "%s", filled by `tr`,
 * so the engine's own interpolation and nesting stay off.
 */
export function initTranslations(table: TranslationTable, initialLocale: string = FALLBACK_LOCALE): void {
  locales = Object.keys(table);
  looked = new Map();
  const resources = Object.fromEntries(
    Object.entries(table).map(([name, texts]) => [name, { translation: texts }]),
  );
  void engine.init({
    resources,
    lng: resolveLocale(initialLocale),
    fallbackLng: FALLBACK_LOCALE,
    initAsync: false,
    interpolation: { escapeValue: false, prefix: '\u0000{', suffix: '}\u0000' },
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
  });
  setLocale(initialLocale);
}

/** "de", "de_DE" and "de-DE" all pick the table's German locale; anything unknown gives English. */
export function resolveLocale(requested: string): string {
  const exact = locales.find((name) => name === requested.replace('-', '_'));
  if (exact) return exact;
  const language = requested.split(/[-_]/)[0].toLowerCase();
  return locales.find((name) => name.split('_')[0].toLowerCase() === language) ?? FALLBACK_LOCALE;
}

/** Switches the interface language at run time; observer views that call `tr` follow. */
export const setLocale = action((requested: string) => {
  const next = resolveLocale(requested);
  void engine.changeLanguage(next);
  locale.set(next);
});

/** The table locale in use ("en_GB" or "de_DE"). */
export function currentLocale(): string {
  return locale.get();
}

/** The language code of the locale in use ("en" or "de"). */
export function currentLanguageCode(): string {
  return currentLocale().split('_')[0];
}

function fill(text: string, args: readonly (string | number)[]): string {
  if (args.length === 0) return text;
  let next = 0;
  return text.replace(/%s/g, (placeholder) => (next < args.length ? String(args[next++]) : placeholder));
}

/**
 * The text of a key in the interface language, "%s" filled in order. A key missing in German falls
 * back to English; a key missing in both comes back unchanged.
 */
export function tr(key: TranslationKey, ...args: (string | number)[]): string {
  const lng = locale.get();
  return fill(lookup(key, lng), args);
}

/**
 * For the few values that are a translation key or a ready text (a menu item's name, a caller's
 * dialog label): the key's text when the table has the key, else the value unchanged.
 */
export function trKeyOrText(keyOrText: string): string {
  return tr(keyOrText as TranslationKey);
}

/** The text of a key in one locale, whatever the interface language (with the English fallback). */
export function trIn(localeName: string, key: TranslationKey, ...args: (string | number)[]): string {
  return fill(lookup(key, resolveLocale(localeName)), args);
}

function lookup(key: string, lng: string): string {
  if (!engine.isInitialized) return key;
  let texts = looked.get(lng);
  if (texts === undefined) looked.set(lng, (texts = new Map()));
  let text = texts.get(key);
  if (text === undefined) {
    text = engine.exists(key, { lng }) ? engine.t(key, { lng }) : key;
    texts.set(key, text);
  }
  return text;
}
