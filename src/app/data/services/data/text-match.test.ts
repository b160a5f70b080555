/*
 * Checks the one-string search index against a plain search text by text: for each non-empty query
 * in the table both must find the same items. A second test covers how an index is kept per list.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedString } from '@/app/data/models/common/localized-string.model';
import { containsQuery, searchIndexOf, TextSearchIndex } from './text-match';

interface Item {
  id: number;
  name: LocalizedString;
  profile: LocalizedString;
}

/**
 * Each pair is the German text first, then the English one.
 */
const item = (id: number, name: [string, string], profile: [string, string]): Item => ({
  id,
  name: new LocalizedString(...name),
  profile: new LocalizedString(...profile),
});

// Texts that end and start so that a query could be found across two of them.
const items = [
  item(1, ['Holz Werk', 'Wood Works'], ['Sägen', 'saws']),
  item(2, ['Metall', 'Metal'], ['Fräsen', 'milling']),
  item(3, ['Sensorik', 'Sensors'], ['', 'ÄRGER holz']),
];
const texts = (entry: Item) => [entry.name, entry.profile];
const one = (query: string) => items.filter((entry) => texts(entry).some((t) => containsQuery(t, query)));

describe('TextSearchIndex', () => {
  // For 'o' the first hit lies in "holz werk"; the scan then resumes at 32, where item 1 ends,
  // skips "wood works" and next hits "sensorik" in item 3.
  it.each([
    ['holz', [1, 3], 'in a German name and an English profile'],
    ['wood', [1], 'in an English name'],
    ['fräsen', [2], 'in a German profile'],
    ['ärger', [3], 'lower-cased with umlauts'],
    ['o', [1, 3], 'several hits in one item, counted once'],
    ['werkwood', [], 'not across the two languages of a text'],
    ['metalfräsen', [], 'not across two texts of an item'],
    ['millingsensorik', [], 'not across two items'],
    ['', [1, 2, 3], 'an empty query keeps all'],
    ['a\u0000b', [], 'a query with the separator in it'],
  ])('finds %j in %j (%s), as the search text by text does', (query, expected) => {
    const found = new TextSearchIndex(items, texts).matching(query);
    expect(items.filter((entry) => found.has(entry)).map((entry) => entry.id)).toEqual(expected);
    if (query !== '') expect(one(query).map((entry) => entry.id)).toEqual(expected);
  });

  it('is built once per list and kept with it', () => {
    const list = [...items];
    expect(searchIndexOf(list, texts)).toBe(searchIndexOf(list, texts));
    // The index is kept by the array's identity, so a copy with the very same items gets an index
    // of its own.
    expect(searchIndexOf([...items], texts)).not.toBe(searchIndexOf(list, texts));
  });
});
