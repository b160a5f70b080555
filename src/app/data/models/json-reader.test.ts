/*
 * Checks the JSON readers' shared rule: a missing or null field gives its default, while a present
 * value of the wrong type fails with an error that names its place. Two tables run small JSON
 * texts through single readers, with `failure` turning the expected throw into a value whose path
 * and message can be compared. The later tests read whole documents, sealed lists and lists cut up
 * by item offsets. For the offsets, the ordinary whole read serves as the reference, so results
 * and errors must agree between the two ways.
 */
import { vi } from 'vitest';
import {
  decodeJsonList,
  type JsonMap,
  JsonReadError,
  listDocumentFromJson,
  listDocumentFromRanges,
  listFromJson,
  readBool,
  readIdList,
  readInt,
  readKeyedStringList,
  readList,
  readOptionalString,
  readRecord,
  readSealed,
  readString,
  readStringList,
} from './json-reader';

const json = (text: string): JsonMap => JSON.parse(text) as JsonMap;

/**
 * Only a `JsonReadError` counts as the expected failure; any other error is thrown on, so a
 * mistake inside the read shows up as itself.
 */
function failure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached only when the read returned normally, so a read that wrongly accepts its input fails
  // here with a clear message.
  throw new Error('the read did not fail');
}

describe('json readers', () => {
  // Each row holds its read as a closure, so it runs inside its own test and a throw is reported
  // under that row's name.
  it.each([
    ['text', () => readString(json('{}'), 'k'), ''],
    ['text from null', () => readString(json('{"k": null}'), 'k'), ''],
    ['text with its own default', () => readString(json('{}'), 'k', 'de_DE'), 'de_DE'],
    ['optional text', () => readOptionalString(json('{"k": null}'), 'k'), null],
    ['integer', () => readInt(json('{"k": null}'), 'k'), 0],
    ['integral 3.0', () => readInt(json('{"k": 3.0}'), 'k'), 3],
    ['boolean', () => readBool(json('{}'), 'k'), false],
    ['boolean with its own default', () => readBool(json('{"k": null}'), 'k', true), true],
    ['text list', () => readStringList(json('{"k": null}'), 'k'), []],
    ['id list', () => readIdList(json('{}'), 'k', 'brandId'), []],
    [
      'ids in order',
      () => readIdList(json('{"k": [{"brandId": 12}, {"brandId": 7}]}'), 'k', 'brandId'),
      [12, 7],
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The messages tell "nothing" (the key is missing) from "null". Inside an id list both fail,
  // although a plain field would take its default for either.
  it.each([
    [
      'a number as text',
      () => readString(json('{"zip": 20095}'), 'zip'),
      'zip: expected text, found an integer',
    ],
    [
      'a fraction as integer',
      () => readInt(json('{"id": 3.5}'), 'id'),
      'id: expected an integer, found a number with a fraction',
    ],
    ['a text as integer', () => readInt(json('{"id": "7"}'), 'id'), 'id: expected an integer, found text'],
    ['a text as boolean', () => readBool(json('{"b": "true"}'), 'b'), 'b: expected a boolean, found text'],
    [
      'a number in a text list',
      () => readStringList(json('{"a": ["x", 4]}'), 'a'),
      'a[1]: expected text, found an integer',
    ],
    [
      'an id map without its id',
      () => readIdList(json('{"brand": [{"brandId": 3}, {"prodId": 4}]}'), 'brand', 'brandId'),
      'brand[1].brandId: expected an integer, found nothing',
    ],
    [
      'a null id',
      () => readIdList(json('{"brand": [{"brandId": null}]}'), 'brand', 'brandId'),
      'brand[0].brandId: expected an integer, found null',
    ],
    [
      'a bare id',
      () => readIdList(json('{"brand": [3]}'), 'brand', 'brandId'),
      'brand[0]: expected a map, found an integer',
    ],
    [
      'a key list without its text',
      () => readKeyedStringList(json('{"e": [{"expoCode": 1}]}'), 'e', 'expoCode'),
      'e[0].expoCode: expected text, found an integer',
    ],
    [
      'a text where a map is expected',
      () => readRecord(json('{"m": "x"}'), 'm', () => 0),
      'm: expected a map, found text',
    ],
    [
      'a map where a list is expected',
      () => readList(json('{"l": {}}'), 'l', (m) => m),
      'l: expected a list, found a map',
    ],
  ])('fails on %s, naming where', (_name, read, message) => {
    expect(failure(read).message).toBe(message);
  });

  // The path grows from the inside out: `number` becomes `[0].number` in the inner list,
  // `stand[0].number` under its key and `[1].stand[0].number` in the document.
  it('names the whole path of a value deep in a document', () => {
    const standNumber = (stand: JsonMap) => readString(stand, 'number');
    const exhibitor = (map: JsonMap) => readList(map, 'stand', standNumber);
    const error = failure(() =>
      listFromJson(decodeJsonList('[{"stand": []}, {"stand": [{"number": 7}]}]'), exhibitor),
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(error.path).toBe('[1].stand[0].number');
    expect(error.message).toBe('[1].stand[0].number: expected text, found an integer');
  });

  it('reads a list of maps in order and fails on any element that is no map', () => {
    expect(listFromJson(null, (map) => map.n)).toEqual([]);
    expect(listFromJson([{ n: 1 }, { n: 2 }], (map) => map.n)).toEqual([1, 2]);
    expect(failure(() => listFromJson([{ n: 1 }, 'x'], (map) => map.n)).message).toBe(
      '[1]: expected a map, found text',
    );
    expect(failure(() => listFromJson('x', (map) => map)).message).toBe(
      'JSON document: expected a list, found text',
    );
  });

  it('reads a list document in order and reports its first bad element, wherever the reader meets it', () => {
    const number = (map: JsonMap) => readInt(map, 'n');
    expect(listDocumentFromJson('[{"n": 1}, {"n": 2}, {}]', number)).toEqual([1, 2, 0]);
    // The document is read from its end, so 1.5 at index 3 fails first; the elements before it are
    // then read again in order, and the text at index 1 is the failure reported.
    expect(failure(() => listDocumentFromJson('[{"n": 1}, {"n": "a"}, 7, {"n": 1.5}]', number)).path).toBe(
      '[1].n',
    );
    expect(failure(() => listDocumentFromJson('[{"n": 1}, 7, {"n": 1.5}]', number)).message).toBe(
      '[1]: expected a map, found an integer',
    );
  });

  it('freezes every list a sealed read makes, sharing one empty list, and leaves other reads alone', () => {
    // The two records cover both ways to an empty list: `none` is present but empty in the first,
    // and `ids` is missing from the second.
    const read = () =>
      listDocumentFromJson('[{"ids": [{"id": 1}], "none": []}, {"names": ["a"]}]', (map) => ({
        ids: readIdList(map, 'ids', 'id'),
        names: readStringList(map, 'names'),
        none: readList(map, 'none', (inner) => inner),
      }));
    const sealed = readSealed(read);
    const lists = [sealed, ...sealed.flatMap((record) => [record.ids, record.names, record.none])];
    expect(lists.every((list) => Object.isFrozen(list))).toBe(true);
    // `toBe` compares identity: both empty lists must be the same object, not merely equal.
    expect(sealed[0]!.none).toBe(sealed[1]!.ids);
    // The same read outside `readSealed` shows that sealing ended with the sealed call; the pushes
    // below would throw on frozen lists.
    const own = read();
    own[0]!.none.push({});
    own[1]!.ids.push(2);
    expect(own[0]!.ids).toEqual([1]);
    expect(Object.isFrozen(own[0]!.ids)).toBe(false);
  });

  describe('a list document read item by item through the places of its items', () => {
    const number = (map: JsonMap) => readInt(map, 'n');
    /** The places of the top-level items of a list text without brackets inside its texts. */
    function places(text: string): number[] {
      // Holds start and end offsets in turn, the end being exclusive: `[{"n": 1}]` gives 1 and 9.
      const found: number[] = [];
      let depth = 0;
      for (let at = 0; at < text.length; at++) {
        const char = text[at]!;
        if (char === '{' && depth === 1) found.push(at);
        if (char === '{' || char === '[') depth++;
        if (char === '}' || char === ']') depth--;
        if (char === '}' && depth === 1) found.push(at + 1);
      }
      return found;
    }
    // Turns a result or a thrown error into one comparable value, so syntax errors from
    // `JSON.parse` are compared by name and message too.
    const outcome = (read: () => unknown): unknown => {
      try {
        return read();
      } catch (error) {
        return `${(error as Error).name}: ${(error as Error).message}`;
      }
    };

    it('decodes each item on its own when the places fit', () => {
      const text = ' [ {"n": 1} ,\n{"n": 2}, {}]';
      // The spy still calls the real `JSON.parse`. Three calls mean one per item, where a whole
      // read would make a single call.
      const parse = vi.spyOn(JSON, 'parse');
      expect(listDocumentFromRanges(text, places(text), number)).toEqual([1, 2, 0]);
      expect(parse).toHaveBeenCalledTimes(3);
      parse.mockRestore();
    });

    // The first rows and the stray marks fail the check of the places, such as the shifted ones,
    // which leave `[{` before the first item. The rows with a bad item pass that check and fail
    // while the item is read. `[1, 9, 11, 12]` is written by hand because `places` finds only
    // items in braces, not the bare 7.
    it.each<[string, string, (text: string) => number[]]>([
      ['an empty list', ' [ ] ', () => []],
      ['places cut inside an item', '[{"n": 1}, {"n": 22}]', (text) => places(text).map((at) => at + 1)],
      ['places of another text', '[{"n": 1}, {"n": 2}]', () => places('[{"n":11},{"n":2} ]')],
      ['too few places', '[{"n": 1}, {"n": 2}]', (text) => places(text).slice(2)],
      ['a stray mark between items', '[{"n": 1} x {"n": 2}]', places],
      ['two commas between items', '[{"n": 1},, {"n": 2}]', places],
      ['no closing bracket', '[{"n": 1}, {"n": 2}', places],
      ['a bad value after a bad item', '[{"n": 1}, {"n": "a"}, {"n": 1.5}]', places],
      ['an item that is no map', '[{"n": 1}, 7]', () => [1, 9, 11, 12]],
      ['an item that does not decode', '[{"n": 1}, {"n": }]', places],
    ])('reads %s as the whole read does', (_case, text, placesOf) => {
      expect(outcome(() => listDocumentFromRanges(text, placesOf(text), number))).toEqual(
        outcome(() => listDocumentFromJson(text, number)),
      );
    });
  });

  // At the top level null is no empty list, unlike null under a key, and `"[]"` decodes to a text,
  // not a list.
  it.each(['null', '{}', '5', '"[]"'])('a list document fails on %s', (text) => {
    expect(() => decodeJsonList(text)).toThrow(JsonReadError);
  });
});
