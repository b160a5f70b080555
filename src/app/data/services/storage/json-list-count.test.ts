import { describe, expect, it } from 'vitest';
import { countJsonListItems } from './json-list-count';

describe('countJsonListItems', () => {
  it.each([
    ['[]', 0],
    [' [ ] ', 0],
    ['[1]', 1],
    ['[{"id":1},{"id":2}]', 2],
    ['[{"a":[1,2,{"b":[3]}]},"x",null, 4]', 4],
    // Brackets, commas and escaped quotes inside texts are not structure.
    ['[{"name":"A, B [x] {y}"},"say \\"hi\\", ok","\\\\"]', 3],
    // Characters beyond ASCII take several bytes, none of them structural.
    ['["Köln – Zürich, Straße",{"€":"[😀]"}]', 2],
  ])('counts %s as %i items, as JSON.parse does', (text, count) => {
    expect(countJsonListItems(text)).toBe(count);
    expect(countJsonListItems(new TextEncoder().encode(text))).toBe(count);
    expect((JSON.parse(text) as unknown[]).length).toBe(count);
  });

  it.each(['{"a":1}', '"[1]"', '', '[1,2'])('refuses %j', (text) => {
    expect(() => countJsonListItems(text)).toThrow(TypeError);
    expect(() => countJsonListItems(new TextEncoder().encode(text))).toThrow(TypeError);
  });
});
