/*
 * Runs the start screen's controller against a test organiser server and a device storage opened
 * before each test, and checks the list status, the three sections, the expo states and the kept
 * date range. A test first sets the server's faults and the stored expos, then starts the
 * controller, because onInit reads storage and sends the list request in the same call. Starting
 * sets off two strands, a walk over the stored expos and the list request; a list that arrives
 * starts a second walk. Expectations about states therefore wait for the walks as well as for the
 * status.
 */
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { setDebugSink, type DebugSink } from '@/app/core/utils/debug-log';
import { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { ExpoStates } from '@/app/data/models/expo/expo-states';
import {
  openApiTestDevice,
  recordRetryPauses,
  setUpTestServers,
  TEST_NOW,
} from '@/app/data/services/api/api.test-kit';
import { ExpoApiService } from '@/app/data/services/api/expo-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { expoDocuments } from '../../../../organiser';
import { ExpoSelectionController } from './expo-selection.controller';

const servers = setUpTestServers();
const RANGE = { start: new Date(2025, 0, 1), end: new Date(2025, 11, 31, 23, 59, 59) };

// The runs write their failures to the debug log; the tests look at what they leave instead.
let previousSink: DebugSink;
beforeEach(() => {
  previousSink = setDebugSink(() => undefined);
});
afterEach(() => {
  setDebugSink(previousSink);
});
beforeEach(async () => {
  // Faking Date alone fixes the day that decides which expos have ended, while the real timers
  // keep requests and the polling of vi.waitFor running.
  vi.useFakeTimers({ now: TEST_NOW, toFake: ['Date'] });
  await openApiTestDevice(servers.organiser.url);
  recordRetryPauses();
  AppStorageUtils.writeExpoSelectionDateRange(RANGE);
});
// The server is shared by the tests, so a fault left set would break the requests of the next one.
afterEach(() => {
  vi.useRealTimers();
  servers.organiser.state.faults.reset();
});

/**
 * At TEST_NOW expos 0 and 1 have not ended and expo 2 has, which the section tests rely on.
 */
const demo = (index: number) => servers.organiser.state.data.expos[index]!;

/** Stores a demo expo's record (optionally changed) and as many exhibitors as the server has. */
function storeExpo(
  index: number,
  change: (record: Record<string, unknown>) => void = () => undefined,
): string {
  const expo = demo(index);
  const record = expoDocuments(servers.organiser.state.data, expo.code, servers.organiser.state)
    .expoInfo as Record<string, unknown>;
  // The callback edits the record in place and its result is ignored, so it has to run before the
  // record is turned into JSON.
  change(record);
  DataStorageService.instance.store(expo.code, DataStorageKeys.expoInfo, JSON.stringify(record));
  // Empty objects are enough, since the state rule compares the number of exhibitors and not their
  // contents.
  DataStorageService.instance.store(
    expo.code,
    DataStorageKeys.exhibitors,
    JSON.stringify(expo.exhibitors.map(() => ({}))),
  );
  // This is the code the record is stored under, even when the callback gave the record itself
  // another expoCode.
  return expo.code;
}

/** A started screen once its list has loaded and its state walks (one at start, one per list) ended. */
async function started(walks = 2): Promise<ExpoSelectionController> {
  const controller = new ExpoSelectionController();
  // The spy has to be in place before onInit, which starts the first walk; it still calls the real
  // update.
  const refreshed = vi.spyOn(controller, 'update');
  controller.onInit();
  await vi.waitFor(() => expect(controller.status.kind).not.toBe('loading'));
  // The status changes before the second walk ends, because that walk awaits its answers; without
  // this wait a state could still be the provisional one.
  await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(walks));
  return controller;
}

const codesOf = (list: { expoCode: string }[]) => list.map((expo) => expo.expoCode);

describe('ExpoSelectionController', () => {
  it('lists the demo expos in their sections, a stored running one among the downloaded', async () => {
    const running = storeExpo(0);
    const controller = await started();
    expect(controller.status.kind).toBe('success');
    expect(codesOf(controller.getDownloadedExpos())).toEqual([running]);
    expect(codesOf(controller.getNewExpos())).toEqual([demo(1).code]);
    expect(codesOf(controller.getPastExpos())).toEqual([demo(2).code]);
    expect(controller.expos.find((expo) => expo.expoCode === running)!.expoState).toBe(ExpoStates.downloaded);
  });

  // A failed count is passed on as -1, which equals no stored total, so the expo counts as
  // outdated although its exhibitors were stored in full.
  it('marks a stored expo outdated when the exhibitor count cannot be had', async () => {
    const running = storeExpo(0);
    servers.organiser.state.faults.set('/graphql/search', 'fail');
    const controller = await started();
    expect(controller.expos.find((expo) => expo.expoCode === running)!.expoState).toBe(ExpoStates.outdated);
  });

  it('with the API not answering shows the error and every stored expo, checked offline', async () => {
    servers.organiser.state.faults.set('/graphql/expoList', 'fail');
    const running = storeExpo(0);
    // These dates lie outside RANGE, yet the expo stays listed: the range filter belongs to the
    // merge, which a failed list does not reach.
    const old = storeExpo(2, (record) =>
      Object.assign(record, { expoStart: '2023-03-01T09:00:00', expoEnd: '2023-03-04T18:00:00' }),
    );
    // One walk, because the second one starts after a list has arrived.
    const controller = await started(1);
    expect(controller.status.kind).toBe('error');
    expect(codesOf(controller.getDownloadedExpos())).toEqual([running, old]);
    const states = Object.fromEntries(controller.expos.map((expo) => [expo.expoCode, expo.expoState]));
    expect(states).toEqual({ [running]: ExpoStates.downloaded, [old]: ExpoStates.ended });
  });

  it.each([
    { online: true, kind: 'success' },
    { online: false, kind: 'error' },
  ])(
    'asks for the list while the reachability check is pending; reachable $online gives $kind',
    async ({ online, kind }) => {
      // The promise's executor runs at once, so answer is set before the controller starts; both
      // the walk and the list request wait on this one promise.
      let answer!: (reachable: boolean) => void;
      vi.spyOn(CommonService, 'isAPIOnline').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const asked = vi.spyOn(ExpoApiService.instance, 'fetchIncomingExpos');
      const controller = new ExpoSelectionController();
      controller.onInit();
      // Checked without an await in between, so the request must leave during onInit itself;
      // asking after the reachability check would give 0 calls here.
      expect(asked).toHaveBeenCalledTimes(1);
      answer(online);
      await vi.waitFor(() => expect(controller.status.kind).toBe(kind));
    },
  );

  it('drops a stored expo outside the range that the server does not list', async () => {
    // The new code and id set the record apart from the server's expo 2, and the 2023 dates put
    // both its start and its end outside RANGE.
    const gone = storeExpo(2, (record) =>
      Object.assign(record, {
        expoCode: 'GONE',
        expoId: 'gone',
        expoStart: '2023-03-01T09:00:00',
        expoEnd: '2023-03-04T18:00:00',
      }),
    );
    const controller = await started();
    expect(gone).toBe(demo(2).code);
    expect(codesOf(controller.expos)).not.toContain('GONE');
    // The three are the server's own expos.
    expect(controller.expos).toHaveLength(3);
  });

  it('rewrites the flags of a stored expo when the server has other ones', async () => {
    const running = storeExpo(0, (record) =>
      Object.assign(record, { expoFeatures: ExpoFeatures.all(false).toJson() }),
    );
    await started();
    // Read back through the data service, so this proves the stored record was rewritten and not
    // just the listed expo.
    expect(ExpoDataService.getExpoFeatures({ expoCode: running }).equals(ExpoFeatures.all(false))).toBe(
      false,
    );
  });

  it('is empty when the range holds no expo', async () => {
    AppStorageUtils.writeExpoSelectionDateRange({ start: new Date(2030, 0, 1), end: new Date(2030, 1, 1) });
    // The walk over an empty list still ends in an update, so two walks are right here too.
    const controller = await started();
    expect(controller.status.kind).toBe('empty');
    expect(controller.expos).toEqual([]);
  });

  it('keeps a changed range for the next start screen; an unreadable stored range gives the default', async () => {
    const controller = await started();
    const range = { start: new Date(2025, 3, 2), end: new Date(2025, 4, 20, 23, 59, 0) };
    controller.onDateRangeChange(range);
    // The change sets the status to loading before it returns, so this cannot be met by the
    // success of the first list.
    await vi.waitFor(() => expect(controller.status.kind).toBe('success'));
    expect((await started()).selectedDateRange).toEqual(range);

    // The text opens with a readable date, but the start expected below is the default's, so a
    // half-readable range is dropped whole.
    AppStorageUtils.slot.get().write('expoSelectionDateRange', '2025-01-01 00:00:00.000 - x - y');
    const fallback = new ExpoSelectionController();
    fallback.onInit();
    // Three months before the test clock's 14 May 2025; month indexes count from 0, so 1 is
    // February.
    expect(fallback.selectedDateRange.start).toEqual(new Date(2025, 1, 14));
  });
});
