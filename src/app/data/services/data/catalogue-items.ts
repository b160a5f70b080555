// What the product and brand services share: the same operations over different documents and
// fields, described once by a `CatalogueKind`.

import type { LocalizedString } from '@/app/data/models/common/localized-string.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import {
  type FavouriteKey,
  favouriteIdSet,
  readFavouriteIds,
  storeFavouriteIds,
  toggledIds,
  type FavouriteIdsChange,
} from './favourite-ids';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import {
  type ParsedDocument,
  readRecordsByIds,
  readSelectedDocument,
  sealRecords,
  shareAll,
} from './stored-documents';
import { containsQuery, normaliseQuery, searchIndexOf } from './text-match';

/** Hall technical name to the ids of the items shown at a stand in that hall. */
export type HallsMap = Map<string, number[]>;

export interface CatalogueKind<T extends { corpId: number }> {
  document: DataStorageKeys;
  favourites: FavouriteKey;
  read: (text: string) => T[];
  idOf: (item: T) => number;
  /** The two texts the search looks in. */
  searched: (item: T) => readonly [LocalizedString, LocalizedString];
  /** The item ids an exhibitor lists. */
  listedBy: (exhibitor: ExhibitorModel) => readonly number[];
}

/** The operations of one kind of catalogue item, named by the services that expose them. */
export class CatalogueItems<T extends { corpId: number }> {
  private readonly parse: (text: string) => readonly T[];

  constructor(private readonly kind: CatalogueKind<T>) {
    this.parse = (text) => sealRecords(kind.read(text));
  }

  private stored(): ParsedDocument<readonly T[]> | null {
    return readSelectedDocument(this.kind.document, this.parse);
  }

  /** The shared records (frozen, lists included) in a fresh array. */
  all(): T[] {
    return shareAll(this.stored()?.value ?? []);
  }

  byId(id: number): T | null {
    return this.byIds([id])[0] ?? null;
  }

  /** In stored order, not in the order of the ids; read through the list's index. */
  byIds(ids: readonly number[]): T[] {
    return readRecordsByIds(
      AppStorageUtils.getSelectedExpoCode(),
      this.kind.document,
      this.parse,
      this.kind.read,
      ids,
    );
  }

  favouriteIds(): number[] {
    return readFavouriteIds(this.kind.favourites);
  }

  isFavourite(id: number): boolean {
    return favouriteIdSet(this.kind.favourites).has(id);
  }

  toggleFavourite(id: number): void {
    this.saveFavourites((ids) => toggledIds(ids, id));
  }

  /** No home-screen widget shows products or brands, so nothing is refreshed. */
  saveFavourites(ids: FavouriteIdsChange, expoCode?: string): void {
    storeFavouriteIds(this.kind.favourites, ids, expoCode);
  }

  /** Always a new list. */
  filterByFavourites(list: readonly T[]): T[] {
    const favourites = favouriteIdSet(this.kind.favourites);
    return list.filter((item) => favourites.has(this.kind.idOf(item)));
  }

  /** The items listed under any selected hall; a hall that is no key adds none. */
  filterByHalls(list: T[], halls: readonly string[], hallsMap: HallsMap): T[] {
    if (halls.length === 0) return list;
    const wanted = new Set<number>();
    for (const hall of halls) for (const id of hallsMap.get(hall) ?? []) wanted.add(id);
    return list.filter((item) => wanted.has(this.kind.idOf(item)));
  }

  /** The items whose own exhibitor (`corpId`) is selected. */
  filterByExhibitors(list: T[], exhibitors: readonly ExhibitorModel[]): T[] {
    if (exhibitors.length === 0) return list;
    const wanted = new Set(exhibitors.map((exhibitor) => exhibitor.id));
    return list.filter((item) => wanted.has(item.corpId));
  }

  /** With `indexed`, a kept list holding every item of `list`, the search runs over its index. */
  search(query: string, list: T[], indexed?: readonly T[]): T[] {
    if (query.length === 0) return list;
    const wanted = normaliseQuery(query);
    if (indexed !== undefined) {
      const found = searchIndexOf(indexed, this.kind.searched).matching(wanted);
      return list.filter((item) => found.has(item));
    }
    return list.filter((item) => {
      const [first, second] = this.kind.searched(item);
      return containsQuery(first, wanted) || containsQuery(second, wanted);
    });
  }

  /**
   * Each item is placed in the halls of the first exhibitor (in the given order) that lists it,
   * once per stand, so two stands in one hall list it twice there; its own `corpId` plays no part.
   */
  hallsMap(items: readonly T[], exhibitors: readonly ExhibitorModel[]): HallsMap {
    const firstLister = new Map<number, ExhibitorModel>();
    for (const exhibitor of exhibitors)
      for (const id of this.kind.listedBy(exhibitor))
        if (!firstLister.has(id)) firstLister.set(id, exhibitor);
    const map: HallsMap = new Map();
    for (const item of items) {
      const id = this.kind.idOf(item);
      for (const stand of firstLister.get(id)?.stands ?? []) {
        const hall = stand.hallObject.technicalName;
        const ids = map.get(hall);
        if (ids === undefined) map.set(hall, [id]);
        else ids.push(id);
      }
    }
    return map;
  }
}
