import type { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';

/**
 * The shell's item definitions are keyed by every view except the two home tiles that open no tab.
 * `exhibitorsPage` is the exhibitor list as a bar page of its own; its tab still has the key
 * `exhibitors`.
 */
export type NavigationDefinitionKey = Exclude<MenuItemKeys, 'refresh' | 'faq'>;

/** Tabs reached only by `changeTab`, in the order the shell keeps them. */
export const HIDDEN_DEFINITIONS: readonly NavigationDefinitionKey[] = [
  'partnersAndSponsors',
  'expoInfo',
  'login',
  'tickets',
  'exhibitorInfo',
  'brandInfo',
  'productInfo',
  'eventInfo',
  'partnersAndSponsorsInfo',
  'newsInfo',
  'participantInfo',
  'contactPersonInfo',
  'speakerInfo',
];

/**
 * Which definitions make the shell's items, in order. The exhibitor list sits in the catalogue sheet
 * beside products and brands when either of them exists; otherwise it takes the bar place itself.
 * Networking and the hall plan are always there: a hall plan that the expo lacks is refused when
 * opened, with its dialog.
 */
export function navigationItemOrder(features: ExpoFeatures): NavigationDefinitionKey[] {
  const keys: NavigationDefinitionKey[] = ['home'];
  if (features.schedule) keys.push('schedule');
  if (features.brands || features.products) keys.push('exhibitors', 'catalog');
  else keys.push('exhibitorsPage');
  if (features.products) keys.push('products');
  if (features.brands) keys.push('brands');
  keys.push('networking', 'hallPlan', ...HIDDEN_DEFINITIONS);
  return keys;
}

const MENU_ITEM_KEYS: ReadonlySet<unknown> = new Set(Object.values(MenuItemKeys));

/** Whether a route argument names a view. */
export function isMenuItemKey(value: unknown): value is MenuItemKeys {
  return MENU_ITEM_KEYS.has(value);
}
