/*
 * Drives a real product list controller over the fixture expo and compares the ids it shows after
 * filters, searches and star changes. Each test starts from a newly registered controller, so no
 * filter carries over from the one before. The last test turns to the brand list controller and
 * checks which exhibitors its filter offers.
 */
import { autorun } from 'mobx';
import { beforeEach, expect, it } from 'vitest';
import { registry } from '@/app/core/framework';
import { ids, openFixtureExpo } from '@/app/data/services/data/data.test-kit';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ProductsDataService } from '@/app/data/services/data/products-data.service';
import { BrandsListController } from '@/app/modules/brands-list/brands-list.controller';
import { ProductsListController } from './products-list.controller';

// The fixture: products 201 and 202 listed first by exhibitor 1 (halls H2, H10), 203 by exhibitor
// 3 (H1), 204 by nobody.

const productIds = (list: readonly { prodId: number }[]) => ids(list, (p) => p.prodId);

let products: ProductsListController;

beforeEach(async () => {
  await openFixtureExpo();
  registry.reset();
  products = registry.put(new ProductsListController());
});

// Each row makes its selection on a fresh controller. Halls add to one another while an exhibitor
// cuts down the result: H1 and H2 together give 201, 202 and 203, and the exhibitor that product
// 203 belongs to leaves only 203.
it.each<[string, (list: ProductsListController) => void, number[]]>([
  ['a hall through the hall map', (l) => l.addHallFilter('H2'), [201, 202]],
  ['two halls widen', (l) => (l.addHallFilter('H2'), l.addHallFilter('H1')), [201, 202, 203]],
  ['a hall that no stand has', (l) => l.addHallFilter('H9'), []],
  [
    'a hall and an exhibitor narrow',
    (l) => (
      l.addHallFilter('H1'),
      l.addHallFilter('H2'),
      l.applyFilterForExhibitors([
        ExhibitorsDataService.getExhibitorById(ProductsDataService.getProduct(203)!.corpId)!,
      ])
    ),
    [203],
  ],
  ['the search, in any case', (l) => l.searchProducts('PRESSURE'), [203]],
])('%s', (_name, select, expected) => {
  select(products);
  expect(productIds(products.shownProducts)).toEqual(expected);
});

it('follows the stored favourites at once, and clear-all keeps search and favourites-only', () => {
  // The autorun records the shown ids at once and again after every change: all four, none once
  // favourites-only is on, then 202, then 202 and 204, and 204 alone when the second toggle of 202
  // takes its star away.
  const seen: number[][] = [];
  const stop = autorun(() => seen.push(productIds(products.shownProducts)));
  products.toggleFilterForFavorites();
  // The product detail's star, or the synchronisation, writes the store.
  ProductsDataService.toggleFavoriteProduct(202);
  products.toggleFavorite(204);
  products.toggleFavorite(202);
  // Stopped here so that the filter and search changes below add no further entries to the
  // recorded list.
  stop();
  expect(seen).toEqual([[201, 202, 203, 204], [], [202], [202, 204], [204]]);
  products.addHallFilter('H1');
  products.searchProducts('x');
  products.clearSelectedFilters();
  expect([products.selectedHalls, products.selectedExhibitors]).toEqual([[], []]);
  expect([products.searchText, products.showFavoritesOnly]).toEqual(['x', true]);
});

it('offers the exhibitors that list brands for the brand list', () => {
  const brands = new BrandsListController();
  expect(ids(brands.availableExhibitors)).toEqual([1, 3, 4]);
  brands.searchBrands('delta');
  expect(ids(brands.shownBrands, (b) => b.brandId)).toEqual([303]);
});
