import type { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { MenuItemKeys } from './menu-item-keys';
import type { MenuItemTypes } from './menu-item-types';

/**
 * One item of the in-expo shell. Built only by the shell and never stored; the view and icon types
 * are the shell's (a component, an icon component), so this model stays free of the UI toolkit.
 */
export class NavigationItem<Page = unknown, Icon = unknown> {
  readonly key: MenuItemKeys;
  /** The bar or sheet icon from the standard icon set, or none. */
  readonly icon: Icon | null;
  /** Asset path of an SVG icon, or none. */
  readonly iconPath: string | null;
  /** Asset path of a PNG icon, or none. */
  readonly iconPngPath: string | null;
  /** The translated title, fixed when the item is built. */
  readonly title: string;
  /** The view shown while the tab is current. */
  readonly page: Page;
  /** Where the item is offered. */
  readonly type: MenuItemTypes;
  /** The screen name logged when the tab is opened from the bar or the sheet, or none. */
  readonly firebaseAppScreen: FirebaseAppScreens | null;

  constructor(fields: {
    key: MenuItemKeys;
    icon?: Icon | null;
    iconPath?: string | null;
    iconPngPath?: string | null;
    title: string;
    page: Page;
    type: MenuItemTypes;
    firebaseAppScreen?: FirebaseAppScreens | null;
  }) {
    this.key = fields.key;
    this.icon = fields.icon ?? null;
    this.iconPath = fields.iconPath ?? null;
    this.iconPngPath = fields.iconPngPath ?? null;
    this.title = fields.title;
    this.page = fields.page;
    this.type = fields.type;
    this.firebaseAppScreen = fields.firebaseAppScreen ?? null;
  }

  /** The values themselves, for inspection; the type is left out. No document holds these. */
  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      icon: this.icon,
      iconPath: this.iconPath,
      iconPngPath: this.iconPngPath,
      title: this.title,
      page: this.page,
      firebaseAppScreen: this.firebaseAppScreen,
    };
  }
}
