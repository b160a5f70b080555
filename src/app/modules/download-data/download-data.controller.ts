import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, navigation, tr, type Unsubscribe } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CommonUtils } from '@/app/session/common-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { ExpoInitialization } from '@/app/data/services/app-start/expo-initialization';
import { ExpoEvents, FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { TimeMeasure } from '@/app/core/utils/time-measure';
import { TicketApiService } from '@/app/data/services/api/ticket-api.service';
import { CacheService } from '@/app/data/services/cache/cache.service';
import { CommonService } from '@/app/data/services/common.service';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { downloadLockName } from '@/app/data/services/storage/download-commit-mark';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { Routes } from '@/app/routes/routes';
import { platform, type ConnectivityType } from '@/platform';
import { commitExpoRun, NETWORK_KEYS } from './download-commit';
import { buildStoreParts } from './download-parts';
import { isUnreadableArgument, routeFlag } from './stored-data-unreadable';
import { increaseProgress } from './download-progress';
import { defaultDownloadRunner, type DownloadRunner } from './download-runner';

/** The "Completed" line stays this long before the expo's home opens. */
export const COMPLETED_PAUSE_MS = 1000;
/**
 * A run in which no request has settled for this long has stalled (a connection that the device
 * still reports but that carries nothing); it fails like a lost connection, so no run spins forever.
 */
export const DOWNLOAD_STALL_TIMEOUT_MS = 60_000;

function logFailure(what: string) {
  return (error: unknown) => debugLog(`${what} failed: ${String(error)}`);
}

const DOWNLOAD_CONNECTIONS: ReadonlySet<ConnectivityType> = new Set(['wifi', 'mobile']);

export { downloadLockName };

/** The route argument {"refresh": true} asks for a refresh; anything else is a first download. */
export function isRefreshArgument(argument: unknown): boolean {
  return routeFlag(argument, 'refresh') || isUnreadableArgument(argument);
}

/**
 * Downloads the selected expo's catalogue, shows its progress and, on success, opens the expo's
 * home. Each run has its own id: whatever a failed or replaced run still brings in is ignored.
 * A run holds the expo's download lock from its first request to its last write, so two tabs never
 * download the same expo at once; the second one finds the first one's documents stored.
 */
export class DownloadDataController extends Controller {
  downloadStatus = '';
  isErrorDownloading = false;
  downloadedPercentages = 0;
  /** The stored data does not read; nothing runs until the visitor asks to download again. */
  isStoredDataUnreadable = false;
  private _refreshData: boolean | undefined;
  private _connectivitySubscription: Unsubscribe | null = null;
  private stallTimer: Unsubscribe | null = null;
  private runId = 0;
  /** The run whose documents were committed; nothing may roll it back any more. */
  private committedRunId = -1;
  /** The run under way; a second start while it runs is the same request (a second tap). */
  private activeRun: AbortController | null = null;

  constructor(
    private readonly routeArgument: unknown = null,
    private readonly stallTimeoutMs = DOWNLOAD_STALL_TIMEOUT_MS,
    private readonly runner: DownloadRunner = defaultDownloadRunner(),
  ) {
    super();
    makeObservable<DownloadDataController, '_increaseDownloadedPercentages' | '_resetDownloadProps'>(this, {
      downloadStatus: observable,
      isErrorDownloading: observable,
      downloadedPercentages: observable,
      isStoredDataUnreadable: observable,
      _increaseDownloadedPercentages: action,
      _resetDownloadProps: action,
      setStatus: action,
      setError: action,
    });
  }

  get refreshData(): boolean {
    if (this._refreshData === undefined) throw new Error('DownloadDataController read before onInit');
    return this._refreshData;
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.download_data);
    this._refreshData = isRefreshArgument(this.routeArgument);
    runInAction(() => (this.isStoredDataUnreadable = isUnreadableArgument(this.routeArgument)));
    void FirebaseService.logExpoEvent(this._refreshData ? ExpoEvents.update : ExpoEvents.download);
    if (AppStorageUtils.isFairSpinoff()) {
      NotificationService.callNotificationPermissionsDialogStartup();
    }
  }

  override onReady(): void {
    if (!this.isStoredDataUnreadable) void this._download();
  }

  /** The action of the unreadable-data view: the download starts once the API answers. */
  async downloadAgain(): Promise<void> {
    if (!(await CommonUtils.checkConnectionShowingSnackBar())) return;
    runInAction(() => (this.isStoredDataUnreadable = false));
    void this._download();
  }

  async retryDownload(): Promise<void> {
    if (await CommonUtils.checkConnectionShowingSnackBar()) void this._download();
  }

  setStatus(text: string): void {
    this.downloadStatus = text;
  }

  setError(value: boolean): void {
    this.isErrorDownloading = value;
  }

  /** One run; every way it can fail ends in `_onErrorDownloading`. */
  async _download(): Promise<void> {
    if (this.activeRun !== null) return;
    const runId = ++this.runId;
    this._resetDownloadProps();
    const expoCode = AppStorageUtils.getSelectedExpoCode();
    if (expoCode === null) {
      void navigation.offAllNamed(Routes.EXPO_SELECTION);
      return;
    }
    const run = new AbortController();
    this.activeRun = run;
    const total = new TimeMeasure('Download TOTAL');
    const refresh = this.refreshData;
    this._connectivitySubscription = this.own(
      platform.connectivity.onChange((types) => {
        if (!types.some((type) => DOWNLOAD_CONNECTIONS.has(type))) this._onErrorDownloading(runId, expoCode);
      }),
    );
    this.setStatus(tr('fetching_expo'));
    const store = DataStorageService.instance;
    const downloadedBefore = store.get(expoCode, DataStorageKeys.expoDownloadDateTime);
    try {
      const committed = await platform.locks.request(downloadLockName(expoCode), async () => {
        // Failed (offline) or left while another context held the lock.
        if (!this.isRunning(runId)) return false;
        this.armStallWatchdog(runId, expoCode);
        const storeParts = buildStoreParts(await platform.appInfo.get());
        // A first download keeps only what a run of another context stored whole while this one
        // waited for the lock; anything older (a half of an old version's run, a document that does
        // not read) is fetched again.
        const downloadedNow = store.get(expoCode, DataStorageKeys.expoDownloadDateTime);
        const finishedMeanwhile = !refresh && downloadedNow !== null && downloadedNow !== downloadedBefore;
        const keep = new Set(
          finishedMeanwhile ? NETWORK_KEYS.filter((key) => store.doesItExist(expoCode, key)) : [],
        );
        const [documents] = await Promise.all([
          this.runner({
            expoCode,
            keep,
            signal: run.signal,
            onProgress: (amount) => {
              if (this.isRunning(runId)) this._increaseDownloadedPercentages(amount);
            },
            onActivity: () => {
              if (this.isRunning(runId)) this.armStallWatchdog(runId, expoCode);
            },
          }),
          TicketApiService.fetchUserTickets(),
        ]);
        if (!this.isRunning(runId)) return false;
        // Nothing fails the run from now: the network part is over, and the commit ends on its own.
        this.stopWatching();
        // Waits for the disk, so the next holder of the lock (another tab) finds the documents there.
        await commitExpoRun(store, expoCode, storeParts, documents, { refresh });
        this.committedRunId = runId;
        return true;
      });
      if (!committed) return;
      this.stopWatching();
      total.printResult();
      this.onDownloaded(runId, expoCode, refresh);
    } catch (error) {
      debugLog(`Download of ${expoCode} failed: ${String(error)}`);
      this._onErrorDownloading(runId, expoCode);
    } finally {
      if (this.activeRun === run) this.activeRun = null;
    }
  }

  private onDownloaded(runId: number, expoCode: string, refresh: boolean): void {
    this.setStatus(tr('fetching_completed'));
    ExpoInitialization.initExpo();
    void CommonService.synchronizeFavourites().catch(logFailure('Favourites synchronisation'));
    void CacheService.instance.hallCacheService
      .clearHallCacheByExpoCode(expoCode)
      .catch(logFailure('Emptying the hall cache'));
    if (refresh && UserPreferencesDataService.getEnableAnticipatedNotification()) {
      void LocalNotificationDataService.updateNotificationsSchedule({ expoCode }).catch(
        logFailure('Rescheduling the reminders'),
      );
    }
    this.setTimer(() => {
      if (runId === this.runId) void navigation.offAllNamed(Routes.EXPO_HOME);
    }, COMPLETED_PAUSE_MS);
  }

  _resetDownloadProps(): void {
    this.downloadStatus = tr('please_wait');
    this.isErrorDownloading = false;
    this.downloadedPercentages = 0;
    this.stopWatching();
  }

  /**
   * Marks the run failed, once, and abandons its requests. A run stores nothing before all of its
   * documents have arrived and read, so what is stored (the previous catalogue, or what another
   * tab downloaded meanwhile) is whole and stays.
   */
  _onErrorDownloading(runId: number, expoCode: string): void {
    if (!this.isRunning(runId)) return;
    debugLog(`Download of ${expoCode} ended without storing anything`);
    this.setError(true);
    this.stopWatching();
    this.activeRun?.abort(new Error('The download was abandoned'));
    this.activeRun = null;
  }

  override onClose(): void {
    this.activeRun?.abort(new Error('The download screen was left'));
    this.activeRun = null;
  }

  _increaseDownloadedPercentages(amount: number): void {
    this.downloadedPercentages = increaseProgress(this.downloadedPercentages, amount);
  }

  private isRunning(runId: number): boolean {
    return (
      runId === this.runId && !this.isErrorDownloading && this.committedRunId !== runId && !this.isClosed
    );
  }

  private armStallWatchdog(runId: number, expoCode: string): void {
    this.stallTimer?.();
    this.stallTimer = this.setTimer(() => {
      debugLog(`Download of ${expoCode} stalled`);
      this._onErrorDownloading(runId, expoCode);
    }, this.stallTimeoutMs);
  }

  private stopWatching(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    this.stallTimer?.();
    this.stallTimer = null;
  }
}
