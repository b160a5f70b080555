// Text order and text search of the data services.
//
// Order is by UTF-16 code units, case-sensitive ("H10" before "H2", "Z" before "a"), the same on
// every device whatever its language, so never `localeCompare`. Searches lower-case both sides;
// the lower-cased forms of the catalogue's two-language texts are kept per text object, which the
// cached records share with every copy handed out, so a keystroke lowers only the query.

import type { LocalizedString } from '@/app/data/models/common/localized-string.model';

/** Negative, zero or positive as `a` sorts before, with or after `b` by code units. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A search query as every search compares it: lower-cased first, then trimmed. */
export function normaliseQuery(query: string): string {
  return query.toLowerCase().trim();
}

const lowered = new WeakMap<LocalizedString, readonly [string, string]>();

/** The German and English texts, lower-cased. */
export function lowerCased(text: LocalizedString): readonly [string, string] {
  let pair = lowered.get(text);
  if (pair === undefined) {
    // Its two texts are set once, in its constructor, so the lowered pair stays right.
    pair = [text.de.toLowerCase(), text.en.toLowerCase()];
    lowered.set(text, pair);
  }
  return pair;
}

/** Whether the German or the English text, lower-cased, contains the normalised query. */
export function containsQuery(text: LocalizedString, query: string): boolean {
  const [de, en] = lowerCased(text);
  return de.includes(query) || en.includes(query);
}
