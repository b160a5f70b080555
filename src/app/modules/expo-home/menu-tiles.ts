import type { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';

export type ItemsHeightKeys = 'small' | 'regular';

/** Tile heights by key; a key missing from the map gets the regular height. */
export const ITEM_HEIGHTS: Readonly<Record<ItemsHeightKeys, number>> = { small: 100, regular: 130 };

export function itemHeight(key: ItemsHeightKeys | undefined): number {
  return (key && ITEM_HEIGHTS[key]) ?? ITEM_HEIGHTS.regular;
}

/** The keys the home offers as tiles. */
export type MenuTileKey = Extract<
  MenuItemKeys,
  | 'refresh'
  | 'exhibitors'
  | 'schedule'
  | 'products'
  | 'faq'
  | 'brands'
  | 'hallPlan'
  | 'tickets'
  | 'login'
  | 'networking'
  | 'partnersAndSponsors'
>;

export interface MenuTilePlace {
  key: MenuTileKey;
  height: ItemsHeightKeys;
}

export interface MenuTileColumns {
  left: MenuTilePlace[];
  right: MenuTilePlace[];
}

export interface MenuTilesInput {
  features: ExpoFeatures;
  /** A valid login offers the tickets tile, otherwise the login tile. */
  isLoggedIn: boolean;
}

function isMenuItemEnabled(key: MenuTileKey, features: ExpoFeatures): boolean {
  switch (key) {
    case 'exhibitors':
    case 'products':
    case 'brands':
    case 'schedule':
    case 'hallPlan':
      return features[key];
    case 'partnersAndSponsors':
      return features.mediaPartners || features.sponsors;
    default:
      return true;
  }
}

/** The tiles shown, in reading order before they are split into columns. */
export function menuTileKeys({ features, isLoggedIn }: MenuTilesInput): MenuTileKey[] {
  const candidates: MenuTileKey[] = [
    'exhibitors',
    'schedule',
    'brands',
    'products',
    'faq',
    'hallPlan',
    'networking',
    'partnersAndSponsors',
    isLoggedIn ? 'tickets' : 'login',
    'refresh',
  ];
  const keys = candidates.filter((key) => isMenuItemEnabled(key, features));
  // With no feature tile left, refresh moves up beside the FAQ and networking down.
  if (keys.length === 4) [keys[1], keys[3]] = [keys[3]!, keys[1]!];
  return keys;
}

/**
 * Two columns, the right one taking the extra tile of an odd count. Heights alternate so the columns
 * interlock: regular first on the left, small first on the right; the FAQ tile is always small.
 */
export function menuTileColumns(input: MenuTilesInput): MenuTileColumns {
  const keys = menuTileKeys(input);
  const half = Math.floor(keys.length / 2);
  const place = (key: MenuTileKey, index: number, firstRegular: boolean): MenuTilePlace => ({
    key,
    height: key !== 'faq' && index % 2 === (firstRegular ? 0 : 1) ? 'regular' : 'small',
  });
  return {
    left: keys.slice(0, half).map((key, i) => place(key, i, true)),
    right: keys.slice(half).map((key, i) => place(key, i, false)),
  };
}
