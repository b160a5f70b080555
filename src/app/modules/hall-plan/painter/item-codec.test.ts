/*
 * Packs one mixed list of draw items, unpacks it and expects an equal list, which covers both
 * directions of the codec at once.
 */
import { describe, expect, it } from 'vitest';
import type { DrawItem } from './draw-list';
import { screenPoint } from './geometry';
import { packItems, unpackItems } from './item-codec';

const box = { minX: 1, minY: 2, maxX: 3, maxY: 4 };
const triangle = [screenPoint(0, 0), screenPoint(1.5, 0), screenPoint(1, -2.25)];

describe('draw items packed for the painter worker', () => {
  it('come back as they went, each kind with and without its optional parts', () => {
    // Includes the values easily mistaken for missing ones: an empty point list, an empty text, a
    // size of 0 and the colour 0.
    const items: DrawItem[] = [
      { kind: 'path', d: 'M0 0L1 1Z', stroke: { color: 0xff000000, width: 0.5 }, box },
      { kind: 'path', d: 'M2 2H3', fill: 0x33231f20, box },
      { kind: 'polygon', points: triangle, fill: 0xffffffff, stroke: { color: 0xfe0000ff, width: 2 }, box },
      { kind: 'polygon', points: [], box },
      {
        kind: 'text',
        text: 'A12',
        at: screenPoint(5, 6),
        size: 3.5,
        angle: -90,
        anchor: 'centre',
        color: 0xff111111,
      },
      { kind: 'text', text: '', at: screenPoint(0, 0), size: 0, angle: 0, anchor: 'start', color: 0 },
      { kind: 'image', image: 'EG.A12', rect: { x: 1, y: 2, width: 3, height: 4 }, clip: triangle, box },
      { kind: 'image', image: 'banner', rect: { x: 0, y: 0, width: 9, height: 1 }, box },
      { kind: 'circle', centre: screenPoint(7, 8), radius: 4, stroke: { color: 0xff00ff00, width: 1 } },
    ];
    const packed = packItems(items);
    // The items share one buffer without separators, so a field read too often or too rarely would
    // garble the items after it and fail the comparison.
    expect(unpackItems({ numbers: packed.numbers, texts: [...packed.texts] })).toEqual(items);
  });
});
