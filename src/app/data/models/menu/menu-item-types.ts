/** Where a shell item is offered. */
export const MenuItemTypes = {
  /** An item of the bottom bar. */
  page: 'page',
  /** An entry of the catalogue sheet. */
  catalog: 'catalog',
  /** A tab reached only by switching to it from code. */
  hidden: 'hidden',
} as const;
export type MenuItemTypes = (typeof MenuItemTypes)[keyof typeof MenuItemTypes];
