import { DebugLogAnalytics, MemoryAnalytics } from './analytics';
import { BuildAppInfo } from './app-info';
import { BrowserAppUpdate, MemoryAppUpdate, type AppUpdateFacility } from './app-update';
import { BrowserBackgroundTasks, ContextBackgroundTasks } from './background-tasks';
import { BrowserBarcodeScanner, MemoryBarcodeScanner, type BarcodeScannerFacility } from './barcode-scanner';
import { BrowserChannels, MemoryChannels } from './channels';
import { BrowserClipboard, MemoryClipboard } from './clipboard';
import { BrowserConnectivity, MemoryConnectivity } from './connectivity';
import { BrowserDownloads, MemoryDownloads } from './downloads';
import { MemoryFiles } from './files-memory';
import { OpfsFiles } from './files-opfs';
import { BrowserFileCache } from './file-cache-browser';
import { MemoryFileCache } from './file-cache';
import { BrowserHistory } from './history-browser';
import { MemoryHistory } from './history-memory';
import { BrowserHomeWidget, MemoryHomeWidget } from './home-widget';
import { BrowserLocalNotifications } from './local-notifications-browser';
import { MemoryLocalNotifications } from './local-notifications-memory';
import { BrowserPush, MemoryPush } from './push';
import type {
  AnalyticsFacility,
  AppInfoFacility,
  BackgroundTasksFacility,
  ChannelsFacility,
  ClipboardFacility,
  ConnectivityFacility,
  CookieHttpFacility,
  DownloadsFacility,
  FileCacheFacility,
  FilesFacility,
  HistoryFacility,
  HomeWidgetFacility,
  InAppReviewFacility,
  LauncherFacility,
  LocalNotificationsFacility,
  LocaleFacility,
  LocksFacility,
  PushFacility,
  SecureStorageFacility,
  ServiceWorkerFacility,
  StatusBarFacility,
  ViewportFacility,
} from './types';
import { RelayCookieHttp, UnavailableCookieHttp } from './http-relay';
import { MemoryInAppReview, WebInAppReview } from './in-app-review';
import { BrowserLauncher, MemoryLauncher } from './launcher';
import { BrowserLocale, MemoryLocale } from './locale';
import { BrowserLocks, MemoryLocks } from './locks';
import { MemoryMailRelay, RelayMail, type MailRelayFacility } from './mail-relay';
import { MemorySecureStorage, WebCryptoSecureStorage } from './secure-storage';
import { BrowserServiceWorker, MemoryServiceWorker } from './service-worker';
import { BrowserStatusBar, MemoryStatusBar } from './status-bar';
import { BrowserViewport, MemoryViewport } from './viewport';

export type * from './types';
export type { AppUpdateFacility, AppUpdateMemory, PublishedVersion } from './app-update';
export type { DataRemovalRequest, MailRelayFacility } from './mail-relay';
export type { BarcodeScannerFacility, CameraSession } from './barcode-scanner';

/** Every facility the app reaches on the device. */
export interface Platform {
  files: FilesFacility;
  connectivity: ConnectivityFacility;
  appInfo: AppInfoFacility;
  history: HistoryFacility;
  viewport: ViewportFacility;
  locale: LocaleFacility;
  serviceWorker: ServiceWorkerFacility;
  statusBar: StatusBarFacility;
  /** HTTP with a cookie jar: the ticket-shop login form. */
  cookieHttp: CookieHttpFacility;
  /** Messages between the page and its service worker (the stores keep each other current with it). */
  channels: ChannelsFacility;
  secureStorage: SecureStorageFacility;
  analytics: AnalyticsFacility;
  inAppReview: InAppReviewFacility;
  fileCache: FileCacheFacility;
  /** Hands web pages, mail addresses, phone numbers and addresses to other apps. */
  launcher: LauncherFacility;
  /** The published app version and switching to it. */
  appUpdate: AppUpdateFacility;
  /** Mail through the app server's relay, which holds the mail service's credentials. */
  mailRelay: MailRelayFacility;
  /** Scheduled reminders and their taps. */
  localNotifications: LocalNotificationsFacility;
  push: PushFacility;
  /** The daily task that runs without the interface. */
  backgroundTasks: BackgroundTasksFacility;
  homeWidget: HomeWidgetFacility;
  /** Files handed to the visitor: spreadsheets, tickets. */
  downloads: DownloadsFacility;
  clipboard: ClipboardFacility;
  /** Locks held across tabs and workers (one download per expo at a time). */
  locks: LocksFacility;
  /** The rear camera and gallery pictures read for codes. */
  barcodeScanner: BarcodeScannerFacility;
}

export function createBrowserPlatform(): Platform {
  return {
    files: new OpfsFiles(),
    connectivity: new BrowserConnectivity(),
    appInfo: new BuildAppInfo(),
    history: new BrowserHistory(),
    viewport: new BrowserViewport(),
    locale: new BrowserLocale(),
    serviceWorker: new BrowserServiceWorker(),
    statusBar: new BrowserStatusBar(),
    cookieHttp: new RelayCookieHttp(),
    channels: new BrowserChannels(),
    secureStorage: new WebCryptoSecureStorage(),
    analytics: new DebugLogAnalytics(),
    inAppReview: new WebInAppReview(),
    fileCache: new BrowserFileCache(),
    launcher: new BrowserLauncher(),
    appUpdate: new BrowserAppUpdate(),
    mailRelay: new RelayMail(),
    localNotifications: new BrowserLocalNotifications(),
    push: new BrowserPush(),
    backgroundTasks: new BrowserBackgroundTasks(),
    homeWidget: new BrowserHomeWidget(),
    downloads: new BrowserDownloads(),
    clipboard: new BrowserClipboard(),
    locks: new BrowserLocks(),
    barcodeScanner: new BrowserBarcodeScanner(),
  };
}

/** The in-memory platform of tests, with its test hooks reachable through the concrete types. */
export function createMemoryPlatform() {
  return {
    files: new MemoryFiles(),
    connectivity: new MemoryConnectivity(),
    appInfo: new BuildAppInfo({ appName: 'VAMEX Expo', version: '1.0.0', buildNumber: '1' }),
    history: new MemoryHistory(),
    viewport: new MemoryViewport(),
    locale: new MemoryLocale(),
    serviceWorker: new MemoryServiceWorker(),
    statusBar: new MemoryStatusBar(),
    cookieHttp: new UnavailableCookieHttp() as CookieHttpFacility,
    channels: new MemoryChannels(),
    secureStorage: new MemorySecureStorage(),
    analytics: new MemoryAnalytics(),
    inAppReview: new MemoryInAppReview(),
    fileCache: new MemoryFileCache(),
    launcher: new MemoryLauncher(),
    appUpdate: new MemoryAppUpdate(),
    mailRelay: new MemoryMailRelay(),
    localNotifications: new MemoryLocalNotifications(),
    push: new MemoryPush(),
    backgroundTasks: new ContextBackgroundTasks(),
    homeWidget: new MemoryHomeWidget(),
    downloads: new MemoryDownloads(),
    clipboard: new MemoryClipboard(),
    locks: new MemoryLocks(),
    barcodeScanner: new MemoryBarcodeScanner(),
  } satisfies Platform;
}

let current: Platform | null = null;

/**
 * The facilities in use. Start-up installs the browser's; tests install in-memory ones. Reading before
 * installation is a programming error, so it fails loudly.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: keyof Platform) {
    if (!current) throw new Error('The platform is not installed yet');
    return current[key];
  },
});

export function installPlatform(next: Platform): void {
  current = next;
}
