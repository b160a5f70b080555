/*
 * Gives typed access to the single values of the app store, which holds them as plain texts under
 * fixed keys. Setters turn a value into text and write it; getters read the text back, check it
 * and fall back to null or a default when it is missing or does not parse. Everything goes through
 * one shared slot, so `init` must have finished before any value is read, written or listened to.
 * The exhibitor counts come from the per-expo documents instead, and the spin-off flag from the
 * configuration.
 */
import { format } from 'date-fns';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { countStoredItems } from '@/app/data/services/storage/list-documents';
import type { StoreDependencies } from '@/app/data/services/storage/key-value-store';
import { StoreSlot } from '@/app/data/services/storage/store-slot';
import { readOrDefault, textOrNull } from '@/app/data/services/storage/unreadable-key';
import {
  UserPreferencesModel,
  userPreferencesModelFromJson,
  userPreferencesModelToJson,
} from '@/app/data/models/user-preferences/user-preferences.model';
import { parseLocalDateTime, type DateRange } from '@/app/core/utils/local-date-time';
import { platform } from '@/platform';
import { Config } from '@/app/core/utils/config';

export const GET_STORAGE = 'GetStorage';

/**
 * These names are the keys in the visitor's existing store; after renaming one, the value stored
 * under the old name is no longer found.
 */
const KEYS = {
  expoCode: 'expoCode',
  expoLogo: 'expoLogo',
  appLanguageCode: 'appLanguageCode',
  expoSelectionDateRange: 'expoSelectionDateRange',
  userPreferences: 'userPreferences',
  widgetsState: 'widgetsState',
} as const;

/** What the home-screen widgets' data was last derived from, and until when it holds. */
export interface WidgetsState {
  sources: string;
  /**
   * Null also results when the stored value is not a number.
   */
  validUntil: number | null;
}

export type { DateRange };
export { parseLocalDateTime };

/**
 * The spaces matter: the dates contain bare hyphens, so splitting at "-" alone would cut them
 * apart.
 */
const RANGE_SEPARATOR = ' - ';
const DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss.SSS';

/** "de-DE" or "de_DE" to the app's "de_DE" form. */
function normaliseLocale(tag: string): string {
  return tag.replace('-', '_');
}

/** The app store: selected expo, interface language, the start screen's date range, preferences. */
export class AppStorageUtils {
  static readonly slot = new StoreSlot(GET_STORAGE);

  static async init(deps?: StoreDependencies): Promise<void> {
    await AppStorageUtils.slot.init(deps);
  }

  /**
   * Looked up on each access, so a use before `init` throws `StoreNotInitializedError`.
   */
  private static get box() {
    return AppStorageUtils.slot.get();
  }

  static getSelectedExpoCode(): string | null {
    return textOrNull(AppStorageUtils.box.read(KEYS.expoCode));
  }

  static writeExpoCode(code: string): void {
    AppStorageUtils.box.write(KEYS.expoCode, code);
  }

  static getSelectedExpoLogo(): string | null {
    return textOrNull(AppStorageUtils.box.read(KEYS.expoLogo));
  }

  static writeExpoLogo(url: string): void {
    AppStorageUtils.box.write(KEYS.expoLogo, url);
  }

  /** "de" gives de_DE and "en" en_GB; anything else the device's locale, whatever its language. */
  static getAppLocale(): string {
    const code = AppStorageUtils.box.read<string>(KEYS.appLanguageCode);
    // The exact comparison relies on `writeAppLocale` having stored a lower-case code without its
    // region.
    if (code === 'de') return 'de_DE';
    if (code === 'en') return 'en_GB';
    return normaliseLocale(platform.locale.deviceLocale());
  }

  /** Stores the locale's language code ("de_DE" and "de" both store "de"). */
  static writeAppLocale(locale: string): void {
    AppStorageUtils.box.write(KEYS.appLanguageCode, locale.split(/[-_]/)[0]!.toLowerCase());
  }

  /**
   * Returns the function that ends the listening. The callback gets the bare language code; the
   * full locale has to be asked from `getAppLocale`.
   */
  static listenLanguageChange(callback: (languageCode: string | null) => void): () => void {
    return AppStorageUtils.box.listenKey(KEYS.appLanguageCode, (value) => callback(value as string | null));
  }

  static listenUserPreferencesChange(callback: (json: string | null) => void): () => void {
    return AppStorageUtils.box.listenKey(KEYS.userPreferences, (value) => callback(value as string | null));
  }

  static getExpoSelectionDateRange(): DateRange | null {
    const text = AppStorageUtils.box.read<string>(KEYS.expoSelectionDateRange);
    // The type argument of `read` checks nothing at run time, so this covers both a missing value
    // and one that is not text.
    if (typeof text !== 'string') return null;
    const parts = text.split(RANGE_SEPARATOR);
    if (parts.length !== 2) return null;
    const start = parseLocalDateTime(parts[0]!);
    const end = parseLocalDateTime(parts[1]!);
    // One end that does not parse discards the whole range, so callers never get half of one.
    return start && end ? { start, end } : null;
  }

  static writeExpoSelectionDateRange(range: DateRange): void {
    AppStorageUtils.box.write(
      KEYS.expoSelectionDateRange,
      format(range.start, DATE_TIME_FORMAT) + RANGE_SEPARATOR + format(range.end, DATE_TIME_FORMAT),
    );
  }

  /** The stored preferences; with nothing (or nothing readable) stored, those of a new installation. */
  static getUserPreferences(): UserPreferencesModel {
    return readOrDefault(
      GET_STORAGE,
      KEYS.userPreferences,
      () => {
        const text = AppStorageUtils.box.read(KEYS.userPreferences);
        // Nothing stored is the normal state of a new installation, so it gives the defaults here
        // without counting as unreadable.
        if (text === null || text === '') return new UserPreferencesModel();
        // Thrown to reach the fallback below: `readOrDefault` then gives the defaults, as it does
        // for JSON that does not parse.
        if (typeof text !== 'string') throw new TypeError('User preferences are not a text');
        return userPreferencesModelFromJson(text);
      },
      () => new UserPreferencesModel(),
    );
  }

  /**
   * Replaces the whole stored model, so to change one field, read the model, change it and write
   * it back.
   */
  static writeUserPreferences(model: UserPreferencesModel): void {
    AppStorageUtils.box.write(KEYS.userPreferences, userPreferencesModelToJson(model));
  }

  static getWidgetsState(): WidgetsState | null {
    return readOrDefault(
      GET_STORAGE,
      KEYS.widgetsState,
      () => {
        const text = textOrNull(AppStorageUtils.box.read(KEYS.widgetsState));
        if (text === null) return null;
        const state = JSON.parse(text) as Partial<WidgetsState> | null;
        // The optional chaining also covers the stored text "null", which parses to null. Without
        // its sources a state is of no use, whereas a missing `validUntil` is tolerated.
        if (typeof state?.sources !== 'string') return null;
        return {
          sources: state.sources,
          validUntil: typeof state.validUntil === 'number' ? state.validUntil : null,
        };
      },
      () => null,
    );
  }

  static writeWidgetsState(state: WidgetsState): void {
    AppStorageUtils.box.write(KEYS.widgetsState, JSON.stringify(state));
  }

  /** How many exhibitors the expo's stored document holds; null when it is missing or empty. */
  static getExhibitorsTotal(expoCode: string): number | null {
    try {
      // From the list's index: a start-up asks for this before anything needs the records.
      return countStoredItems(expoCode, DataStorageKeys.exhibitors);
    } catch (error) {
      // Names the document in the message and keeps the original error as the cause; a missing
      // list does not come here but gives null.
      throw new TypeError(`${expoCode}.exhibitors is not a JSON list: ${String(error)}`, { cause: error });
    }
  }

  static getCorporationTotal(expoCode: string): number {
    // Treats "no list stored" as 0; a caller that must tell the two apart needs
    // `getExhibitorsTotal`.
    return AppStorageUtils.getExhibitorsTotal(expoCode) ?? 0;
  }

  static isFairSpinoff(): boolean {
    return Config.tweaks.spinOffFair !== null;
  }
}
