/*
 * Runs the download controller against test servers and looks mostly at what it leaves in the
 * store, as a run must replace the catalogue whole or not at all. The setup opens a fresh test
 * device, selects the server's first expo and opens the download route; a test then sets faults on
 * the server, starts a controller and awaits `_download`. Stalled requests stay open until the
 * faults are reset, which lets a test look at a run half-way. The last groups call the rollback
 * and the commit mark functions directly, without a server fault.
 */
import { reaction } from 'mobx';
import { navigation, overlays, registry } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { setDebugSink, type DebugSink } from '@/app/core/utils/debug-log';
import { Config } from '@/app/core/utils/config';
import { DotEnv } from '@/app/core/utils/dot-env';
import { SearchApiService, SearchObjectTypes } from '@/app/data/services/api/search-api.service';
import { TicketApiService } from '@/app/data/services/api/ticket-api.service';
import {
  apiConfig,
  openApiTestDevice,
  recordRetryPauses,
  setUpTestServers,
} from '@/app/data/services/api/api.test-kit';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { platform } from '@/platform';
import type { MemoryConnectivity } from '@/platform/connectivity';
import { commitExpoDocuments, rollBack, type OwnWrites } from './download-commit';
import { DownloadDataController, downloadLockName } from './download-data.controller';
import {
  discardCutDownloads,
  isCommitCut,
  readCommitMark,
  writeCommitMark,
} from '@/app/data/services/storage/download-commit-mark';
import { runInProcess, type DownloadRunner } from './download-runner';

const servers = setUpTestServers();
let code: string;
/**
 * A function rather than a constant, so each use asks for the current
 * `DataStorageService.instance`, not one kept from before the device was opened.
 */
const store = () => DataStorageService.instance;

/** The ten documents a run fills. */
const CATALOGUE = [
  DataStorageKeys.expoDownloadDateTime,
  DataStorageKeys.expoDownloadAppVersion,
  DataStorageKeys.expoDownloadAppBuildNumber,
  DataStorageKeys.expoInfo,
  DataStorageKeys.nomenclatureTree,
  DataStorageKeys.events,
  DataStorageKeys.mediaPartners,
  DataStorageKeys.products,
  DataStorageKeys.brands,
  DataStorageKeys.exhibitors,
];

// The runs write their failures to the debug log; the tests look at what they leave instead.
let previousSink: DebugSink;
// The sink in place is kept and put back after the test, so silencing the log does not spread to
// other tests.
beforeEach(() => {
  previousSink = setDebugSink(() => undefined);
});
afterEach(() => {
  setDebugSink(previousSink);
});
// The order matters: the routes are known before the page is opened by name, and the expo code is
// written once the device is open. `code` is the expo that the controller finds selected.
beforeEach(async () => {
  await openApiTestDevice(servers.organiser.url);
  recordRetryPauses();
  registry.reset();
  navigation.reset();
  navigation.setRoutes(
    ['/expo-selection', '/download-data', '/expo/home'].map((path) => ({ path, page: () => null })),
  );
  void navigation.offAllNamed('/download-data');
  code = servers.organiser.state.data.expos[0]!.code;
  AppStorageUtils.writeExpoCode(code);
});
// A fault left behind would make the next test's requests fail or hang.
afterEach(() => servers.organiser.state.faults.reset());

/**
 * The controller is created directly here, so its `onInit` has to be called by hand. The run
 * itself is left to the test, which can await it or act while it is going on.
 */
function start(argument: unknown = null, stallTimeoutMs?: number): DownloadDataController {
  const controller = new DownloadDataController(argument, stallTimeoutMs);
  controller.onInit();
  return controller;
}

/** Stores an old catalogue, every text naming its key; `mediaPartners` was never stored. */
function storeOldCatalogue(): void {
  // Leaving `mediaPartners` out gives the refresh tests a document whose earlier value is null, so
  // they cover adding a document as well as replacing one.
  for (const key of CATALOGUE)
    if (key !== DataStorageKeys.mediaPartners) store().store(code, key, `old ${key}`);
  // Favourites and notes belong to the visitor and are not in `CATALOGUE`; the refresh tests check
  // that they come through untouched.
  store().store(code, DataStorageKeys.favoriteExhibitors, '[7]');
  store().store(code, DataStorageKeys.notes, '[{"id":1}]');
}

/**
 * Has the same keys as `storedCatalogue`, with null for a document that is not stored, so the two
 * can be compared with `toEqual`.
 */
function emptyCatalogue(): Record<string, string | null> {
  return Object.fromEntries(CATALOGUE.map((key) => [key, null]));
}

function storedCatalogue(): Record<string, string | null> {
  return Object.fromEntries(CATALOGUE.map((key) => [key, store().get(code, key)]));
}

const fail = (path: string) => servers.organiser.state.faults.set(path, 'fail');
/**
 * A stalled request is neither answered nor refused; `faults.reset()` lets it go on.
 */
const stall = (path: string) => servers.organiser.state.faults.set(path, 'stall');

describe('a first download', () => {
  it('stores the catalogue over a leftover of an older run, shows progress up to 100 and opens the home', async () => {
    // The leftover has an event id that does not parse as a number. The commit overwrites the text
    // without having to understand it, so a bad old document cannot block a new download.
    store().store(code, DataStorageKeys.events, '[{"eventId": "not a number"}]');
    const controller = start();
    const seen: number[] = [];
    // A MobX reaction reports changes and not the starting value, so `seen` holds the steps of
    // this run. It is stopped by hand, or it would stay subscribed.
    const stop = reaction(
      () => controller.downloadedPercentages,
      (value) => seen.push(value),
    );
    await controller._download();
    stop();

    const expo = servers.organiser.state.data.expos[0]!;
    expect(JSON.parse(store().get(code, DataStorageKeys.exhibitors)!)).toHaveLength(expo.exhibitors.length);
    expect(JSON.parse(store().get(code, DataStorageKeys.expoInfo)!).expoCode).toBe(code);
    expect(JSON.parse(store().get(code, DataStorageKeys.events)!)).toHaveLength(
      servers.organiser.state.data.expos[0]!.events.length,
    );
    expect(store().get(code, DataStorageKeys.expoDownloadDateTime)).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
    expect(store().get(code, DataStorageKeys.expoDownloadAppVersion)).toBe('1.0.0');
    expect(seen.every((value) => value >= 0 && value <= 100)).toBe(true);
    expect(controller.downloadedPercentages).toBe(100);
    expect(controller.isErrorDownloading).toBe(false);
    // The route may change a little after `_download` has settled, hence the wait of up to three
    // seconds.
    await vi.waitFor(() => expect(navigation.currentRoute?.path).toBe('/expo/home'), { timeout: 3000 });
  });

  // Each row carries a function and not a fault already set, because the faults and spies have to
  // be put in place inside the test, after the setup. The rows cover a refused request, a part
  // without data, and errors thrown while counting or reading tickets.
  it.each([
    ['a failing page request', () => fail('/graphql/brand')],
    ['a raw part that gives no data', () => fail('/graphql/nomenclaturetree')],
    [
      'a count request that throws',
      () => vi.spyOn(SearchApiService.prototype, 'getObjectsCount').mockRejectedValue(new Error('bad count')),
    ],
    [
      'a ticket query that throws',
      () => vi.spyOn(TicketApiService, 'fetchUserTickets').mockRejectedValue(new Error('bad tickets')),
    ],
  ])('fails on %s and stores nothing, keeping what it found stored', async (_name, breakIt) => {
    // A document from before the run shows the difference between storing nothing and clearing
    // everything: it must still be there at the end, while the other nine stay null.
    store().store(code, DataStorageKeys.events, '[]');
    breakIt();
    const controller = start();
    await controller._download();
    expect(controller.isErrorDownloading).toBe(true);
    expect(storedCatalogue()).toEqual({ ...emptyCatalogue(), events: '[]' });
    expect(navigation.currentRoute?.path).toBe('/download-data');
  });

  it('stores nothing from parts that finish after the run failed, and a retry then succeeds', async () => {
    // One request is held while another fails, so the run ends with a request still open. That is
    // the state in which a late answer could write into the store.
    stall('/graphql/corporation');
    fail('/graphql/brand');
    const controller = start();
    await controller._download();
    expect(controller.isErrorDownloading).toBe(true);
    // Kept to show below that the late answers do not move the progress either.
    const progress = controller.downloadedPercentages;

    // The held requests are answered now; the abandoned run must not take them in.
    servers.organiser.state.faults.reset();
    // That nothing happens cannot be waited for, so the released answers get 100 ms to arrive
    // before the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(storedCatalogue()).toEqual(emptyCatalogue());
    expect(controller.downloadedPercentages).toBe(progress);
    expect(controller.isErrorDownloading).toBe(true);

    await controller.retryDownload();
    // The exhibitors are last in `NETWORK_KEYS` and the documents are stored in one synchronous
    // step, so once they are there the other fetched documents have been handled too.
    await vi.waitFor(() => expect(store().doesItExist(code, DataStorageKeys.exhibitors)).toBe(true));
    expect(controller.isErrorDownloading).toBe(false);
  });

  it('fails when the connection is lost half-way', async () => {
    stall('/graphql/corporation');
    const controller = start();
    const run = controller._download();
    // Progress above zero shows that the run is under way; cutting the connection earlier would
    // test a start without a network instead.
    await vi.waitFor(() => expect(controller.downloadedPercentages).toBeGreaterThan(0));
    (platform.connectivity as MemoryConnectivity).set(['none']);
    // There is no await after the change of connection, so the run has to fail at once and not
    // when its held request ends.
    expect(controller.isErrorDownloading).toBe(true);
    servers.organiser.state.faults.reset();
    // The held requests are released and the run is awaited before the store is checked, so an
    // answer wrongly taken in would show up.
    await run;
    expect(storedCatalogue()).toEqual(emptyCatalogue());
  });

  it('fails when no request settles for the stall timeout', async () => {
    stall('/graphql/*');
    // The 100 ms replace the usual stall timeout, and the pattern above holds all the GraphQL
    // requests, so nothing settles within that time.
    const controller = start(null, 100);
    const run = controller._download();
    await vi.waitFor(() => expect(controller.isErrorDownloading).toBe(true));
    servers.organiser.state.faults.reset();
    await run;
    expect(storedCatalogue()).toEqual(emptyCatalogue());
  });
});

describe('a refresh', () => {
  it('keeps the old catalogue whole until every part is in, then replaces it and drops an emptied part', async () => {
    storeOldCatalogue();
    // The real method is kept before the spy replaces it, so that the stub can pass the other
    // types on. It is called with `this`, since a plain call would lose the service instance.
    const count = SearchApiService.prototype.getObjectsCount;
    vi.spyOn(SearchApiService.prototype, 'getObjectsCount').mockImplementation(function (
      this: SearchApiService,
      expoCode,
      type,
    ) {
      // A count of 0 leaves the products without a staged text. On a refresh the commit then
      // removes the stored document, while a first download would leave it alone.
      return type === SearchObjectTypes.product ? Promise.resolve(0) : count.call(this, expoCode, type);
    });
    stall('/graphql/corporation');
    const controller = start({ refresh: true });
    const run = controller._download();
    // By 25 percent some parts have been fetched while the stalled one is still open, so the old
    // `expoInfo` below shows that finished parts wait for the commit.
    await vi.waitFor(() => expect(controller.downloadedPercentages).toBeGreaterThanOrEqual(25));
    expect(store().get(code, DataStorageKeys.expoInfo)).toBe('old expoInfo');

    servers.organiser.state.faults.reset();
    await run;
    expect(controller.isErrorDownloading).toBe(false);
    expect(JSON.parse(store().get(code, DataStorageKeys.expoInfo)!).expoCode).toBe(code);
    // This document was missing from the old catalogue, so the refresh has added it.
    expect(store().doesItExist(code, DataStorageKeys.mediaPartners)).toBe(true);
    expect(store().doesItExist(code, DataStorageKeys.products)).toBe(false);
    expect(store().get(code, DataStorageKeys.favoriteExhibitors)).toBe('[7]');
    expect(store().get(code, DataStorageKeys.notes)).toBe('[{"id":1}]');
  });

  it('that fails leaves every old document as it was, and the favourites and notes', async () => {
    storeOldCatalogue();
    // Compared as a whole after the failure. As `mediaPartners` is null in it, the comparison also
    // notices a document that the failed run added.
    const before = storedCatalogue();
    fail('/graphql/product');
    const controller = start({ refresh: true });
    await controller._download();
    expect(controller.isErrorDownloading).toBe(true);
    expect(storedCatalogue()).toEqual(before);
    expect(before.mediaPartners).toBeNull();
    expect(store().get(code, DataStorageKeys.favoriteExhibitors)).toBe('[7]');
    expect(store().get(code, DataStorageKeys.notes)).toBe('[{"id":1}]');
  });

  it('reschedules the reminders when they are on', async () => {
    // `Object.assign` changes the loaded preferences and returns them, so the other settings are
    // written back as they were.
    AppStorageUtils.writeUserPreferences(
      Object.assign(AppStorageUtils.getUserPreferences(), { enableAnticipatedNotification: true }),
    );
    // Replaced by a stub, so the test checks the call and its expo code without scheduling any
    // reminders.
    const update = vi.spyOn(LocalNotificationDataService, 'updateNotificationsSchedule').mockResolvedValue();
    await start({ refresh: true })._download();
    expect(update).toHaveBeenCalledWith({ expoCode: code });
  });
});

describe('the download screen', () => {
  it('without a selected expo goes back to the start screen and fetches nothing', async () => {
    // Undoes the selection made in the setup, which writes the code again for the next test.
    AppStorageUtils.slot.get().remove('expoCode');
    const controller = start();
    await controller._download();
    expect(navigation.currentRoute?.path).toBe('/expo-selection');
    expect(store().getExpoList()).toEqual([]);
  });

  it('retried while the API does not answer only shows the snack bar', async () => {
    fail('/graphql/brand');
    const controller = start();
    await controller._download();
    // The first fault has put the controller into its error state; this one makes the API look
    // unreachable. The retry must then leave the error showing and add just the message.
    fail('/graphql/expoList');
    await controller.retryDownload();
    expect(controller.isErrorDownloading).toBe(true);
    expect(overlays.snackbars.at(-1)?.message).toBe('please_check_connection_and_try_again');
  });

  it.each([
    ['a one-expo build starts', '\nSPINOFFFAIR=X', 1],
    ['an all-expos build does not start', '', 0],
  ])('in %s the notification prompt', async (_name, extra, calls) => {
    // The extra line is appended to the usual configuration. `Config` is reset after the new text
    // is loaded and before the controller starts, so that the controller meets the new settings.
    DotEnv.loadFromString(apiConfig(servers.organiser.url) + extra);
    Config.reset();
    const prompt = vi
      .spyOn(NotificationService, 'callNotificationPermissionsDialogStartup')
      .mockReturnValue();
    start();
    expect(prompt).toHaveBeenCalledTimes(calls);
  });
});

describe('one run per expo', () => {
  /** The in-process runner, recording what each run was asked to keep. */
  function recordingRunner(calls: ReadonlySet<string>[]): DownloadRunner {
    // The request is passed on unchanged, so the runs are real ones; the length of `calls` is the
    // number of runs started.
    return (request) => {
      calls.push(request.keep);
      return runInProcess(request);
    };
  }

  it('a second start while a run is under way (a second tap) starts no second run', async () => {
    const calls: ReadonlySet<string>[] = [];
    // Passing `undefined` keeps the default stall timeout, as the runner is the third parameter.
    const controller = new DownloadDataController({ refresh: true }, undefined, recordingRunner(calls));
    controller.onInit();
    // Both calls are made before either is awaited, so the second one meets a run that has already
    // begun. Awaiting them one after the other would not test the overlap.
    await Promise.all([controller._download(), controller._download()]);
    expect(calls).toHaveLength(1);
    expect(controller.isErrorDownloading).toBe(false);
  });

  it('a second download of the same expo waits for the first and keeps what it stored', async () => {
    // Holding a request keeps the first run open, so there is time to see that the second has not
    // reached its runner.
    stall('/graphql/corporation');
    const firstCalls: ReadonlySet<string>[] = [];
    const secondCalls: ReadonlySet<string>[] = [];
    const first = new DownloadDataController(null, undefined, recordingRunner(firstCalls));
    const second = new DownloadDataController(null, undefined, recordingRunner(secondCalls));
    first.onInit();
    second.onInit();
    const runs = [first._download(), second._download()];
    await vi.waitFor(() => expect(first.downloadedPercentages).toBeGreaterThan(0));
    // The second controller has been started too, but its runner is not called while the first run
    // is going on.
    expect(secondCalls).toHaveLength(0);

    servers.organiser.state.faults.reset();
    await Promise.all(runs);
    expect(first.isErrorDownloading || second.isErrorDownloading).toBe(false);
    // Everything the network gives was there when the second run got its turn.
    expect(secondCalls[0]?.size).toBe(7);
    expect(Object.values(storedCatalogue()).every((text) => text !== null)).toBe(true);
  });
});

describe('rolling back a run', () => {
  // Three keys take the three paths of `rollBack`. The events had an earlier value and get it
  // back, the exhibitors had none and are removed, and the brands no longer hold what the run
  // wrote, so they are skipped.
  it('puts back what the run replaced and removes what it added, but leaves a later write alone', () => {
    store().store(code, DataStorageKeys.events, 'old events');
    const writes: OwnWrites = new Map();
    const staged = new Map([
      [DataStorageKeys.events, 'new events'],
      [DataStorageKeys.exhibitors, 'new exhibitors'],
      [DataStorageKeys.brands, 'new brands'],
    ]);
    // The list of store parts is empty, so just the staged texts are written. `writes` is filled
    // during the call and is what `rollBack` works from.
    commitExpoDocuments(store(), code, [], staged, { refresh: false, writes });
    // Another context writes the brands after this run did.
    store().store(code, DataStorageKeys.brands, 'their brands');
    rollBack(store(), code, writes);
    expect(store().get(code, DataStorageKeys.events)).toBe('old events');
    expect(store().get(code, DataStorageKeys.exhibitors)).toBeNull();
    expect(store().get(code, DataStorageKeys.brands)).toBe('their brands');
  });
});

describe('the commit mark', () => {
  /** The key files written from now on, in order, with the mark's state where it is the mark. */
  function recordWrites(): string[] {
    // Entries are added when a write is asked for, before the real write runs, and the list
    // returned is the live one: a test takes it first and reads it after the run.
    const written: string[] = [];
    const files = platform.files;
    // The original is bound before the spy takes its place; calling `files.writeText` inside the
    // stub would call the stub again.
    const writeText = files.writeText.bind(files);
    vi.spyOn(files, 'writeText').mockImplementation(async (folder, name, text) => {
      // The key is what stands between the first `~` and the ending `.gk`, decoded:
      // `x~ABC.events.gk` gives `ABC.events`.
      const key = decodeURIComponent(name.slice(name.indexOf('~') + 1, -'.gk'.length));
      const state = /"state":"(\w+)"/.exec(text)?.[1];
      // Keeps the writes of this expo alone. The dot belongs to the check, so a code that merely
      // starts with the same letters does not match.
      if (key.startsWith(`${code}.`))
        written.push(key.endsWith(DataStorageKeys.downloadCommit) ? `mark ${state}` : key);
      return writeText(folder, name, text);
    });
    return written;
  }

  it('is pending on disk before any document and complete only after the last', async () => {
    const written = recordWrites();
    await start()._download();
    const documents = written.filter((entry) => !entry.startsWith('mark'));
    // The first and last entries are checked here, and the slice below shows that no mark was
    // written between them.
    expect(written[0]).toBe('mark pending');
    expect(written.at(-1)).toBe('mark complete');
    expect(documents).toEqual(
      expect.arrayContaining([
        `${code}.${DataStorageKeys.exhibitors}`,
        `${code}.${DataStorageKeys.exhibitorsIndex}`,
      ]),
    );
    expect(written.slice(1, -1).every((entry) => !entry.startsWith('mark'))).toBe(true);
    expect(readCommitMark(code)).toEqual({ state: 'complete' });
  });

  it('put back as it was when a document cannot be written, and the run fails', async () => {
    const files = platform.files;
    const writeText = files.writeText.bind(files);
    vi.spyOn(files, 'writeText').mockImplementation(async (folder, name, text) => {
      // Just the file of the products fails, so other documents may already be on disk when the
      // commit gives up, and the rollback has something to undo.
      if (name.includes(`${code}.${DataStorageKeys.products}`)) throw new Error('disk full');
      return writeText(folder, name, text);
    });
    const controller = start();
    await controller._download();
    expect(controller.isErrorDownloading).toBe(true);
    // No mark was stored before this run, so putting back the old state means removing the pending
    // one.
    expect(readCommitMark(code)).toBeNull();
    expect(store().get(code, DataStorageKeys.exhibitors)).toBeNull();
  });

  it('of a first download cut off makes the next start discard its documents, keeping the favourites', async () => {
    await start()._download();
    store().store(code, DataStorageKeys.favoriteExhibitors, '[1]');
    // The finished download gets the mark of a commit cut off half-way: the documents are there,
    // but nothing says they are complete. With `update: false` there was no earlier catalogue to
    // fall back on.
    writeCommitMark(code, { state: 'pending', update: false });
    await discardCutDownloads();
    expect(Object.values(storedCatalogue()).every((text) => text === null)).toBe(true);
    expect(store().get(code, DataStorageKeys.downloadCommit)).toBeNull();
    expect(store().get(code, DataStorageKeys.favoriteExhibitors)).toBe('[1]');
  });

  it('of an update cut off, or of a run under way elsewhere, leaves the documents', async () => {
    await start()._download();
    // With `update: true` the documents stay although the mark is pending, and the mark stays as
    // well, so `isCommitCut` still reports it.
    writeCommitMark(code, { state: 'pending', update: true });
    await discardCutDownloads();
    expect(isCommitCut(code)).toBe(true);
    // This mark alone would have the documents discarded, as in the test before. What protects
    // them now is the lock taken below, under the name the download uses for this expo.
    writeCommitMark(code, { state: 'pending', update: false });
    // A placeholder until the lock's callback puts in the function that ends its promise; the lock
    // is held until that function is called.
    let release = () => undefined as void;
    const held = platform.locks.request(
      downloadLockName(code),
      () => new Promise<void>((r) => (release = r)),
    );
    await discardCutDownloads();
    release();
    // Awaited so that the lock is free again before the test ends.
    await held;
    // One check covers both halves: a document discarded by either call would be missing here.
    expect(Object.values(storedCatalogue()).every((text) => text !== null)).toBe(true);
  });
});
