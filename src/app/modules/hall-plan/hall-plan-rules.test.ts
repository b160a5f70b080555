/*
 * Checks the hall plan's decisions with plain values in and plain values out, so no store, page or
 * network is set up. One hall list, filtered once by hallsWithMap, serves the tab cases, and their
 * tab numbers count from that filtered list with 0 for the overview. The other groups pass their
 * own numbers, so each case can be worked out by hand from the rules' margins and limits.
 */
import { describe, expect, it } from 'vitest';
import {
  boothSheetHeight,
  carouselIndicator,
  clampPan,
  dragMargins,
  hallsWithMap,
  isFetchableMapSource,
  markedStandsDescription,
  standNumberWithoutHall,
  tabOfHall,
  tabOfShownHallName,
  zoomAbout,
} from './hall-plan-rules';

/**
 * A has an empty map source and is filtered out, which leaves B at tab 1, OG1 at 2, UG1 at 3 and
 * FOG at 4. The expected tabs below depend on this order.
 */
const halls = hallsWithMap([
  { technicalName: 'A', hallMapSource: '' },
  { technicalName: 'B', hallMapSource: 'https://m/B.svg' },
  { technicalName: 'OG1', hallMapSource: 'https://m/OG1.svg' },
  { technicalName: 'UG1', hallMapSource: 'https://m/UG1.svg' },
  { technicalName: 'FOG', hallMapSource: 'https://m/FOG.svg' },
]);

describe('hall tabs', () => {
  it('drops halls without a map and finds tabs by technical name', () => {
    expect(halls.map((hall) => hall.technicalName)).toEqual(['B', 'OG1', 'UG1', 'FOG']);
    // A is no longer in the list, so findIndex gives -1 and the added 1 turns that into 0, the
    // overview.
    expect([tabOfHall(halls, 'B'), tabOfHall(halls, 'UG1'), tabOfHall(halls, 'A')]).toEqual([1, 3, 0]);
  });

  // Each row is language, shown name and tab. A technical name matches only where the interface
  // shows it unchanged: OG1 appears as UF1 in English, so there "OG1" finds nothing and gives 0,
  // while German finds it at tab 2.
  it.each([
    ['en', 'UF1', 2],
    ['en', 'LF1', 3], // the lower floor keeps its own name, so an event in UG1 opens UG1
    ['en', 'OG1', 0],
    ['de', 'OG1', 2],
    ['de', 'UF1', 0],
    ['en', 'FUF', 4], // the steps run in order, so the foyer's upper floor is not "FEG"
    ['en', 'FEG', 0],
  ])('in %s the shown name %s opens tab %i', (language, name, tab) => {
    expect(tabOfShownHallName(halls, name, language)).toBe(tab);
  });
});

describe('pan and zoom', () => {
  it('lets open-air areas be pulled 120 beyond three edges, halls 10, and every plan 120 at the bottom', () => {
    expect(dragMargins('FG.FG1.FG')).toEqual({ left: 120, top: 120, right: 120, bottom: 120 });
    expect(dragMargins('H1')).toEqual({ left: 10, top: 10, right: 10, bottom: 120 });
  });

  // The view is 200 by 400 with H1's margins. At 1x the lowest pan is 200 - 200 - 10 = -10 across
  // and 400 - 400 - 120 = -120 down; at 2x it is 200 - 400 - 10 = -210 and 400 - 800 - 120 = -520.
  it.each([
    ['too far right and down at 1x', { x: 500, y: 500, zoom: 1 }, { x: 10, y: 10, zoom: 1 }],
    ['too far left and up at 1x', { x: -500, y: -500, zoom: 1 }, { x: -10, y: -120, zoom: 1 }],
    ['within reach at 2x', { x: -150, y: -300, zoom: 2 }, { x: -150, y: -300, zoom: 2 }],
    ['past the far edge at 2x', { x: -900, y: -900, zoom: 2 }, { x: -210, y: -520, zoom: 2 }],
    ['beyond the zoom range', { x: 0, y: 0, zoom: 40 }, { x: 0, y: 0, zoom: 15 }],
  ])('holds a view %s', (_name, view, held) => {
    expect(clampPan(view, 200, 400, dragMargins('H1'))).toEqual(held);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const before = { x: -40, y: 10, zoom: 2 };
    // The factor is 8 / 2 = 4, so x becomes 100 - 4 * 140 = -460 and y becomes 50 - 4 * 40 = -110.
    // The content point stays at (70, 20) at both zooms.
    const after = zoomAbout(before, 8, 100, 50);
    // The plan point under (100, 50): (100 - x) / zoom, the same before and after.
    expect((100 - after.x) / after.zoom).toBeCloseTo((100 - before.x) / before.zoom);
    expect((50 - after.y) / after.zoom).toBeCloseTo((50 - before.y) / before.zoom);
  });
});

describe('map sources', () => {
  // Relative and empty addresses fail because URL parsing has no base to resolve them against; the
  // javascript: and data: ones do parse, and are turned down by their protocol.
  it.each([
    ['https://maps.example/H1.svg', true],
    ['http://maps.example/a/b.svg?v=2', true],
    ['/maps/H1.svg', false],
    ['maps/H1.svg', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
  ])('%j is fetched: %s', (url, fetched) => {
    expect(isFetchableMapSource(url)).toBe(fetched);
  });
});

describe('booth sheet', () => {
  // The index counts from 0. Ten is the last count with dots; with 11 exhibitors the first card
  // leaves 11 - 0 - 1 = 10 to the right and the last leaves 0.
  it.each([
    [0, 0, { kind: 'none' }],
    [1, 0, { kind: 'none' }],
    [2, 1, { kind: 'dots', count: 2, active: 1 }],
    [10, 3, { kind: 'dots', count: 10, active: 3 }],
    [11, 0, { kind: 'text', remaining: 10 }],
    [11, 10, { kind: 'text', remaining: 0 }],
  ])('%i exhibitors on card %i show %j', (count, index, indicator) => {
    expect(carouselIndicator(count, index)).toEqual(indicator);
  });

  it('folds away while the catalogue sheet is open or the plan is not shown', () => {
    expect([
      boothSheetHeight(false, true),
      boothSheetHeight(true, true),
      boothSheetHeight(false, false),
    ]).toEqual([225, 0, 0]);
  });

  it('logs the stand number without its hall prefix', () => {
    expect(standNumberWithoutHall('A1.101', 'A1')).toBe('101');
  });
});

describe('the description of marked stands', () => {
  const numbers = (count: number) => Array.from({ length: count }, (_, i) => String(101 + i));
  // Exactly ten stands are all named without a count; with 57 the first ten are named and 57 - 10
  // = 47 are counted.
  it.each([
    [0, null],
    [2, 'Marked stands: 101, 102'],
    [10, `Marked stands: ${numbers(10).join(', ')}`],
    [57, `Marked stands: ${numbers(10).join(', ')}, … (+47)`],
  ])('with %i marked reads %j', (count, text) => {
    expect(markedStandsDescription('Marked stands', numbers(count))).toBe(text);
  });
});
