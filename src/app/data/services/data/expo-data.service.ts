import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import type { Classification } from '@/app/data/models/common/classification.model';
import { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import type { ExhibitorCountry } from '@/app/data/models/expo/exhibitor-country.model';
import { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import type { ExpoFilterObject, ExpoFilterType } from '@/app/data/models/expo/expo-filter.model';
import { type ExpoModel, expoModelFromJson, expoModelToJson } from '@/app/data/models/expo/expo.model';
import { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { DataStorageKeys, INDEXED_LISTS } from '@/app/data/services/storage/data-storage-keys';
import { isCommitCut } from '@/app/data/services/storage/download-commit-mark';
import { indexedList } from '@/app/data/services/storage/list-documents';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { compareText } from './text-match';

/** Every menu and screen on: for builds that enable all features and for expos without a record. */
export const ALL_EXPO_FEATURES = ExpoFeatures.all(true);

/** The stored catalogue of an expo cannot be shown whole; the visitor is offered the download again. */
export class StoredCatalogueUnreadableError extends Error {
  override readonly name = 'StoredCatalogueUnreadableError';

  constructor(
    readonly expoCode: string,
    reason: string,
  ) {
    super(`The stored catalogue of ${expoCode} cannot be read: ${reason}`);
  }
}

const MICROSECONDS_PER_DAY = 86_400_000_000;

/** Whole days from now until the ISO date text, truncated toward zero (36 hours ahead is 1). */
export function daysUntil(dateText: string, now: number = Date.now()): number {
  const date = IsoDateTime.parse(dateText);
  const microseconds = (date.millisecondsSinceEpoch - now) * 1000 + date.microsecond;
  // Less than a day before the date is 0 days, never -0.
  return Math.trunc(microseconds / MICROSECONDS_PER_DAY) + 0;
}

function requireSelectedExpo(): ExpoModel {
  const expo = ExpoDataService.getExpoInfo();
  if (expo === null) throw new Error('No record of the selected expo is stored');
  return expo;
}

/**
 * The stored expo records: the record itself, its feature flags, the downloaded expos, days to the
 * start or end, and the filter values of the list screens. The record is small and is read anew
 * on every call, so each caller gets a record of its own (its flags can be replaced).
 */
export class ExpoDataService {
  private constructor() {}

  /**
   * Null when no code is given and none is selected, or nothing (or an empty text) is stored. A
   * record that does not read reads as missing (logged): no stored value may stop a start, and
   * entering the expo then offers the download again (`requireEnterableExpo`).
   */
  static getExpoInfo({ expoCode }: { expoCode?: string } = {}): ExpoModel | null {
    const code = expoCode ?? AppStorageUtils.getSelectedExpoCode();
    if (code === null) return null;
    const text = DataStorageService.instance.get(code, DataStorageKeys.expoInfo);
    if (text === null || text === '') return null;
    try {
      return expoModelFromJson(text);
    } catch (error) {
      debugLog(`The stored record of ${code} does not read, read as missing: ${String(error)}`);
      return null;
    }
  }

  /**
   * The record of a stored expo about to be entered. Fails with `StoredCatalogueUnreadableError`
   * when the catalogue cannot be shown whole: a commit that never finished, a record that is
   * missing or does not read, or a list document that is no whole list (its index is checked or
   * built, nothing is parsed).
   */
  static requireEnterableExpo(expoCode: string): ExpoModel {
    if (isCommitCut(expoCode))
      throw new StoredCatalogueUnreadableError(expoCode, 'its last download was cut off');
    const expo = ExpoDataService.getExpoInfo({ expoCode });
    if (expo === null)
      throw new StoredCatalogueUnreadableError(expoCode, 'its record is missing or does not read');
    for (const key of INDEXED_LISTS.keys()) {
      try {
        indexedList(expoCode, key);
      } catch (error) {
        throw new StoredCatalogueUnreadableError(expoCode, `${key} does not read: ${String(error)}`);
      }
    }
    return expo;
  }

  /** Features of a record that does not read are those of an expo without one. */
  static getExpoFeatures({ expoCode }: { expoCode?: string } = {}): ExpoFeatures {
    return ExpoDataService.featuresOf(ExpoDataService.getExpoInfo({ expoCode }));
  }

  /** The features of a record already read, so a screen that needs both parses it once. */
  static featuresOf(expo: ExpoModel | null): ExpoFeatures {
    if (Config.settings.enableAllFeatures || expo === null) return ALL_EXPO_FEATURES;
    return expo.expoFeatures;
  }

  /** Rewrites the stored record with the new flags; without a stored record nothing happens. */
  static updateExpoFeatures(expoCode: string, features: ExpoFeatures): void {
    const expo = ExpoDataService.getExpoInfo({ expoCode });
    if (expo === null) return;
    expo.expoFeatures = features;
    DataStorageService.instance.store(expoCode, DataStorageKeys.expoInfo, expoModelToJson(expo));
  }

  /**
   * One entry per downloaded expo with a record, by start text (ISO texts sort by time). A record
   * that does not parse is left out and logged, so one broken expo does not hide the others.
   */
  static getDownloadedExpos(): IncomingExpoModel[] {
    const expos: IncomingExpoModel[] = [];
    for (const code of DataStorageService.instance.getExpoList()) {
      const text = DataStorageService.instance.get(code, DataStorageKeys.expoInfo);
      if (text === null || text === '') continue;
      try {
        // Through the record's own writer, so only what the record keeps reaches the list.
        expos.push(IncomingExpoModel.fromJson(expoModelFromJson(text).toJson()));
      } catch (error) {
        debugLog(`The stored record of ${code} does not parse and is not listed: ${String(error)}`);
      }
    }
    return expos.sort((a, b) => compareText(a.expoStart, b.expoStart));
  }

  /** Fails without a stored record of the selected expo or with a start that is no date. */
  static daysToBeginExpo(): number {
    return daysUntil(requireSelectedExpo().expoStart);
  }

  /** Until `date`, by default the selected expo's end; fails like `daysToBeginExpo`. */
  static daysToEndExpo({ date }: { date?: string } = {}): number {
    return daysUntil(date ?? requireSelectedExpo().expoEnd);
  }

  /** A copy of the options of the selected expo's first filter group of that type. */
  static getExpoFilters(type: ExpoFilterType): ExpoFilterObject[] {
    const group = ExpoDataService.getExpoInfo()?.filters.find((filter) => filter.filterType === type);
    return group === undefined ? [] : [...group.results];
  }

  /** The exhibitors' countries, sorted in place by local name (code units). */
  static getExpoExhibitorsCountry(): ExhibitorCountry[] {
    const countries = ExpoDataService.getExpoInfo()?.exhibitorsCountry ?? [];
    const names = new Map(countries.map((country) => [country, country.countryName.getLocalValue()]));
    return countries.sort((a, b) => compareText(names.get(a)!, names.get(b)!));
  }

  /** The main categories (thematic routes). */
  static getExpoClassifications(): Classification[] {
    return ExpoDataService.getExpoInfo()?.thematicRoutes.classification ?? [];
  }
}
