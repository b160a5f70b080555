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

/** Parts the texts of the index; a query holding it is searched text by text instead. */
const SEPARATOR = '\u0000';

/**
 * The lower-cased texts of a list's items in one string, so a search over the whole list is a few
 * native scans rather than a containment test per text: after a hit the scan goes on at the next
 * item. Texts are parted by a character no query holds, so a hit never spans two texts.
 */
export class TextSearchIndex<T> {
  private readonly haystack: string;
  /** Where each item's texts end in the haystack, in list order. */
  private readonly ends: Int32Array;

  constructor(
    private readonly items: readonly T[],
    private readonly textsOf: (item: T) => readonly LocalizedString[],
  ) {
    const parts: string[] = [];
    this.ends = new Int32Array(items.length);
    let length = 0;
    items.forEach((item, index) => {
      for (const text of textsOf(item)) {
        const [de, en] = lowerCased(text);
        // Names are mostly the same in both languages: one copy is searched as fast and is half the size.
        for (const lower of de === en ? [de] : [de, en]) {
          parts.push(lower, SEPARATOR);
          length += lower.length + 1;
        }
      }
      this.ends[index] = length;
    });
    this.haystack = parts.join('');
  }

  /** The items with a text that contains the normalised query. */
  matching(query: string): ReadonlySet<T> {
    if (query === '') return new Set(this.items);
    if (query.includes(SEPARATOR))
      return new Set(
        this.items.filter((item) => this.textsOf(item).some((text) => containsQuery(text, query))),
      );
    const found = new Set<T>();
    let item = 0;
    let at = this.haystack.indexOf(query);
    while (at >= 0) {
      while (this.ends[item]! <= at) item++;
      found.add(this.items[item]!);
      at = this.haystack.indexOf(query, this.ends[item]);
    }
    return found;
  }
}

const indexes = new WeakMap<readonly unknown[], TextSearchIndex<unknown>>();

/**
 * The search index of a list, built on its first search and kept as long as the list: the data
 * services hand out one frozen list per stored document, so this is once per catalogue version.
 */
export function searchIndexOf<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly LocalizedString[],
): TextSearchIndex<T> {
  let index = indexes.get(items) as TextSearchIndex<T> | undefined;
  if (index === undefined) {
    index = new TextSearchIndex(items, textsOf);
    indexes.set(items, index as TextSearchIndex<unknown>);
  }
  return index;
}
