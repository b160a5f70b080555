import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';

export interface TabState {
  currentTab: MenuItemKeys;
  /** Tabs left through `changeTab`, newest last. */
  tabHistory: readonly MenuItemKeys[];
}

/**
 * The tab and history after `changeTab(key, back)`. A forward switch records the tab it leaves,
 * unless that is home (home is reached from the bar and never returned to by a back arrow); the same
 * tab twice is recorded twice. A switch back drops the newest entry, which is the tab it returns to.
 */
export function switchTab(state: TabState, key: MenuItemKeys, back: boolean): TabState {
  const tabHistory = [...state.tabHistory];
  if (!back && state.currentTab !== 'home') tabHistory.push(state.currentTab);
  if (back && tabHistory.length > 0) tabHistory.pop();
  return { currentTab: key, tabHistory };
}

/**
 * The selected bar position: the bar item of the current tab or, for a tab the bar does not hold (a
 * catalogue list, a detail), the middle item, which is the catalogue button when the bar has one.
 */
export function currentNavigationIndex(barKeys: readonly MenuItemKeys[], currentTab: MenuItemKeys): number {
  const index = barKeys.indexOf(currentTab);
  return index >= 0 ? index : Math.floor(barKeys.length / 2);
}
