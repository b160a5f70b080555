import { tr } from '@/app/core/framework/tr';
import { NoteCategory } from '@/app/data/models/account/note.model';
import type { Classification } from '@/app/data/models/common/classification.model';
import { readSealed } from '@/app/data/models/json-reader';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { exhibitorModelsListFromJson } from '@/app/data/models/exhibitor/exhibitor.model';
import type { Stand } from '@/app/data/models/exhibitor/stand.model';
import type { Hall } from '@/app/data/models/expo/hall.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { raiseServiceEvent } from '@/app/data/services/service-events';
import { type ExcelData, headerTitleNotes, ROW_END_MARK } from './excel-data';
import * as standOps from './exhibitor-stands';
import {
  favouriteIdSet,
  readFavouriteIds,
  storeFavouriteIds,
  toggledIds,
  type FavouriteIdsChange,
} from './favourite-ids';
import { noteTextFinder } from './notes-data.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import {
  freezeRecords,
  handOut,
  type ParsedDocument,
  readRecordsByIds,
  readRecordsInSlices,
  readSelectedDocument,
  selectOrEmpty,
  shareAll,
} from './stored-documents';
import { compareText, containsQuery, normaliseQuery, searchIndexOf } from './text-match';

const KEY = DataStorageKeys.favoriteExhibitors;

/**
 * The cache's form of the stored list: read sealed, so every list inside the records is frozen as
 * the reader makes it (empty ones shared), item by item through the list's index when it has one;
 * the records themselves are frozen after.
 */
const parseExhibitors = (text: string, itemRanges: () => readonly number[] | null) =>
  freezeRecords(readSealed(() => exhibitorModelsListFromJson(text, itemRanges())));

/** The selected expo's exhibitors with the ids, read through the list's index. */
function byIds(ids: Iterable<number>): ExhibitorModel[] {
  return readRecordsByIds(
    AppStorageUtils.getSelectedExpoCode(),
    DataStorageKeys.exhibitors,
    parseExhibitors,
    exhibitorModelsListFromJson,
    ids,
  );
}

function stored(): ParsedDocument<readonly ExhibitorModel[]> | null {
  return readSelectedDocument(DataStorageKeys.exhibitors, parseExhibitors);
}

function storedList(): readonly ExhibitorModel[] {
  return stored()?.value ?? [];
}

/** Records read per slice by the waiting reads: even the first, its code still cold, is a short task. */
const RECORDS_PER_SLICE = 50;

/** The stored list's records by the hall of their first stand, kept for the text they came from. */
let byHall: { source: unknown; halls: ReadonlyMap<string, readonly ExhibitorModel[]> } | null = null;

function groupByHall(list: readonly ExhibitorModel[]): ReadonlyMap<string, readonly ExhibitorModel[]> {
  const halls = new Map<string, ExhibitorModel[]>();
  for (const exhibitor of list) {
    const name = exhibitor.stands[0]?.hallObject.technicalName;
    if (name === undefined) continue;
    const members = halls.get(name);
    if (members) members.push(exhibitor);
    else halls.set(name, [exhibitor]);
  }
  return halls;
}

/** Exhibitors taken into stand groups per slice by `readStandGroupsByHall`. */
const GROUPS_PER_SLICE = 300;

/**
 * The stored records (shared, in stored order) whose first stand is in the hall, read in slices
 * with `pause` awaited between them, once for all halls of the stored text; null when the list
 * cannot be read so.
 */
async function hallMembers(
  hall: Hall,
  pause: () => Promise<void>,
): Promise<readonly ExhibitorModel[] | null> {
  const expoCode = AppStorageUtils.getSelectedExpoCode();
  const sourceNow = () =>
    expoCode === null ? null : DataStorageService.instance.getSource(expoCode, DataStorageKeys.exhibitors);
  let halls = byHall !== null && byHall.source === sourceNow() ? byHall.halls : null;
  if (halls === null) {
    const source = sourceNow();
    const records = await readRecordsInSlices(
      expoCode,
      DataStorageKeys.exhibitors,
      parseExhibitors,
      exhibitorModelsListFromJson,
      RECORDS_PER_SLICE,
      pause,
    );
    if (records === null || sourceNow() !== source) return null;
    halls = groupByHall(records);
    byHall = { source, halls };
  }
  return halls.get(hall.technicalName) ?? [];
}

const searchedTexts = (exhibitor: ExhibitorModel) => [exhibitor.name, exhibitor.profile];

/**
 * The exhibitors of the selected expo: lookups, favourites, the list screen's filters and search,
 * orders, the hall plan's stand queries and the favourites export. Results are the caller's own;
 * a document that does not parse fails the call with the reader's error.
 */
export class ExhibitorsDataService {
  private constructor() {}

  /** The shared records (frozen, lists included) in a fresh array. */
  static getExhibitors(): ExhibitorModel[] {
    return shareAll(storedList());
  }

  static getExhibitorById(id: number): ExhibitorModel | null {
    return byIds([id])[0] ?? null;
  }

  /** In stored order, not in the order of the ids. */
  static getExhibitorsById(ids: readonly number[]): ExhibitorModel[] {
    return byIds(ids);
  }

  static getFavoriteExhibitorsIds(): number[] {
    return readFavouriteIds(KEY);
  }

  static isFavoriteExhibitor(id: number): boolean {
    return favouriteIdSet(KEY).has(id);
  }

  /** In stored order; with `sortByStands`, by their stand texts (sorting their stands too). */
  static getFavoriteExhibitors({ sortByStands = false }: { sortByStands?: boolean } = {}): ExhibitorModel[] {
    const favourites = ExhibitorsDataService.getExhibitorsById(
      ExhibitorsDataService.getFavoriteExhibitorsIds(),
    );
    return sortByStands ? standOps.sortByStandTexts(favourites) : favourites;
  }

  static toggleFavoriteExhibitor(id: number): void {
    ExhibitorsDataService.saveFavoriteExhibitorsIds((ids) => toggledIds(ids, id));
  }

  /** For the expo (default: the selected one); the selected expo's widget is then refreshed. */
  static saveFavoriteExhibitorsIds(ids: FavouriteIdsChange, { expoCode }: { expoCode?: string } = {}): void {
    if (storeFavouriteIds(KEY, ids, expoCode).isSelectedExpo) raiseServiceEvent('favoriteExhibitorsSaved');
  }

  /** Always a new list, empty without favourites. */
  static filterByFavorites(list: readonly ExhibitorModel[]): ExhibitorModel[] {
    const favourites = favouriteIdSet(KEY);
    return list.filter((exhibitor) => favourites.has(exhibitor.id));
  }

  /** Exhibitors with a stand in one of the halls (technical names, exact). */
  static filterByHalls(list: ExhibitorModel[], halls: readonly string[]): ExhibitorModel[] {
    if (halls.length === 0) return list;
    const wanted = new Set(halls);
    return list.filter((exhibitor) =>
      exhibitor.stands.some((stand) => wanted.has(stand.hallObject.technicalName)),
    );
  }

  /** Exhibitors sharing at least one category id with the given categories. */
  static filterByCategories(list: ExhibitorModel[], categories: readonly Classification[]): ExhibitorModel[] {
    if (categories.length === 0) return list;
    const wanted = new Set(categories.map((category) => category.id));
    return list.filter((exhibitor) => exhibitor.classification.some((category) => wanted.has(category.id)));
  }

  /** Exhibitors whose ISO country code is one of the codes, exactly. */
  static filterByCountries(list: ExhibitorModel[], countries: readonly string[]): ExhibitorModel[] {
    if (countries.length === 0) return list;
    const wanted = new Set(countries);
    return list.filter((exhibitor) => wanted.has(exhibitor.country));
  }

  /**
   * Name or profile, either language, contains the lower-cased, trimmed query. With `indexed`, a
   * kept list that holds every exhibitor of `list`, the search runs over that list's index, built
   * on its first search and kept with it.
   */
  static searchExhibitors(
    query: string,
    list: ExhibitorModel[],
    indexed?: readonly ExhibitorModel[],
  ): ExhibitorModel[] {
    if (query.length === 0) return list;
    const wanted = normaliseQuery(query);
    if (indexed !== undefined) {
      const found = searchIndexOf(indexed, searchedTexts).matching(wanted);
      return list.filter((exhibitor) => found.has(exhibitor));
    }
    return list.filter(
      (exhibitor) => containsQuery(exhibitor.name, wanted) || containsQuery(exhibitor.profile, wanted),
    );
  }

  /**
   * Sorts the list in place, main exhibitors first, and returns it; with `descending`, a reversed
   * copy of the sorted list.
   */
  static sortExhibitorsByMainStand(
    list: ExhibitorModel[],
    { descending = false }: { descending?: boolean } = {},
  ): ExhibitorModel[] {
    standOps.sortByMainStand(list);
    return descending ? list.slice().reverse() : list;
  }

  /**
   * Sorts the stands in place by hall, then number, and joins their keys with " | "; a shared
   * record's frozen stands are sorted as a copy.
   */
  static standsToString(list: Stand[]): string {
    return standOps.standsToString(list);
  }

  static getExhibitorsStands(): Stand[] {
    return standOps.allStands(storedList());
  }

  /** The distinct hall technical names of all stands, in code-unit order. */
  static getExhibitorsHalls(): string[] {
    const halls = new Set(standOps.allStands(storedList()).map((stand) => stand.hallObject.technicalName));
    return [...halls].sort(compareText);
  }

  /** The exhibitors whose first stand is in the hall, main exhibitors last. */
  static getExhibitorsByHall(hall: Hall): ExhibitorModel[] {
    const list = storedList();
    return selectOrEmpty('getExhibitorsByHall', () =>
      ExhibitorsDataService.sortExhibitorsByMainStand(
        list
          .filter((exhibitor) => exhibitor.stands[0]?.hallObject.technicalName === hall.technicalName)
          .map(handOut),
        { descending: true },
      ),
    );
  }

  /**
   * `getExhibitorsByHall` for a caller that can wait: the stored list is read in slices with `pause`
   * awaited between them, once for all halls of the stored text, so a hall plan's first read of a
   * large list holds no long task. A list that cannot be read so is read whole.
   */
  static async readExhibitorsByHall(hall: Hall, pause: () => Promise<void>): Promise<ExhibitorModel[]> {
    const members = await hallMembers(hall, pause);
    if (members === null) return ExhibitorsDataService.getExhibitorsByHall(hall);
    return selectOrEmpty('readExhibitorsByHall', () =>
      ExhibitorsDataService.sortExhibitorsByMainStand(members.map(handOut), { descending: true }),
    );
  }

  /**
   * `mapStandOfExhibitors(readExhibitorsByHall(hall))` for a caller that only reads: each group
   * holds its exhibitors in the same order, but the stored records are shared rather than copied,
   * and only the small groups are sorted, a slice of them per task, never the whole hall.
   */
  static async readStandGroupsByHall(
    hall: Hall,
    pause: () => Promise<void>,
  ): Promise<Map<string, readonly ExhibitorModel[]>> {
    const members = await hallMembers(hall, pause);
    if (members === null) {
      return ExhibitorsDataService.mapStandOfExhibitors(ExhibitorsDataService.getExhibitorsByHall(hall));
    }
    const groups = new Map<string, ExhibitorModel[]>();
    // The hall's list is sorted descending before it is grouped, and the sort is stable: within a
    // group, exhibitors alike in main mark and name come in reverse stored order.
    for (let end = members.length; end > 0; end -= GROUPS_PER_SLICE) {
      if (end < members.length) await pause();
      for (let i = end - 1; i >= Math.max(0, end - GROUPS_PER_SLICE); i--) {
        const exhibitor = members[i]!;
        const key = standOps.standKey(exhibitor.stands[0]!);
        const group = groups.get(key);
        if (group === undefined) groups.set(key, [exhibitor]);
        else group.push(exhibitor);
      }
    }
    await pause();
    let sorted = 0;
    for (const group of groups.values()) {
      if (group.length > 1) standOps.sortByMainStand(group);
      sorted += group.length;
      if (sorted >= GROUPS_PER_SLICE) {
        sorted = 0;
        await pause();
      }
    }
    return groups;
  }

  static mapStandOfExhibitors(list: readonly ExhibitorModel[]): Map<string, ExhibitorModel[]> {
    return standOps.groupByFirstStand(list);
  }

  /** The stand with this id, as the first stored exhibitor that owns it lists it; null for none. */
  static getStandByStandId(id: number): Stand | null {
    for (const exhibitor of storedList()) {
      const stand = exhibitor.stands.find((candidate) => candidate.id === id);
      if (stand !== undefined) return stand;
    }
    return null;
  }

  /** The first stand of each favourite, in favourite order; unknown ids and stand-less ones add none. */
  static getFavoriteStands(): Stand[] {
    const result: Stand[] = [];
    const ids = readFavouriteIds(KEY);
    const byId = new Map<number, ExhibitorModel>();
    for (const exhibitor of byIds(ids)) if (!byId.has(exhibitor.id)) byId.set(exhibitor.id, exhibitor);
    for (const id of ids) {
      const first = byId.get(id)?.stands[0];
      if (first !== undefined) result.push(first);
    }
    return result;
  }

  /** Every stand of the exhibitors whose name, either language, contains the query (case ignored). */
  static getStandsByExhibitorName(query: string): Stand[] {
    if (query.length === 0) return [];
    const list = storedList();
    const wanted = query.toLowerCase();
    return selectOrEmpty('getStandsByExhibitorName', () =>
      standOps.allStands(list.filter((exhibitor) => containsQuery(exhibitor.name, wanted))),
    );
  }

  /** Every stand of the exhibitors whose first stand's number or key contains the query (case counts). */
  static getStandsByBoothNumber(query: string): Stand[] {
    if (query.length === 0) return [];
    const list = storedList();
    return selectOrEmpty('getStandsByBoothNumber', () =>
      standOps.allStands(
        list.filter((exhibitor) => {
          const first = exhibitor.stands[0];
          return (
            first !== undefined && (first.number.includes(query) || standOps.standKey(first).includes(query))
          );
        }),
      ),
    );
  }

  /** The favourites sheet: six headers; rows of seven cells, the last one the row-end mark. */
  static transformIntoExcelData(list: readonly ExhibitorModel[]): ExcelData {
    const noteOf = noteTextFinder(NoteCategory.exhibitor);
    return {
      headers: [
        tr('exhibitor'),
        `${tr('general_hall')} & ${tr('general_standnumber')}`,
        tr('general_address'),
        tr('general_phonenumber'),
        tr('general_email'),
        headerTitleNotes(),
      ],
      rows: list.map((exhibitor) => [
        exhibitor.name.getLocalValue(),
        standOps.standsToString(exhibitor.stands),
        `${exhibitor.street}, ${exhibitor.zip} ${exhibitor.city}`,
        exhibitor.tel,
        exhibitor.email,
        noteOf(exhibitor.id),
        ROW_END_MARK,
      ]),
    };
  }
}
