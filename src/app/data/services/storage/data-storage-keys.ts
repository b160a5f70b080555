/** The names of an expo's stored documents; a document's key is "<expoCode>.<name>". */
export const DataStorageKeys = {
  expoDownloadDateTime: 'expoDownloadDateTime',
  expoDownloadAppVersion: 'expoDownloadAppVersion',
  expoDownloadAppBuildNumber: 'expoDownloadAppBuildNumber',
  expoInfo: 'expoInfo',
  nomenclatureTree: 'nomenclatureTree',
  exhibitors: 'exhibitors',
  events: 'events',
  /** Written by older versions only: tested for and removed. */
  participants: 'participants',
  products: 'products',
  brands: 'brands',
  favoriteExhibitors: 'favoriteExhibitors',
  favoriteEvents: 'favoriteEvents',
  favoriteProducts: 'favoriteProducts',
  notes: 'notes',
  favoriteBrands: 'favoriteBrands',
  mediaPartners: 'mediaPartners',
  /** Each large list's index (count, ids, ranges), written with it; see json-list-index.ts. */
  exhibitorsIndex: 'exhibitorsIndex',
  eventsIndex: 'eventsIndex',
  productsIndex: 'productsIndex',
  brandsIndex: 'brandsIndex',
  mediaPartnersIndex: 'mediaPartnersIndex',
  /**
   * The download's commit mark: "pending" while a run writes its documents, then "complete"; see
   * download-commit.ts.
   */
  downloadCommit: 'downloadCommit',
} as const;

export type DataStorageKeys = (typeof DataStorageKeys)[keyof typeof DataStorageKeys];

/** The list documents kept with an index, with the key of their index and the id field it records. */
export const INDEXED_LISTS: ReadonlyMap<DataStorageKeys, { index: DataStorageKeys; idField: string }> =
  new Map([
    [DataStorageKeys.exhibitors, { index: DataStorageKeys.exhibitorsIndex, idField: 'id' }],
    [DataStorageKeys.events, { index: DataStorageKeys.eventsIndex, idField: 'id' }],
    [DataStorageKeys.products, { index: DataStorageKeys.productsIndex, idField: 'prodId' }],
    [DataStorageKeys.brands, { index: DataStorageKeys.brandsIndex, idField: 'brandId' }],
    [DataStorageKeys.mediaPartners, { index: DataStorageKeys.mediaPartnersIndex, idField: 'id' }],
  ]);

export function dataStorageKey(expoCode: string, key: DataStorageKeys): string {
  return `${expoCode}.${key}`;
}

/** The expo a document key belongs to: the text before its first ".". */
export function expoCodeOfKey(key: string): string {
  const dot = key.indexOf('.');
  return dot < 0 ? key : key.slice(0, dot);
}
