/*
 * Checks which tiles the home offers and how they fall into two columns, without rendering. Flags
 * are switched on by name, and each resulting tile is flattened to a text such as "faq 100", so
 * that key, order and height are compared together.
 */
import { describe, expect, it } from 'vitest';
import { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { ITEM_HEIGHTS, itemHeight, menuTileColumns, type MenuTileColumns } from './menu-tiles';

/**
 * Derived from the model's JSON form, so a misspelt flag name does not compile.
 */
type FlagName = keyof ReturnType<ExpoFeatures['toJson']>;

/**
 * Starts with all flags off, so a test names only the ones it needs.
 */
function features(on: FlagName[]): ExpoFeatures {
  const flags = ExpoFeatures.all(false).toJson();
  for (const name of on) flags[name] = true;
  return ExpoFeatures.fromJson(flags);
}

const ALL: FlagName[] = [
  'products',
  'brands',
  'hallPlan',
  'participants',
  'news',
  'schedule',
  'exhibitors',
  'sponsors',
  'mediaPartners',
];

/** "key height" per tile, heights as the tiles' minimum heights. */
function layout(columns: MenuTileColumns): { left: string[]; right: string[] } {
  const side = (tiles: MenuTileColumns['left']) => tiles.map((t) => `${t.key} ${itemHeight(t.height)}`);
  return { left: side(columns.left), right: side(columns.right) };
}

describe('menuTileColumns', () => {
  it('all on and logged in: ten tiles, heights interlocking, FAQ small', () => {
    // Ten keys split five and five. The FAQ has index 4 on the left, where an even index would
    // mean 130, but it is held at 100.
    expect(layout(menuTileColumns({ features: features(ALL), isLoggedIn: true }))).toEqual({
      left: ['exhibitors 130', 'schedule 100', 'brands 130', 'products 100', 'faq 100'],
      right: ['hallPlan 100', 'networking 130', 'partnersAndSponsors 100', 'tickets 130', 'refresh 100'],
    });
  });

  it('all off, not logged in: refresh moves up beside the FAQ', () => {
    // The remaining keys are faq, networking, login, refresh. Exchanging the second and fourth
    // gives faq, refresh, login, networking, which is then cut into two pairs.
    expect(layout(menuTileColumns({ features: features([]), isLoggedIn: false }))).toEqual({
      left: ['faq 100', 'refresh 100'],
      right: ['login 100', 'networking 130'],
    });
  });

  it('seven tiles: three on the left, four on the right', () => {
    const columns = menuTileColumns({
      features: features(['exhibitors', 'schedule', 'hallPlan']),
      isLoggedIn: false,
    });
    // Half of seven rounds down to 3. The exchange applies to exactly four keys, so refresh stays
    // last here.
    expect(layout(columns)).toEqual({
      left: ['exhibitors 130', 'schedule 100', 'faq 100'],
      right: ['hallPlan 100', 'networking 130', 'login 100', 'refresh 130'],
    });
  });

  it.each<[FlagName[], boolean]>([
    [['mediaPartners'], true],
    [['sponsors'], true],
    [['mediaPartners', 'sponsors'], true],
    [['participants', 'news'], false],
  ])('partners and sponsors with %j: %s', (on, shown) => {
    // Either of the two flags is enough; participants and news have no influence on this tile.
    const { left, right } = menuTileColumns({ features: features(on), isLoggedIn: false });
    expect([...left, ...right].some((t) => t.key === 'partnersAndSponsors')).toBe(shown);
  });

  it('gives a height key missing from the map the regular height', () => {
    // An undefined key skips the map lookup, and the fallback supplies 130.
    expect(itemHeight(undefined)).toBe(ITEM_HEIGHTS.regular);
  });
});
