/*
 * Checks the three pure functions that decide what a tap on the plan leads to, with plain objects
 * and no screen. Tables pair inputs with the expected tab or banner action, and a small exhibitor
 * list shows which ones a booth picks.
 */
import { describe, expect, it } from 'vitest';
import { bannerAction, exhibitorsOfBooth, exitTargetTab } from './tap-actions';

describe('what a tap leads to', () => {
  const halls = [{ technicalName: 'B' }, { technicalName: 'C' }];

  // Tab 0 is the overview, so C at index 1 opens tab 2, while the unmatched A gives -1 + 1 = 0.
  it.each([
    ['C', 2],
    ['B', 1],
    ['A', 0],
    [null, 0],
  ])('an arrow to %s opens tab %i', (link, tab) => {
    expect(exitTargetTab(halls, link)).toBe(tab);
  });

  it.each([
    ['an exhibitor sponsor', { corpId: 7, web: 'https://x.example' }, true, { kind: 'exhibitor', id: 7 }],
    [
      'another sponsor with a web address',
      { corpId: 7, web: 'https://x.example' },
      false,
      { kind: 'website', url: 'https://x.example' },
    ],
    ['another sponsor without one', { corpId: 7, web: '' }, false, null],
    ['no sponsorship', null, true, null],
  ])('the banner of %s', (_, sponsor, isExhibitor, action) => {
    expect(bannerAction(sponsor, () => isExhibitor)).toEqual(action);
  });

  it('lists the exhibitors whose first stand is the booth', () => {
    // Splits 'A1.101' into hall A1 and number 101, the parts of a stand that standKey turns into a
    // key.
    const at = (...keys: string[]) =>
      keys.map((key) => ({ hallObject: { technicalName: key.split('.')[0] }, number: key.split('.')[1] }));
    const exhibitors = [
      { name: 'host', stands: at('A1.101') },
      { name: 'co elsewhere first', stands: at('B.5', 'A1.101') },
      { name: 'none', stands: [] },
      { name: 'second host', stands: at('A1.101', 'B.5') },
    ];
    const booth = { area: { points: [] }, number: { number: 'A1.101', textOffsetX: 0, textOffsetY: 0 } };
    expect(exhibitorsOfBooth(exhibitors, booth).map((e) => e.name)).toEqual(['host', 'second host']);
  });
});
