/*
 * Exercises product and brand lookups, favourites, hall maps, filters and searches against the
 * fixture expo opened before each test. Most results are reduced to their ids, so an expectation
 * shows content, order and repeats at once. The hall maps are built from the stored products or
 * brands and the exhibitors listing them, and are then passed to the hall filters. Favourites are
 * written through the services and checked through them, with the raw stored text read where
 * another expo is concerned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/app/core/framework';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { BrandsDataService as Brands } from './brands-data.service';
import { spyServiceEvent } from '@/app/data/services/service-events.test-kit';
import { EXPO, ids, openFixtureExpo, storeDocument } from './data.test-kit';
import { ExhibitorsDataService as Exhibitors } from './exhibitors-data.service';
import { ProductsDataService as Products } from './products-data.service';

/**
 * Products and brands keep their ids under different field names, so each gets its own accessor
 * for the shared `ids` helper.
 */
const productIds = (list: readonly { prodId: number }[]) => ids(list, (p) => p.prodId);
const brandIds = (list: readonly { brandId: number }[]) => ids(list, (b) => b.brandId);

/** As the list screens build it: from the exhibitors that list any. */
const productHalls = () =>
  Products.getHallsProductsMap(
    Products.getProducts(),
    Exhibitors.getExhibitors().filter((e) => e.product.length > 0),
  );
const brandHalls = () =>
  Brands.getHallsBrandsMap(
    Brands.getBrands(),
    Exhibitors.getExhibitors().filter((e) => e.brand.length > 0),
  );

// The arrow returns the call's result for Vitest to await; in a braced body without `return` or
// `await`, a test could start before the expo is open.
beforeEach(() => openFixtureExpo());

describe('ProductsDataService and BrandsDataService lookups and favourites', () => {
  it('look up by id, several in stored order, none for an unknown id', () => {
    expect(productIds(Products.getProducts())).toEqual([201, 202, 203, 204]);
    expect(Products.getProduct(203)?.prodTitle.en).toBe('Pressure sensor');
    // The result follows the stored order, not the order asked for, and the unknown 999 is dropped
    // without an error or a gap.
    expect(productIds(Products.getProductsByIds([204, 999, 201]))).toEqual([201, 204]);
    expect(Brands.getBrand(302)?.corpId).toBe(3);
    expect(Brands.getBrand(999)).toBeNull();
    expect(brandIds(Brands.getBrandsByIds([303, 301]))).toEqual([301, 303]);
  });

  it('toggle, test and filter favourites without refreshing any widget', () => {
    // The spies must be in place before the first change; they are checked at the end, so they
    // cover the product toggles and the brand saves alike.
    const widgets = [spyServiceEvent('favoriteExhibitorsSaved'), spyServiceEvent('favoriteEventsSaved')];
    Products.toggleFavoriteProduct(203);
    Products.toggleFavoriteProduct(201);
    // The second toggle of 203 takes it out again: [203], then [203, 201], then [201].
    Products.toggleFavoriteProduct(203);
    expect(Products.getFavoriteProductsIds()).toEqual([201]);
    expect(Products.isFavoriteProduct(201)).toBe(true);
    expect(productIds(Products.filterByFavorites(Products.getProducts()))).toEqual([201]);

    Brands.saveFavoriteBrandsIds([302, 301]);
    // Saving for another expo must leave the selected one alone: 303 is missing from the filtered
    // brands below and appears in the document of OTHER.
    Brands.saveFavoriteBrandsIds([303], { expoCode: 'OTHER' });
    expect(Brands.isFavoriteBrand(302)).toBe(true);
    // Saved as [302, 301] but returned as [301, 302]: filtering keeps the order of the list passed
    // in, not the order of the favourites.
    expect(brandIds(Brands.filterByFavorites(Brands.getBrands()))).toEqual([301, 302]);
    expect(DataStorageService.instance.get('OTHER', DataStorageKeys.favoriteBrands)).toBe('[303]');
    for (const widget of widgets) expect(widget).not.toHaveBeenCalled();
  });
});

describe('the hall maps', () => {
  // Alpha's stands put 201 and 202 twice into H2 and once into H10. Beta lists 201 as well, yet H1
  // holds just 203, because the first exhibitor decides. 204 appears under no hall.
  it('place a product in the halls of the first exhibitor listing it, once per stand', () => {
    // 201 is listed by Alpha (H2 twice, H10) before Beta (H1); 204 by nobody.
    expect(productHalls()).toEqual(
      new Map([
        ['H2', [201, 201, 202, 202]],
        ['H10', [201, 202]],
        ['H1', [203]],
      ]),
    );
  });

  // Brand 303 is the one left out: it has no entry in the map, so no hall selection can find it.
  it('leave out a brand whose only exhibitor has no stand', () => {
    expect(brandHalls()).toEqual(
      new Map([
        ['H2', [301, 301]],
        ['H10', [301]],
        ['H1', [302]],
      ]),
    );
    // The map holds 301 twice under H2, but the filter returns it once, as it picks from the brand
    // list and not from the map's entries.
    expect(brandIds(Brands.filterByHalls(Brands.getBrands(), ['H1', 'H2'], brandHalls()))).toEqual([
      301, 302,
    ]);
  });
});

describe('the product and brand list filters', () => {
  // `toBe` compares identity, so an equal copy would fail. The lists are kept in variables because
  // a second `getProducts` or `getBrands` call need not return the same array.
  it('give the very list passed in for an empty selection or query', () => {
    const products = Products.getProducts();
    const brands = Brands.getBrands();
    expect(Products.filterByHalls(products, [], productHalls())).toBe(products);
    expect(Products.filterByExhibitors(products, [])).toBe(products);
    expect(Products.searchProducts('', products)).toBe(products);
    expect(Brands.filterByHalls(brands, [], brandHalls())).toBe(brands);
    expect(Brands.filterByExhibitors(brands, [])).toBe(brands);
    expect(Brands.searchBrands('', brands)).toBe(brands);
  });

  // Each case wraps its call in a function because the table is built while tests are collected,
  // before `beforeEach` has opened the expo. The searches ignore case and surrounding blanks, so
  // "METALS " finds 201 and a query of blanks finds everything. Halls H10 and H1 together give the
  // union, 201 and 202 from the first and 203 from the second.
  it.each([
    ['hall H1', () => Products.filterByHalls(Products.getProducts(), ['H1'], productHalls()), [203]],
    [
      'halls H10, H1',
      () => Products.filterByHalls(Products.getProducts(), ['H10', 'H1'], productHalls()),
      [201, 202, 203],
    ],
    [
      'a hall that is no key',
      () => Products.filterByHalls(Products.getProducts(), ['H9'], productHalls()),
      [],
    ],
    // 204 is Alpha's by its own company, though Alpha's product list leaves it out.
    [
      'exhibitor Alpha',
      () => Products.filterByExhibitors(Products.getProducts(), Exhibitors.getExhibitorsById([1])),
      [202, 204],
    ],
    [
      'search METALS␠ (English description)',
      () => Products.searchProducts('METALS ', Products.getProducts()),
      [201],
    ],
    ['search dreh (German title)', () => Products.searchProducts('dreh', Products.getProducts()), [202]],
    ['search of blanks', () => Products.searchProducts('   ', Products.getProducts()), [201, 202, 203, 204]],
  ])('products by %s: %j', (_, run, expected) => {
    expect(productIds(run())).toEqual(expected);
  });

  // A selected hall without an entry gives an empty result, unlike an empty selection, which
  // leaves the list unfiltered. Gamma is exhibitor 3, the `corpId` of brand 302.
  it.each([
    [
      'exhibitor Gamma',
      () => Brands.filterByExhibitors(Brands.getBrands(), Exhibitors.getExhibitorsById([3])),
      [302],
    ],
    ['a hall that is no key', () => Brands.filterByHalls(Brands.getBrands(), ['H9'], brandHalls()), []],
    ['search gamma (name)', () => Brands.searchBrands('gamma', Brands.getBrands()), [302]],
  ])('brands by %s: %j', (_, run, expected) => {
    expect(brandIds(run())).toEqual(expected);
  });

  // The interface language must not narrow the search: English text still matches after the switch
  // to German, and a query with an umlaut works too.
  it('find a brand by its English description in a German interface', () => {
    setLocale('de');
    expect(brandIds(Brands.searchBrands('Workshops', Brands.getBrands()))).toEqual([301]);
    expect(brandIds(Brands.searchBrands('möbel', Brands.getBrands()))).toEqual([303]);
  });

  it('fail on a broken favourites document and read a removed document as none', () => {
    // One element that is no integer fails the whole list, so even the question about id 1, which
    // is in it, throws instead of answering true.
    storeDocument(DataStorageKeys.favoriteProducts, '[1, null]');
    expect(() => Products.isFavoriteProduct(1)).toThrow();
    // A missing document is an ordinary state and gives an empty list, in contrast to the broken
    // one above.
    DataStorageService.instance.remove(EXPO, DataStorageKeys.brands);
    expect(Brands.getBrands()).toEqual([]);
  });
});
