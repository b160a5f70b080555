/*
 * Checks toolbarHeight on both sides of each threshold, and at the exact heights 800 and 844,
 * whose results differ from those of their neighbours.
 */
import { describe, expect, it } from 'vitest';
import { toolbarHeight } from './toolbar-height';

describe('toolbarHeight', () => {
  it.each([
    [1, 49],
    [650, 49],
    [651, 47],
    [750, 47],
    [751, 51.5],
    [800, 50],
    [830, 51.5],
    [831, 50],
    [844, 53],
    [899, 50],
    [900, 50],
    [901, 55],
    [930, 55],
    [959, 55],
    [960, 56],
    [1400, 56],
  ])('gives %d a toolbar of %d', (height, expected) => {
    expect(toolbarHeight(height)).toBe(expected);
  });
});
