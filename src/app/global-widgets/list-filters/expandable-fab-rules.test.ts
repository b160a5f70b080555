/*
 * Checks the fan's geometry: evenly spaced angles from 0 to 90 degrees, and positions on a circle
 * of the given distance.
 */
import { describe, expect, it } from 'vitest';
import { fanOffsets } from './expandable-fab-rules';

describe('fanOffsets', () => {
  it.each([
    [1, [0]],
    [2, [0, 90]],
    [3, [0, 45, 90]],
    [5, [0, 22.5, 45, 67.5, 90]],
  ])('spreads %i buttons over a quarter circle', (count, angles) => {
    expect(fanOffsets(count, 90).map((offset) => offset.angleDegrees)).toEqual(angles);
  });

  it('puts every button at the full distance from the open button', () => {
    for (const { dx, dy } of fanOffsets(3, 90)) expect(Math.hypot(dx, dy)).toBeCloseTo(90);
    // The middle button is skipped. `Math.cos` of a quarter turn is a tiny fraction above 0, hence
    // the tolerant comparison for the upper button.
    const [level, , above] = fanOffsets(3, 90);
    expect([level!.dx, level!.dy]).toEqual([90, 0]);
    expect(above!.dx).toBeCloseTo(0);
    expect(above!.dy).toBeCloseTo(90);
  });
});
