import {
  describeJson,
  type FromJson,
  isJsonMap,
  JsonReadError,
  listFromJson,
} from '@/app/data/models/json-reader';
import { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import { EventModel } from '@/app/data/models/event/event.model';
import { BrandModel } from '@/app/data/models/brand/brand.model';
import { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { MediaPartnerModel } from '@/app/data/models/exhibitor/media-partner.model';
import { ExpoModel } from '@/app/data/models/expo/expo.model';
import { NomenclatureTreeItem } from '@/app/data/models/nomenclature/nomenclature-tree-item.model';
import { ProductModel } from '@/app/data/models/product/product.model';
import type { GraphqlVariables } from '@/app/data/provider/graphql-provider';
import {
  type ApiPathKey,
  requireSuccess,
  runApiRequest,
  runPageRequest,
} from '@/app/data/services/api/api-request';
import { MEDIA_PARTNERS_LIMIT } from '@/app/data/services/api/media-partners-api.service';
import { SearchObjectTypes } from '@/app/data/services/api/search-api.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { fieldJsonText } from './field-text';
import type { AppInfo } from '@/platform';

/** How a part of the download is obtained. */
export const DownloadType = {
  /** A value known on the device, written as it is. */
  store: 'store',
  /** One request whose raw JSON text is stored as it comes, once its reader has read it. */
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

/** A document as the API sent it: parsed, and as JSON text to store. */
export interface FetchedDocument {
  value: unknown;
  json: string;
}

export interface RawPart {
  type: typeof DownloadType.noPagination;
  key: DataStorageKeys;
  /** The document as the API sent it; null when the API gave no data. */
  fetch: (expoCode: string) => Promise<FetchedDocument | null>;
  /** The model reader of the stored document: throws when the value does not read as one. */
  read: (value: unknown) => unknown;
}

/** One page of records, each read by its model reader, as the JSON array text the API sent. */
export interface FetchedPage {
  count: number;
  json: string;
}

export interface PaginationPart {
  type: typeof DownloadType.pagination;
  key: DataStorageKeys;
  searchObjectType: SearchObjectTypes;
  /** One page; fails when the request failed or a record does not read. */
  fetch: (expoCode: string, offset: number, limit: number) => Promise<FetchedPage>;
}

/** The parts that go to the network: what the download's worker runs. */
export type NetworkPart = RawPart | PaginationPart;
export type DownloadPart = StorePart | NetworkPart;

/**
 * A page's records read straight from the parsed answer, without writing them out and parsing
 * them again; an answer without the list fails like a list that does not read. What is stored is
 * the API's own text of the list, which the reader has just read.
 */
function pageReader<T>(
  documentPath: string,
  pathKey: ApiPathKey,
  field: string,
  fromJson: FromJson<T>,
): PaginationPart['fetch'] {
  return async (expoCode, offset, limit) => {
    const result = requireSuccess(await runPageRequest(documentPath, pathKey, expoCode, { offset, limit }));
    const list = result.data![field];
    if (!Array.isArray(list)) throw new JsonReadError(field, 'a list', describeJson(list));
    for (let i = 0; i < list.length; i++) {
      const element: unknown = list[i];
      if (typeof element !== 'object' || element === null || Array.isArray(element))
        throw new JsonReadError(`${field}[${i}]`, 'a map', describeJson(element));
      fromJson(element as Record<string, unknown>);
    }
    return { count: list.length, json: fieldJsonText(result, field, list) };
  };
}

/**
 * One request's field, as parsed; null when the request failed, `absent` when a successful
 * answer has no value in the field.
 */
function rawField(
  documentPath: string,
  pathKey: ApiPathKey,
  field: string,
  variables: (expoCode: string) => GraphqlVariables,
  absent: unknown = null,
): (expoCode: string) => Promise<FetchedDocument | null> {
  return async (expoCode) => {
    const result = await runApiRequest({
      documentPath,
      pathKey,
      variables: variables(expoCode),
      retried: true,
    });
    if (!result.isSuccessful) return null;
    const sent = result.data![field] ?? null;
    if (sent === null) return absent === null ? null : { value: absent, json: JSON.stringify(absent) };
    return { value: sent, json: fieldJsonText(result, field, sent) };
  };
}

function readList<T>(fromJson: FromJson<T>): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) throw new JsonReadError('', 'a list', describeJson(value));
    return listFromJson(value, fromJson);
  };
}

function readExpo(value: unknown): ExpoModel {
  if (!isJsonMap(value)) throw new JsonReadError('', 'a map', describeJson(value));
  return ExpoModel.fromJson(value);
}

const byCode = (expoCode: string) => ({ expoCode });

/** The values known on the device, in the order they are stored. */
export function buildStoreParts(appInfo: AppInfo, now: Date = new Date()): StorePart[] {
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
  ];
}

/** The seven parts fetched from the API, each with the reader of the document it stores. */
export function buildNetworkParts(): NetworkPart[] {
  const expo = rawField('expos/expo.graphql', 'expo', 'expo', byCode);
  return [
    {
      type: DownloadType.noPagination,
      key: DataStorageKeys.expoInfo,
      // The stored record always names the expo it was asked for.
      fetch: async (code) => {
        const fetched = await expo(code);
        if (fetched === null || !isJsonMap(fetched.value)) return fetched;
        const value = { ...fetched.value, expoCode: code };
        return { value, json: JSON.stringify(value) };
      },
      read: readExpo,
    },
    {
      type: DownloadType.noPagination,
      key: DataStorageKeys.nomenclatureTree,
      // A successful answer without a tree is an empty tree.
      fetch: rawField(
        'nomenclatures/nomenclatureTree.graphql',
        'nomenclatureTree',
        'nomenclature',
        byCode,
        [],
      ),
      read: readList(NomenclatureTreeItem.fromJson),
    },
    {
      type: DownloadType.noPagination,
      key: DataStorageKeys.events,
      fetch: rawField('events/events.graphql', 'event', 'event', byCode),
      read: readList(EventModel.fromJson),
    },
    {
      type: DownloadType.noPagination,
      key: DataStorageKeys.mediaPartners,
      fetch: rawField('exhibitors/mediaPartners.graphql', 'corporation', 'mediaPartner', (expoCode) => ({
        expoCode,
        limit: MEDIA_PARTNERS_LIMIT,
      })),
      read: readList(MediaPartnerModel.fromJson),
    },
    {
      type: DownloadType.pagination,
      key: DataStorageKeys.products,
      searchObjectType: SearchObjectTypes.product,
      fetch: pageReader('products/products.graphql', 'product', 'product', ProductModel.fromJson),
    },
    {
      type: DownloadType.pagination,
      key: DataStorageKeys.brands,
      searchObjectType: SearchObjectTypes.brand,
      fetch: pageReader('brands/brands.graphql', 'brand', 'brand', BrandModel.fromJson),
    },
    {
      type: DownloadType.pagination,
      key: DataStorageKeys.exhibitors,
      searchObjectType: SearchObjectTypes.corporation,
      fetch: pageReader(
        'exhibitors/exhibitors.graphql',
        'corporation',
        'corporation',
        ExhibitorModel.fromJson,
      ),
    },
  ];
}

/** The ten parts of a run, in this order: the order they start in and the order they are stored in. */
export function buildDownloadParts(appInfo: AppInfo, now: Date = new Date()): DownloadPart[] {
  return [...buildStoreParts(appInfo, now), ...buildNetworkParts()];
}
