/*
 * Holds the index of a JSON list to one answer for a text and for its UTF-8 bytes. The main test
 * cuts the source at the ranges found and parses each piece, so JSON.parse of the whole list is
 * the yardstick for both forms. The later tests cover refused sources, ids that are no integer,
 * the stored form, and the merging of two indexes.
 */
import { describe, expect, it } from 'vitest';
import { buildListIndex, indexJsonList, mergeListIndex, rangesFor, readListIndex } from './json-list-index';

const encoder = new TextEncoder();

/** Each item's text as the index cuts it from the source. */
function cut(source: string | Uint8Array, ranges: readonly number[]): string[] {
  const items: string[] = [];
  for (let i = 0; i < ranges.length; i += 2) {
    // Both kinds of source have a `slice` with an exclusive end, so each is cut in the units its
    // own ranges were counted in: characters or bytes.
    const part = source.slice(ranges[i], ranges[i + 1]);
    items.push(typeof part === 'string' ? part : new TextDecoder().decode(part));
  }
  return items;
}

describe('the range index of a JSON list', () => {
  const cases: [what: string, text: string, ids: number[]][] = [
    ['an empty list', ' [ ] ', []],
    [
      'ids anywhere in the item, nested ids ignored',
      '[{"a":{"id":9},"id":1},{"id":2,"b":[{"id":8}]}]',
      [1, 2],
    ],
    [
      'texts with quotes, brackets and the key as a value',
      '[{"t":"\\"id\\":5 ]},[","id":3},{"x":"id","id":-4}]',
      [3, -4],
    ],
    ['missing and null ids read as 0', '[{"name":"a"},{"id":null}]', [0, 0]],
    ['blanks around items and colons', '[\n  { "id" :  12 } ,\n  {"id":13}\n]', [12, 13]],
    ['items that are no objects', '[1, "two", [3]]', [0, 0, 0]],
    ['characters of several bytes', '[{"n":"Müller €","id":1},{"n":"😀","id":2}]', [1, 2]],
  ];

  it.each(cases)('finds %s in the text and in its bytes alike', (_what, text, ids) => {
    const parsed = JSON.parse(text) as unknown[];
    const fromText = indexJsonList(text, 'id');
    expect(fromText.ids).toEqual(ids);
    // Each piece has to parse alone, so a range that takes in a comma or loses a bracket fails
    // here.
    expect(cut(text, fromText.ranges).map((item) => JSON.parse(item) as unknown)).toEqual(parsed);
    const bytes = encoder.encode(text);
    const fromBytes = indexJsonList(bytes, 'id');
    expect(fromBytes.ids).toEqual(ids);
    expect(cut(bytes, fromBytes.ranges).map((item) => JSON.parse(item) as unknown)).toEqual(parsed);
    // The byte ranges the download derives from the text are those found in the bytes.
    const index = buildListIndex(text, 'id');
    expect(index.byteRanges).toEqual(fromBytes.ranges);
    expect(index.bytes).toBe(bytes.length);
  });

  it.each(['[{"id":1},{"id":2', '{"id":1}', '', '[{"id":"1"}'])(
    'refuses %j, which is no whole list',
    (text) => {
      // The cut lists fail only at their end, after items were already found; the object and the
      // empty text fail at the first unit.
      expect(() => indexJsonList(text, 'id')).toThrow(TypeError);
      expect(() => indexJsonList(encoder.encode(text), 'id')).toThrow(TypeError);
    },
  );

  it('counts the ids no reader takes, and lists them as 0', () => {
    const index = buildListIndex('[{"id":"one"},{"id":1.5},{"id":2}]', 'id');
    // "one" has no digits and 1.5 stops at its dot, so both come back as NaN, which
    // `buildListIndex` turns into 0 and counts.
    expect(index.ids).toEqual([0, 0, 2]);
    expect(index.unreadableIds).toBe(2);
  });

  it('is stored and read back, and fits only the source of its length', () => {
    const text = '[{"prodId":7,"t":"ä"}]';
    const index = readListIndex(JSON.stringify(buildListIndex(text, 'prodId')))!;
    expect(index.ids).toEqual([7]);
    // The item is 20 characters long, from 1 to 21; "ä" takes two bytes, which moves the byte end
    // to 22.
    expect(rangesFor(index, text)).toEqual([1, 21]);
    expect(rangesFor(index, encoder.encode(text))).toEqual([1, 22]);
    expect(rangesFor(index, text + ' ')).toBeNull();
    for (const broken of ['{', '{"count":1,"ids":[]}', 'null', '[]'])
      expect(readListIndex(broken)).toBeNull();
  });

  it('adds the other form to an index of the same items only', () => {
    const text = '[{"id":1},{"id":2}]';
    const fromBytes = buildListIndex(encoder.encode(text), 'id');
    expect(fromBytes.charRanges).toBeNull();
    const both = mergeListIndex(fromBytes, buildListIndex(text, 'id'));
    expect(both.charRanges).not.toBeNull();
    expect(both.byteRanges).toEqual(fromBytes.byteRanges);
    const other = buildListIndex('[{"id":3},{"id":4}]', 'id');
    // The ids 3 and 4 differ from 1 and 2, so nothing of the kept index is used and the found one
    // comes back as the same object.
    expect(mergeListIndex(fromBytes, other)).toBe(other);
  });
});
