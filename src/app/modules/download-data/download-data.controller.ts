import { action, makeObservable, observable } from 'mobx';
import { Controller, navigation, tr, type Unsubscribe } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CommonUtils } from '@/app/session/common-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { ExpoInitialization } from '@/app/data/services/app-start/expo-initialization';
import { ExpoEvents, FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { TimeMeasure } from '@/app/core/utils/time-measure';
import { SearchApiService } from '@/app/data/services/api/search-api.service';
import { TicketApiService } from '@/app/data/services/api/ticket-api.service';
import { CacheService } from '@/app/data/services/cache/cache.service';
import { CommonService } from '@/app/data/services/common.service';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { Routes } from '@/app/routes/routes';
import { platform, type ConnectivityType } from '@/platform';
import { buildDownloadParts } from './download-parts';
import { increaseProgress } from './download-progress';
import { commitExpoDocuments, fetchExpoDocuments } from './download-run';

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

/** The route argument {"refresh": true} asks for a refresh; anything else is a first download. */
export function isRefreshArgument(argument: unknown): boolean {
  return (
    typeof argument === 'object' && argument !== null && (argument as { refresh?: unknown }).refresh === true
  );
}

/**
 * Downloads the selected expo's catalogue, shows its progress and, on success, opens the expo's
 * home. Each run has its own id: whatever a failed or replaced run still brings in is ignored.
 */
export class DownloadDataController extends Controller {
  downloadStatus = '';
  isErrorDownloading = false;
  downloadedPercentages = 0;
  private _refreshData: boolean | undefined;
  private _connectivitySubscription: Unsubscribe | null = null;
  private stallTimer: Unsubscribe | null = null;
  private runId = 0;
  /** The run whose documents were committed; nothing may roll it back any more. */
  private committedRunId = -1;

  constructor(
    private readonly routeArgument: unknown = null,
    private readonly stallTimeoutMs = DOWNLOAD_STALL_TIMEOUT_MS,
  ) {
    super();
    makeObservable<DownloadDataController, '_increaseDownloadedPercentages' | '_resetDownloadProps'>(this, {
      downloadStatus: observable,
      isErrorDownloading: observable,
      downloadedPercentages: observable,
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
    void FirebaseService.logExpoEvent(this._refreshData ? ExpoEvents.update : ExpoEvents.download);
    if (AppStorageUtils.isFairSpinoff()) {
      NotificationService.callNotificationPermissionsDialogStartup();
    }
  }

  override onReady(): void {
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
    const runId = ++this.runId;
    this._resetDownloadProps();
    const expoCode = AppStorageUtils.getSelectedExpoCode();
    if (expoCode === null) {
      void navigation.offAllNamed(Routes.EXPO_SELECTION);
      return;
    }
    const total = new TimeMeasure('Download TOTAL');
    const refresh = this.refreshData;
    this._connectivitySubscription = this.own(
      platform.connectivity.onChange((types) => {
        if (!types.some((type) => DOWNLOAD_CONNECTIONS.has(type))) this._onErrorDownloading(runId, expoCode);
      }),
    );
    this.armStallWatchdog(runId, expoCode);
    this.setStatus(tr('fetching_expo'));
    try {
      const parts = buildDownloadParts(await platform.appInfo.get());
      const store = DataStorageService.instance;
      const [documents] = await Promise.all([
        fetchExpoDocuments({
          expoCode,
          parts,
          store,
          counter: new SearchApiService('search'),
          keepStored: !refresh,
          onProgress: (amount) => {
            if (this.isRunning(runId)) this._increaseDownloadedPercentages(amount);
          },
          onActivity: () => {
            if (this.isRunning(runId)) this.armStallWatchdog(runId, expoCode);
          },
        }),
        TicketApiService.fetchUserTickets(),
      ]);
      if (!this.isRunning(runId)) return;
      commitExpoDocuments(store, expoCode, parts, documents, { refresh });
      this.committedRunId = runId;
      this.stopWatching();
      total.printResult();
      this.onDownloaded(runId, expoCode, refresh);
    } catch (error) {
      debugLog(`Download of ${expoCode} failed: ${String(error)}`);
      this._onErrorDownloading(runId, expoCode);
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
   * Marks the run failed, once: a first download removes whatever the expo has stored; a refresh
   * has not touched the stored documents, so the previous catalogue is still whole.
   */
  _onErrorDownloading(runId: number, expoCode: string): void {
    if (!this.isRunning(runId)) return;
    this.setError(true);
    this.stopWatching();
    if (!this.refreshData) DataStorageService.instance.removeExpos([expoCode]);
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
