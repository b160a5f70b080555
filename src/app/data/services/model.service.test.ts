/*
 * Pins down how a JSON list is read: order is kept, a missing list counts as empty, and one bad
 * element fails everything.
 */
import type { JsonMap } from '@/app/data/models/json-reader';
import { ModelService } from './model.service';

const id = (json: JsonMap) => json.id;

describe('ModelService.listFromJson', () => {
  it.each([
    [null, []],
    [undefined, []],
    [[], []],
    [
      [{ id: 2 }, { id: 1 }],
      [2, 1],
    ],
  ])('reads %j as %j', (json, expected) => {
    expect(ModelService.listFromJson(json, id)).toEqual(expected);
  });

  // Rows are wrapped once more because it.each spreads them into arguments; the bad elements are a
  // string, a null and a nested list.
  it.each([[[{ id: 1 }, 'x']], [[null]], [[[{ id: 1 }]]]])(
    'fails on %j, since every element must be a map',
    (json) => {
      expect(() => ModelService.listFromJson(json, id)).toThrow(TypeError);
    },
  );

  it('fails the whole read when one element fails its reader', () => {
    const strict = (json: JsonMap) => {
      if (typeof json.id !== 'number') throw new TypeError('id');
      return json.id;
    };
    expect(() => ModelService.listFromJson([{ id: 1 }, { id: '2' }], strict)).toThrow('id');
  });
});
