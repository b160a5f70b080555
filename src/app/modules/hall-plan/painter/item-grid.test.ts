/*
 * Builds one grid over six boxes and asks it which items reach into an area. Answers are indices
 * in ascending order, which is the paint order.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from './geometry';
import { ItemGrid } from './item-grid';

const box = (minX: number, minY: number, maxX: number, maxY: number): Box => ({ minX, minY, maxX, maxY });

describe('the item grid', () => {
  // 0: small, 1: spans many cells, 2: never placed, 3: far off, 4: broken box, 5: overlaps 0
  const boxes = [
    box(0, 0, 10, 10),
    box(5, 5, 300, 300),
    null,
    box(1000, 1000, 1010, 1010),
    box(NaN, 0, 10, 10),
    box(8, 8, 20, 20),
  ];
  // Items 2 and 4 have no usable box, so they turn up in every answer below and are never lost.
  const grid = new ItemGrid(boxes);

  it.each([
    ['a corner cell', box(0, 0, 4, 4), [0, 2, 4]],
    ['where three overlap, once each and in paint order', box(9, 9, 9.5, 9.5), [0, 1, 2, 4, 5]],
    ['a box in no cell of an item', box(500, 500, 600, 600), [2, 4]],
    ['a cell the long item crosses, but not its neighbours', box(200, 200, 210, 210), [1, 2, 4]],
    ['the far item alone', box(1005, 1005, 1006, 1006), [2, 3, 4]],
    ['an area larger than the plan, scanned', box(-1e6, -1e6, 1e6, 1e6), [0, 1, 2, 3, 4, 5]],
  ])('finds the items reaching into %s', (_, area, expected) => {
    // The exact list also catches an item reported twice because it spans several cells.
    expect(grid.within(area)).toEqual(expected);
  });

  it('answers the same question the same way twice', () => {
    // A repeated query must not be affected by what the first one left behind.
    const area = box(0, 0, 50, 50);
    expect(grid.within(area)).toEqual(grid.within(area));
  });
});
