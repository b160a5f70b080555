/*
 * Runs the analytics service against the in-memory platform and checks what reaches it: event
 * names, parameter order and the debug lines. Failures are provoked through the fake's failWith or
 * by sending before initialisation, and they must show up as debug lines rather than as rejected
 * promises. Storage is opened anew before each test, with a small Firebase configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { platform } from '@/platform';
import type { MemoryAnalytics } from '@/platform/analytics';
import { FirebaseService } from './firebase.service';

const analytics = () => platform.analytics as MemoryAnalytics;

/**
 * Collects debug lines in place of the current sink, until stop() puts the previous one back.
 */
function capture(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  return { lines, stop: () => setDebugSink(previous) };
}

beforeEach(async () => {
  await openTestStorage('FIREBASE_PROJECT_ID=vamex-app\nFIREBASE_API_KEY=key');
});

describe('FirebaseService', () => {
  it('initialises the app from the build settings once, and reuses one that exists', async () => {
    const log = capture();
    await FirebaseService.init();
    expect(analytics().options).toMatchObject({
      projectId: 'vamex-app',
      apiKey: 'key',
      storageBucket: 'vamex-app.appspot.com',
    });
    // Marks the existing app: a second real initialisation would bring back 'key' from the
    // settings. The success line is still written on both calls.
    analytics().options!.apiKey = 'kept';
    await FirebaseService.init();
    log.stop();
    expect(analytics().options!.apiKey).toBe('kept');
    expect(log.lines).toEqual([
      '**************** FIREBASE INITIALIZED ****************',
      '**************** FIREBASE INITIALIZED ****************',
    ]);
  });

  it('sends the parameters in order, with the selected expo first or "" without one', async () => {
    await FirebaseService.init();
    // Sent before an expo code is written, hence the empty expo_code in the first expected event.
    await FirebaseService.logFavor(true, 'exhibitors');
    AppStorageUtils.writeExpoCode('ABC24');
    await FirebaseService.logUserAuthentication('logout');
    // Months count from 0 in the Date constructor, so 2 is March and the text becomes '2025-3-5'.
    await FirebaseService.logCalenderImport(new Date(2025, 2, 5, 9, 30));
    await FirebaseService.logScreen('expo_home');
    await FirebaseService.logExpoFilterByDateRange(new Date(2025, 0, 1), new Date(2025, 11, 31));
    await FirebaseService.logHallPlanStandInteraction('H1', 'H1.A-12');
    UserPreferencesDataService.setIsLeftHanded(true);
    // The handedness event comes from the preference write just above, which is not awaited; one
    // timer turn lets it arrive before the events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Entries are compared as arrays because toEqual ignores key order in objects, and the order
    // of the parameters is part of what is tested.
    const sent = analytics().events.map(({ name, parameters }) => [name, Object.entries(parameters)]);
    expect(sent).toEqual([
      [
        'filter_favor',
        [
          ['expo_code', ''],
          ['state', 'enabled'],
          ['view', 'exhibitors'],
        ],
      ],
      [
        'login',
        [
          ['method', 'logout'],
          ['expo_code', 'ABC24'],
        ],
      ],
      [
        'calendar_import',
        [
          ['expo_code', 'ABC24'],
          ['date', '2025-3-5'],
        ],
      ],
      ['screen_view', [['screen_name', 'expo_home']]],
      [
        'expo_selection_date_range',
        [
          ['begin', '2025-01-01'],
          ['end', '2025-12-31'],
        ],
      ],
      [
        'hall_plan_interaction',
        [
          ['expo_code', 'ABC24'],
          ['hall', 'H1'],
          ['stand', 'A-12'],
        ],
      ],
      [
        'handedness_change',
        [
          ['expo_code', 'ABC24'],
          ['orientation', 'left'],
        ],
      ],
    ]);
  });

  it('swallows a failed send after writing its error text', async () => {
    const log = capture();
    // No app exists yet, so this send fails by itself, before failWith is set.
    await FirebaseService.logNoteEvent('create_contact');
    await FirebaseService.init();
    analytics().failWith = new Error('refused');
    await FirebaseService.logScreen('login');
    await FirebaseService.logContactScanEvent();
    // Passes no error text of its own, so its failure is reported under the default logExpoEvent
    // text.
    await FirebaseService.logMenuView('brands');
    log.stop();
    expect(log.lines).toEqual([
      'Firebase logNoteEvent error: Error: No analytics app is initialised',
      '**************** FIREBASE INITIALIZED ****************',
      'Firebase logScreen error: Error: refused',
      'Firebase logContactScanEvent error: Error: refused',
      'Firebase logExpoEvent error: Error: refused',
    ]);
  });

  it('reports a failed initialisation and goes on', async () => {
    const log = capture();
    analytics().failWith = new Error('offline');
    // The promise has to resolve even though the initialisation failed; the error is visible only
    // in the debug line.
    await expect(FirebaseService.init()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['Firebase Initialization Error: Error: offline']);
  });
});
