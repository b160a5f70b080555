import type { JsonWritable } from '@/app/data/models/json-reader';
import { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import { BrandsApiService } from '@/app/data/services/api/brands-api.service';
import { EventsApiService } from '@/app/data/services/api/events-api.service';
import { ExhibitorsApiService } from '@/app/data/services/api/exhibitors-api.service';
import { ExpoApiService } from '@/app/data/services/api/expo-api.service';
import { MediaPartnersApiService } from '@/app/data/services/api/media-partners-api.service';
import { NomenclatureTreeApiService } from '@/app/data/services/api/nomenclature-tree-api.service';
import { ProductsApiService } from '@/app/data/services/api/products-api.service';
import { SearchObjectTypes } from '@/app/data/services/api/search-api.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import type { AppInfo } from '@/platform';

/** How a part of the download is obtained. */
export const DownloadType = {
  /** A value known on the device, written as it is. */
  store: 'store',
  /** One request whose raw JSON text is stored as it comes. */
  noPagination: 'noPagination',
  /** A count request, then pages whose records are stored together. */
  pagination: 'pagination',
} as const;
export type DownloadType = (typeof DownloadType)[keyof typeof DownloadType];

export interface StorePart {
  type: typeof DownloadType.store;
  key: DataStorageKeys;
  fetch: () => string;
}

export interface RawPart {
  type: typeof DownloadType.noPagination;
  key: DataStorageKeys;
  /** The raw JSON text; "null" when the API gave no data. */
  fetch: (expoCode: string) => Promise<string>;
}

export interface PaginationPart {
  type: typeof DownloadType.pagination;
  key: DataStorageKeys;
  searchObjectType: SearchObjectTypes;
  /** One page of parsed records; fails when the request failed. */
  fetch: (expoCode: string, offset: number, limit: number) => Promise<readonly JsonWritable[]>;
}

export type DownloadPart = StorePart | RawPart | PaginationPart;

/** The ten parts of a run, in this order: the order they start in and the order they are backed by. */
export function buildDownloadParts(appInfo: AppInfo, now: Date = new Date()): DownloadPart[] {
  const nomenclatures = new NomenclatureTreeApiService('nomenclatures');
  const events = new EventsApiService('events');
  const mediaPartners = new MediaPartnersApiService('exhibitors');
  const products = new ProductsApiService('products');
  const brands = new BrandsApiService('brands');
  const exhibitors = new ExhibitorsApiService('exhibitors');
  return [
    {
      type: DownloadType.store,
      key: DataStorageKeys.expoDownloadDateTime,
      fetch: () => IsoDateTime.fromDate(now, true).toIso8601String(),
    },
    { type: DownloadType.store, key: DataStorageKeys.expoDownloadAppVersion, fetch: () => appInfo.version },
    {
      type: DownloadType.store,
      key: DataStorageKeys.expoDownloadAppBuildNumber,
      fetch: () => appInfo.buildNumber,
    },
    {
      type: DownloadType.noPagination,
      key: DataStorageKeys.expoInfo,
      fetch: (code) => ExpoApiService.instance.fetchExpoGetRaw(code),
    },
    {
      type: DownloadType.noPagination,
      key: DataStorageKeys.nomenclatureTree,
      fetch: (code) => nomenclatures.fetchGetRaw(code),
    },
    {
      type: DownloadType.noPagination,
      key: DataStorageKeys.events,
      fetch: (code) => events.fetchEventsGetRaw(code),
    },
    {
      type: DownloadType.noPagination,
      key: DataStorageKeys.mediaPartners,
      fetch: (code) => mediaPartners.fetchMediaPartnersGetRaw(code),
    },
    {
      type: DownloadType.pagination,
      key: DataStorageKeys.products,
      searchObjectType: SearchObjectTypes.product,
      fetch: (code, offset, limit) => products.fetchProducts(code, { offset, limit }),
    },
    {
      type: DownloadType.pagination,
      key: DataStorageKeys.brands,
      searchObjectType: SearchObjectTypes.brand,
      fetch: (code, offset, limit) => brands.fetchBrands(code, { offset, limit }),
    },
    {
      type: DownloadType.pagination,
      key: DataStorageKeys.exhibitors,
      searchObjectType: SearchObjectTypes.corporation,
      fetch: (code, offset, limit) => exhibitors.fetchExhibitors(code, { offset, limit }),
    },
  ];
}
