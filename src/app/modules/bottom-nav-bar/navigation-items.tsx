/*
 * Turns definition keys into the shell's items. A static table holds one row per key, and
 * `buildNavigationItem` reads a row, translates its title and fills the fields the row leaves out
 * with null. An item carries a function for its page instead of a rendered node, so building the
 * whole list renders no screen; the screen is looked up in the route table when that function is
 * called. `withTitle` derives a retitled copy and leaves the item it was given as it was.
 */
import type { ReactNode } from 'react';
import { navigation, type TranslationKey } from '@/app/core/framework';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { MenuItemTypes } from '@/app/data/models/menu/menu-item-types';
import { NavigationItem } from '@/app/data/models/menu/navigation-item.model';
import { ICON_PATHS } from '@/app/global-widgets/icon-paths';
import type { NavigationDefinitionKey } from './navigation-item-order';
import { SHELL_ICONS, type ShellIcon } from './shell-icons';

/** A shell item: its page is a builder, its icon one of the Material icon set drawn as plain SVG. */
export type ShellItem = NavigationItem<() => ReactNode, ShellIcon>;

/** The page of a tab: the route table's screen for the key (every tab key has one). */
function tabPage(key: MenuItemKeys): () => ReactNode {
  // The lookup sits inside the returned function, so each call reads the route table afresh and
  // building an item needs no registered screen yet.
  return () => {
    const screen = navigation.tabScreen(key);
    // A screen's `tabPage` wins over its `page`. With no screen, or neither builder, the tab
    // renders null instead of throwing. The chosen builder is called detached from `screen`, so it
    // must not rely on `this`.
    return (screen?.tabPage ?? screen?.page)?.() ?? null;
  };
}

/**
 * One row of the table. `key` is the tab the item switches to and can differ from the row's name.
 * In the rows below, a bar or catalogue entry sets exactly one of the three icon fields and a
 * hidden one sets none.
 */
interface Definition {
  key: MenuItemKeys;
  type: MenuItemTypes;
  titleKey: TranslationKey;
  icon?: ShellIcon;
  iconPath?: string;
  iconPngPath?: string;
  screen?: FirebaseAppScreens;
  /**
   * Two steps: the outer function runs once when the item is built, and the inner one it returns
   * is what the item keeps and calls for its content.
   */
  page: () => () => ReactNode;
}

/**
 * Must stay above the table, whose rows read these values, partly through `participantDefinition`,
 * while the module loads.
 */
const { page, catalog, hidden } = MenuItemTypes;
const S = FirebaseAppScreens;

/**
 * The `Record` type makes the compiler demand a row for every definition key, so a new view added
 * to `MenuItemKeys` fails to compile until it has a row here or is excluded from the key type.
 */
const definitions: Record<NavigationDefinitionKey, Definition> = {
  catalog: {
    key: 'catalog',
    type: page,
    icon: SHELL_ICONS.apps,
    titleKey: 'catalog',
    // No screen is looked up for this entry: its builder yields null, unlike every other row.
    page: () => () => null,
  },
  exhibitors: {
    key: 'exhibitors',
    type: catalog,
    icon: SHELL_ICONS.people,
    titleKey: 'exhibitors',
    screen: S.exhibitors_list,
    page: () => tabPage('exhibitors'),
  },
  exhibitorsPage: {
    key: 'exhibitors',
    type: page,
    iconPngPath: ICON_PATHS.exhibitorsPng,
    titleKey: 'exhibitor',
    // Shares the key and page of the `exhibitors` row. `navigationItemOrder` puts only one of the
    // two in a list, so the key stays unique among the items.
    page: () => tabPage('exhibitors'),
  },
  schedule: {
    key: 'schedule',
    type: page,
    icon: SHELL_ICONS.schedule,
    titleKey: 'schedule',
    screen: S.events_schedule,
    page: () => tabPage('schedule'),
  },
  products: {
    key: 'products',
    type: catalog,
    iconPath: ICON_PATHS.products,
    titleKey: 'products',
    screen: S.products_list,
    page: () => tabPage('products'),
  },
  brands: {
    key: 'brands',
    type: catalog,
    icon: SHELL_ICONS.brandingWatermarkOutlined,
    titleKey: 'brand',
    screen: S.brands_list,
    page: () => tabPage('brands'),
  },
  hallPlan: {
    key: 'hallPlan',
    type: page,
    iconPath: ICON_PATHS.hallPlan,
    titleKey: 'hall_plan',
    screen: S.hallplan,
    page: () => tabPage('hallPlan'),
  },
  networking: {
    key: 'networking',
    type: page,
    iconPath: ICON_PATHS.networking,
    titleKey: 'explore_networking',
    screen: S.contacts_list,
    page: () => tabPage('networking'),
  },
  home: {
    key: 'home',
    type: page,
    icon: SHELL_ICONS.home,
    titleKey: 'home',
    page: () => tabPage('home'),
  },
  partnersAndSponsors: {
    key: 'partnersAndSponsors',
    type: hidden,
    titleKey: 'partners_sponsors',
    page: () => tabPage('partnersAndSponsors'),
  },
  partnersAndSponsorsInfo: {
    key: 'partnersAndSponsorsInfo',
    type: hidden,
    titleKey: 'media_partner',
    page: () => tabPage('partnersAndSponsorsInfo'),
  },
  expoInfo: { key: 'expoInfo', type: hidden, titleKey: 'info', page: () => tabPage('expoInfo') },
  login: { key: 'login', type: hidden, titleKey: 'login', page: () => tabPage('login') },
  tickets: { key: 'tickets', type: hidden, titleKey: 'tickets', page: () => tabPage('tickets') },
  exhibitorInfo: {
    key: 'exhibitorInfo',
    type: hidden,
    titleKey: 'exhibitor',
    page: () => tabPage('exhibitorInfo'),
  },
  brandInfo: { key: 'brandInfo', type: hidden, titleKey: 'brand', page: () => tabPage('brandInfo') },
  productInfo: {
    key: 'productInfo',
    type: hidden,
    titleKey: 'product',
    page: () => tabPage('productInfo'),
  },
  eventInfo: { key: 'eventInfo', type: hidden, titleKey: 'event', page: () => tabPage('eventInfo') },
  newsInfo: {
    key: 'newsInfo',
    type: hidden,
    titleKey: 'news',
    page: () => tabPage('newsInfo'),
  },
  participantInfo: participantDefinition('participantInfo', 'participant'),
  contactPersonInfo: participantDefinition('contactPersonInfo', 'contact_person'),
  speakerInfo: participantDefinition('speakerInfo', 'speaker'),
};

/**
 * The three person details differ only in key and title. As a function declaration it is hoisted,
 * so the table above can call it; a `const` arrow here would fail at load.
 */
function participantDefinition(key: MenuItemKeys, titleKey: TranslationKey): Definition {
  return {
    key,
    type: hidden,
    titleKey,
    page: () => tabPage(key),
  };
}

/** One shell item from its definition, its title translated now. */
export function buildNavigationItem(
  name: NavigationDefinitionKey,
  translate: (key: TranslationKey) => string,
): ShellItem {
  // For example, 'exhibitorsPage' gives an item with key 'exhibitors', the translation of
  // 'exhibitor' as title, a PNG path, and null for `icon`, `iconPath` and `firebaseAppScreen`. The
  // title is stored as a finished string, so a change of language shows only after the items are
  // built again.
  const definition = definitions[name];
  return new NavigationItem<() => ReactNode, ShellIcon>({
    key: definition.key,
    type: definition.type,
    icon: definition.icon ?? null,
    iconPath: definition.iconPath ?? null,
    iconPngPath: definition.iconPngPath ?? null,
    title: translate(definition.titleKey),
    page: definition.page(),
    firebaseAppScreen: definition.screen ?? null,
  });
}

/** The same item under a new title (the catalogue button names the list it shows). */
export function withTitle(item: ShellItem, title: string): ShellItem {
  // `title` must follow the spread, since the later property wins; the other way round the old
  // title would be kept.
  return new NavigationItem<() => ReactNode, ShellIcon>({ ...item, title });
}
