/** A `MenuItemKeys` member name (the menu models define the members). */
export type MenuItemKeyName = string;

/**
 * The shell tab a pending route path opens first, so the detail pushed over it has its tab below.
 * Rows are tried in order; a row matches when its prefix (the pattern before its first ":") stands
 * anywhere in the path.
 */
const ROUTE_TO_TAB: readonly { pattern: string; tab: MenuItemKeyName }[] = [
  { pattern: '/events/:event', tab: 'schedule' },
  { pattern: '/expo/exhibitors/:exhibitor', tab: 'exhibitors' },
  { pattern: '/expo/products/:product', tab: 'products' },
];

export function tabForPagePath(pagePath: string): MenuItemKeyName | null {
  for (const row of ROUTE_TO_TAB) {
    const prefix = row.pattern.slice(0, row.pattern.indexOf(':'));
    if (pagePath.includes(prefix)) return row.tab;
  }
  return null;
}

export interface PendingStartPage {
  pagePath: string | null;
  homeMenuItem: MenuItemKeyName | null;
  itemId: number | null;
}

/** A start page is pending with a path or a tab; an item id alone is not one. */
export function isStartPagePending(page: PendingStartPage): boolean {
  return page.pagePath !== null || page.homeMenuItem !== null;
}
