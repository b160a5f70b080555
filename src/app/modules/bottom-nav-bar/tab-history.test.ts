/*
 * Checks the shell's tab state rules as tables of cases, without a controller or a rendered shell.
 * The first table covers how a switch changes the history, the second which bar position is
 * selected.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { currentNavigationIndex, switchTab } from './tab-history';

describe('switchTab', () => {
  // Columns: case name, current tab, history before, tab asked for, back flag, then the expected
  // tab and history.
  it.each<[string, MenuItemKeys, MenuItemKeys[], MenuItemKeys, boolean, MenuItemKeys, MenuItemKeys[]]>([
    ['records the tab it leaves', 'exhibitors', [], 'exhibitorInfo', false, 'exhibitorInfo', ['exhibitors']],
    ['goes back and drops that entry', 'exhibitorInfo', ['exhibitors'], 'exhibitors', true, 'exhibitors', []],
    ['never records home', 'home', [], 'schedule', false, 'schedule', []],
    [
      'records the same tab again',
      'products',
      ['products'],
      'products',
      false,
      'products',
      ['products', 'products'],
    ],
    ['goes back with an empty history', 'eventInfo', [], 'schedule', true, 'schedule', []],
    [
      'goes back without recording the tab it leaves',
      'productInfo',
      ['exhibitors', 'exhibitorInfo'],
      'exhibitorInfo',
      true,
      'exhibitorInfo',
      ['exhibitors'],
    ],
  ])('%s', (_case, from, history, key, back, tab, expected) => {
    // Copied before the call so that the last check can show the caller's array was not changed in
    // place.
    const before = [...history];
    expect(switchTab({ currentTab: from, tabHistory: history }, key, back)).toEqual({
      currentTab: tab,
      tabHistory: expected,
    });
    expect(history).toEqual(before);
  });
});

describe('currentNavigationIndex', () => {
  // Both middles are index 2: floor(5 / 2) is 'catalog' in the first bar, and floor(4 / 2) is
  // 'networking' in the second.
  const five: MenuItemKeys[] = ['home', 'schedule', 'catalog', 'networking', 'hallPlan'];
  const four: MenuItemKeys[] = ['home', 'exhibitors', 'networking', 'hallPlan'];
  it.each<[MenuItemKeys[], MenuItemKeys, number]>([
    [five, 'schedule', 1],
    [five, 'hallPlan', 4],
    // A catalogue list or a detail selects the middle item: the catalogue button.
    [five, 'products', 2],
    [five, 'exhibitorInfo', 2],
    // Without a schedule the middle of four is networking.
    [four, 'exhibitorInfo', 2],
    [four, 'exhibitors', 1],
  ])('%j on %s selects %i', (keys, tab, index) => {
    expect(currentNavigationIndex(keys, tab)).toBe(index);
  });
});
