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
} as const;

export type DataStorageKeys = (typeof DataStorageKeys)[keyof typeof DataStorageKeys];

export function dataStorageKey(expoCode: string, key: DataStorageKeys): string {
  return `${expoCode}.${key}`;
}

/** The expo a document key belongs to: the text before its first ".". */
export function expoCodeOfKey(key: string): string {
  const dot = key.indexOf('.');
  return dot < 0 ? key : key.slice(0, dot);
}
