import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleDimmedWhite } from './contrast';

describe('legibleDimmedWhite', () => {
  it.each([
    // A dark expo colour keeps the design's dimming.
    [0xff1a1a40, 0.5, 'rgba(255, 255, 255, 0.5)'],
    // The demo expo's brown: half white reads at 2.75, so the label is made as bright as it must be.
    [0xff9c4a1a, 0.5, 'rgba(255, 255, 255, 0.8)'],
    // A light colour: no white reaches AA; full white is the most legible white.
    [0xffffe066, 0.5, '#ffffff'],
  ])('over %s at %s gives %s', (background, opacity, expected) => {
    expect(legibleDimmedWhite(background, opacity)).toBe(expected);
  });

  it('measures as WCAG does', () => {
    expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
    expect(contrastRatio([0x9c, 0x4a, 0x1a], [255, 255, 255])).toBeCloseTo(6.17, 1);
  });
});
