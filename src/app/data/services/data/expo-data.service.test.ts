/*
 * Checks how a stored expo record is read, rewritten, listed and vetted before an expo is entered,
 * and how day counts, filter values and sponsor cards follow from it. A fixture expo is opened
 * before each case, and a case then changes the shared store, selection, locale or settings to
 * reach the branch it is after. That change has to come before the service call that reads it. The
 * record is parsed anew on each call, so the next read shows a changed store with nothing to
 * reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '@/app/core/framework';
import { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { ExpoFilterType } from '@/app/data/models/expo/expo-filter.model';
import { SponsorType } from '@/app/data/models/expo/sponsorship.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { debugLines, EXPO, openFixtureExpo, storeDocument, unselectExpo } from './data.test-kit';
import {
  ALL_EXPO_FEATURES,
  daysUntil,
  ExpoDataService as Expos,
  StoredCatalogueUnreadableError,
} from './expo-data.service';
import { ExpoSponsorshipService } from './expo-sponsorship.service';

const HOUR = 3_600_000;

beforeEach(() => openFixtureExpo());

describe('ExpoDataService record and features', () => {
  it('gives no record without a code and a selected expo, without reading the store', () => {
    unselectExpo();
    // The spy still calls through, so the later read with an explicit code gets the real record.
    // The null code must return before the store is touched.
    const read = vi.spyOn(DataStorageService.instance, 'get');
    expect(Expos.getExpoInfo()).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(Expos.getExpoInfo({ expoCode: EXPO })?.expoName).toBe('Test Expo');
  });

  it('gives the record’s flags, all on without a record', () => {
    expect(Expos.getExpoFeatures().brands).toBe(false);
    // Identity, not equality: without a record the shared constant itself is handed out, not a
    // copy.
    expect(Expos.getExpoFeatures({ expoCode: 'NONE' })).toBe(ALL_EXPO_FEATURES);
  });

  it('gives all nine flags on when the build enables all features', async () => {
    // Opens the fixture again with the setting on. Its record has brands off, so all flags on can
    // only come from the setting being checked ahead of the record.
    await openFixtureExpo('ENABLE_ALL_FEATURES=true');
    expect(Expos.getExpoFeatures().equals(ExpoFeatures.all(true))).toBe(true);
  });

  it('rewrites the stored record with new flags, and stores nothing for an expo without one', () => {
    Expos.updateExpoFeatures(EXPO, ExpoFeatures.all(false));
    expect(Expos.getExpoFeatures().equals(ExpoFeatures.all(false))).toBe(true);
    expect(Expos.getExpoInfo()?.expoName).toBe('Test Expo');
    Expos.updateExpoFeatures('NONE', ExpoFeatures.all(false));
    // A write for NONE would have added that code to the store's expo list.
    expect(DataStorageService.instance.getExpoList()).toEqual([EXPO]);
  });

  it('gives each caller a record of its own', () => {
    const record = Expos.getExpoInfo()!;
    // Changes the caller's parsed object alone. The next call parses the stored text again and
    // still finds brands off.
    record.expoFeatures = ExpoFeatures.all(true);
    expect(Expos.getExpoFeatures().brands).toBe(false);
  });
});

describe('ExpoDataService downloaded expos', () => {
  const record = (code: string, expoStart: string) => JSON.stringify({ expoCode: code, expoStart });

  it('lists the stored records by start, whatever the key order, leaving out codes without one', () => {
    DataStorageService.instance.remove(EXPO, DataStorageKeys.expoInfo);
    storeDocument(DataStorageKeys.expoInfo, record('SPR25', '2025-03-01T09:00:00'), 'SPR25');
    storeDocument(DataStorageKeys.events, '[]', 'BARE');
    // Stored last but starting first, so the expected order comes from comparing the start texts:
    // "2024-11-15" sorts before "2025-03-01".
    storeDocument(DataStorageKeys.expoInfo, record('AUT24', '2024-11-15T09:00:00'), 'AUT24');
    expect(Expos.getDownloadedExpos().map((expo) => expo.expoCode)).toEqual(['AUT24', 'SPR25']);
  });

  it('leaves out a record that does not parse and logs it, listing the others', () => {
    // Valid JSON with a number as the name, so it is the model's reader that fails, not the JSON
    // syntax.
    storeDocument(DataStorageKeys.expoInfo, '{"expoName": 5}', 'BAD25');
    expect(Expos.getDownloadedExpos().map((expo) => expo.expoCode)).toEqual([EXPO]);
    // Matches the whole log, so it has to run before the single read below, which logs a line of
    // its own.
    expect(debugLines).toEqual([expect.stringContaining('The stored record of BAD25 does not parse')]);
    // Read on its own, it reads as missing, and entering the expo fails with the reason.
    expect(Expos.getExpoInfo({ expoCode: 'BAD25' })).toBeNull();
    expect(() => Expos.requireEnterableExpo('BAD25')).toThrow(StoredCatalogueUnreadableError);
  });
});

describe('ExpoDataService entering a stored expo', () => {
  it.each<[what: string, key: DataStorageKeys, text: string]>([
    ['a commit that never finished', DataStorageKeys.downloadCommit, '{"state":"pending","update":true}'],
    ['a mark cut while it was written', DataStorageKeys.downloadCommit, '{"sta'],
    ['a cut record', DataStorageKeys.expoInfo, '{"expoCode":"TST25","expoName":"Te'],
    ['a cut exhibitors list', DataStorageKeys.exhibitors, '[{"id":1},{"id":2,"name":"Te'],
    ['a programme that is no list', DataStorageKeys.events, '{"id":1}'],
  ])('refuses %s', (_what, key, text) => {
    // Entering works before the text is replaced, which ties the refusal below to that one
    // document.
    expect(Expos.requireEnterableExpo(EXPO).expoCode).toBe(EXPO);
    storeDocument(key, text);
    expect(() => Expos.requireEnterableExpo(EXPO)).toThrow(StoredCatalogueUnreadableError);
  });

  it('enters a finished commit and a store of an older version without a mark', () => {
    storeDocument(DataStorageKeys.downloadCommit, '{"state":"complete"}');
    expect(Expos.requireEnterableExpo(EXPO).expoCode).toBe(EXPO);
    // With no mark at all the commit does not count as cut, just as with a complete one.
    DataStorageService.instance.remove(EXPO, DataStorageKeys.downloadCommit);
    expect(Expos.requireEnterableExpo(EXPO).expoCode).toBe(EXPO);
  });
});

describe('ExpoDataService days to begin and end', () => {
  const now = new Date(2025, 8, 4, 12, 0).getTime();

  // The quotient is cut toward zero: 36 / 24 = 1.5 gives 1, -25 / 24 gives -1, and -47 / 24, about
  // -1.96, still gives -1. For -12 / 24 the cut yields -0, which toBe tells apart from 0, so this
  // row also holds daysUntil to its final + 0.
  it.each([
    ['begins in 36 hours', 1, now + 36 * HOUR],
    ['began 12 hours ago', 0, now - 12 * HOUR],
    ['ended 25 hours ago', -1, now - 25 * HOUR],
    ['ends later today', 0, now + 6 * HOUR],
    ['began 47 hours ago', -1, now - 47 * HOUR],
  ])('an expo that %s is %i days away', (_, days, at) => {
    expect(daysUntil(new Date(at).toISOString(), now)).toBe(days);
  });

  it('counts from the selected expo’s dates, or from a given date', () => {
    // Replaces Date alone, leaving timers real. Month 8 is September, as months count from zero.
    vi.useFakeTimers({ now: new Date(2025, 8, 2, 9, 0), toFake: ['Date'] });
    try {
      expect(Expos.daysToBeginExpo()).toBe(2);
      expect(Expos.daysToEndExpo()).toBe(5);
      // 25 hours before the faked time, so one whole day past.
      expect(Expos.daysToEndExpo({ date: '2025-09-01T08:00:00' })).toBe(-1);
    } finally {
      // In finally, so a failed expectation does not leave the faked Date to later cases.
      vi.useRealTimers();
    }
  });

  it('fails without a record of the selected expo or on a text that is no date', () => {
    unselectExpo();
    expect(() => Expos.daysToBeginExpo()).toThrow();
    // A given date bypasses the record, so this failure comes from parsing the text and not from
    // the missing selection.
    expect(() => Expos.daysToEndExpo({ date: 'tomorrow' })).toThrow(RangeError);
  });
});

describe('ExpoDataService list filter values', () => {
  it('gives a copy of the first filter group of a type, [] for a type without one', () => {
    expect(Expos.getExpoFilters(ExpoFilterType.hall).map((option) => option.title)).toEqual(['H1']);
    expect(Expos.getExpoFilters(ExpoFilterType.eventType)).toEqual([]);
  });

  it.each([
    ['en', ['AT', 'DE', 'CH']],
    // "Ö" sorts after every unaccented capital by code units.
    ['de', ['DE', 'CH', 'AT']],
  ])('sorts the exhibitor countries by %s name', (locale, expected) => {
    // Must precede the call, which takes the local names it sorts by while it runs.
    setLocale(locale);
    expect(Expos.getExpoExhibitorsCountry().map((country) => country.isoCode)).toEqual(expected);
  });

  it('gives the main categories, and nothing at all without a record', () => {
    expect(Expos.getExpoClassifications().map((category) => category.id)).toEqual([10, 12]);
    unselectExpo();
    expect(Expos.getExpoClassifications()).toEqual([]);
    expect(Expos.getExpoExhibitorsCountry()).toEqual([]);
    expect(Expos.getExpoFilters(ExpoFilterType.hall)).toEqual([]);
  });
});

describe('ExpoSponsorshipService', () => {
  // Asks for the next sponsorship at places that show one, so skipped indexes use up no turn and
  // the order of the indexes decides who appears where.
  const shown = (service: ExpoSponsorshipService, indexes: number[]) =>
    indexes.map((index) => (service.showSponsor(index) ? service.getNextSponsorship().sponsor.corpId : null));

  // With the default interval of 10, index 5 shows nothing, 10, 20 and 30 take the three
  // sponsorships, and 40 starts over with the first.
  it('shows the list type’s sponsorships in turn at every Nth item, never at the first', () => {
    // Exhibitor list: OAV, oav and Oav in record order.
    expect(shown(new ExpoSponsorshipService(SponsorType.oav), [0, 5, 10, 20, 30, 40])).toEqual([
      null,
      null,
      1,
      3,
      5,
      1,
    ]);
  });

  it.each([
    [SponsorType.prod, [2, 2]],
    [SponsorType.brand, [6, 6]],
  ])('takes for %s only its own type (PROD counts, Main is in no list): %j', (type, expected) => {
    expect(shown(new ExpoSponsorshipService(type), [10, 20])).toEqual(expected);
  });

  // With 3, indexes 3, 6 and 9 show sponsors 1, 3 and 5, while 10, a place under the default
  // interval, stays empty.
  it.each([
    ['3', [null, null, 1, null, 3, 5, null]],
    // Below 1 no card at all, not even at 10, where the default interval would put one.
    ['0', [null, null, null, null, null, null, null]],
    ['-2', [null, null, null, null, null, null, null]],
  ])(
    'with an interval of %s from the settings shows at 0, 2, 3, 4, 6, 9, 10: %j',
    async (every, expected) => {
      // The settings are loaded before the service is constructed, so the interval is in place
      // whether it is read then or later.
      await openFixtureExpo(`AD_EXHIBITORS_LIST_EVERY_N_CARD=${every}`);
      expect(shown(new ExpoSponsorshipService(SponsorType.oav), [0, 2, 3, 4, 6, 9, 10])).toEqual(expected);
    },
  );

  it('shows no sponsor without a record', () => {
    unselectExpo();
    expect(new ExpoSponsorshipService(SponsorType.oav).showSponsor(10)).toBe(false);
  });
});
