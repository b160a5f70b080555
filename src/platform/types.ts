/**
 * The device facilities the app uses, one small interface each. Every facility has a browser
 * implementation and an in-memory one for tests; `index.ts` picks them once at start-up.
 */

export type Unsubscribe = () => void;

/** The two folders of the files facility: "documents" held files of older app versions. */
export type FileFolder = 'documents' | 'support';

export interface FilesFacility {
  readText(folder: FileFolder, name: string): Promise<string | null>;
  /** The file's bytes, undecoded: a large file is decoded only when (and if) its text is needed. */
  readBytes(folder: FileFolder, name: string): Promise<Uint8Array | null>;
  writeText(folder: FileFolder, name: string, text: string): Promise<void>;
  exists(folder: FileFolder, name: string): Promise<boolean>;
  /** Renames within a folder or moves to another one; replaces an existing target. */
  rename(from: FileFolder, fromName: string, to: FileFolder, toName: string): Promise<void>;
  copy(from: FileFolder, fromName: string, to: FileFolder, toName: string): Promise<void>;
  /** Deleting a missing file is not an error. */
  delete(folder: FileFolder, name: string): Promise<void>;
  list(folder: FileFolder): Promise<string[]>;
  /** Runs `task` holding the named exclusive lock, shared by every context of the app's origin. */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** Named exclusive locks shared by every context of the app's origin (tabs and workers). */
export interface LocksFacility {
  /** Runs `task` once it holds the lock; the lock is released when the task settles. */
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs `task` only when nobody holds the lock right now; null, without running it, otherwise. */
  requestIfFree<T>(name: string, task: () => Promise<T>): Promise<T | null>;
}

export type ConnectivityType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivityFacility {
  /** The current connections; ["none"] when offline. */
  check(): Promise<ConnectivityType[]>;
  onChange(listener: (types: ConnectivityType[]) => void): Unsubscribe;
}

export interface AppInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoFacility {
  get(): Promise<AppInfo>;
}

/** The browser's session history, as the navigator needs it. */
export interface HistoryFacility {
  /** The address the app was opened at (path and query). */
  initialLocation(): string;
  /** Makes the history hold exactly these addresses, oldest first; the last is shown. */
  sync(stack: readonly string[]): void;
  /** Called when the visitor goes back (or forward) outside the app's control; `steps` < 0 is back. */
  onUserNavigation(listener: (steps: number) => void): Unsubscribe;
}

export interface ViewportFacility {
  width(): number;
  height(): number;
  onResize(listener: () => void): Unsubscribe;
  /** Device pixels per CSS pixel, for drawing sharp canvases. */
  pixelRatio(): number;
  /** Whether the system asks for a dark appearance. */
  prefersDark(): boolean;
  onPrefersDarkChange(listener: (dark: boolean) => void): Unsubscribe;
}

export interface LocaleFacility {
  /** The device's language tag, such as "de-DE". */
  deviceLocale(): string;
}

export interface ServiceWorkerFacility {
  /** Registers the app's worker (production builds only). */
  register(): Promise<void>;
  /** The last config asset the worker found good, or null when it keeps none. */
  keptConfigAsset(): Promise<string | null>;
}

/** One cookie as a jar holds it for an address. */
export interface HttpCookie {
  name: string;
  value: string;
}

export type HttpBody =
  | { kind: 'multipart'; fields: readonly (readonly [name: string, value: string])[] }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; text: string; contentType: string };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: HttpBody;
}

export interface HttpResponse {
  status: number;
  body: string;
  /** The cookies this answer set, in the order it set them. */
  setCookies: HttpCookie[];
}

/**
 * An HTTP exchange with its own cookie jar: the jar's cookies go with every request and every answer's
 * cookies land in it. Redirects are not followed and every status is an answer, not an error; only a
 * failed connection rejects.
 */
export interface CookieSession {
  /** Saves a cookie as though `url` had set it. */
  setCookie(url: string, cookie: HttpCookie): Promise<void>;
  request(request: HttpRequest): Promise<HttpResponse>;
  /** The cookies the jar would send to `url`. */
  cookies(url: string): Promise<HttpCookie[]>;
  /** Empties the jar and ends the session. */
  close(): Promise<void>;
}

export interface CookieHttpFacility {
  createSession(): Promise<CookieSession>;
}

/** One named channel between the contexts of the app's origin (the page and its service worker). */
export interface MessageChannelLike {
  /** Sends a structured-cloneable message to the other contexts; the sender does not receive it. */
  post(message: unknown): void;
  onMessage(listener: (message: unknown) => void): Unsubscribe;
  close(): void;
}

export interface ChannelsFacility {
  open(name: string): MessageChannelLike;
}

/** Texts kept encrypted on the device; nothing of a value is readable in the clear in any store. */
export interface SecureStorageFacility {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deleting a missing key is not an error. */
  delete(key: string): Promise<void>;
}

export type AnalyticsValue = string | number | boolean;

/** The settings of the analytics project the events belong to; settings of a build. */
export interface AnalyticsAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AnalyticsFacility {
  /** Whether an app is already set up (a second start-up in the same context reuses it). */
  hasApp(): boolean;
  initializeApp(options: AnalyticsAppOptions): Promise<void>;
  /** Fails when no app is set up. */
  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
}

/** The store's rating prompt; the platform decides whether anything is really shown. */
export interface InAppReviewFacility {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface FileCacheSettings {
  /** A cached file not used for this long is removed. */
  stalePeriodMs: number;
  /** Beyond this many files, those used longest ago are removed. */
  maxObjects: number;
  /** Downloads running at once; more wait their turn. */
  maxConcurrentFetches?: number;
  /**
   * A download that fails in transport is tried once more past the browser's HTTP cache: a picture an
   * `<img>` loaded without CORS may sit there without the headers a CORS fetch of it needs.
   */
  retryPastHttpCache?: boolean;
}

export interface CachedFile {
  url: string;
  blob: Blob;
  /** Whether this answer came from the cache without a request. */
  fromCache: boolean;
}

/** One cache of downloaded files, found again by its key after a restart. */
export interface FileCacheManager {
  readonly key: string;
  /**
   * The file from the cache while it is fresh, else fetched (plain GET) and cached. Fetch failures
   * reject. `notCached`: the caller has just looked it up (`getFilesFromCache`) and not found it.
   */
  getSingleFile(url: string, options?: { readonly notCached?: boolean }): Promise<CachedFile>;
  /** The cached file, or null, without a request. */
  getFileFromCache(url: string): Promise<CachedFile | null>;
  /** The fresh cached files of many addresses, looked up together; missing ones are left out. */
  getFilesFromCache(urls: readonly string[]): Promise<Map<string, CachedFile>>;
  removeFile(url: string): Promise<void>;
  /** Deletes every cached file of this cache and its index entries. */
  emptyCache(): Promise<void>;
}

export interface FileCacheFacility {
  manager(key: string, settings: FileCacheSettings): FileCacheManager;
}

export interface StatusBarFacility {
  /** The colour of the system bar above the app (a CSS colour). */
  setColor(css: string): void;
}

/** What another app can be handed: a web page, a mail draft, a phone number or a maps search. */
export type LaunchKind = 'web' | 'mail' | 'phone' | 'map';

/**
 * Hands an address to another app (the browser, the mail app, the dialer, maps). Only the schemes that
 * belong to the kind are taken ("http"/"https", "mailto", "tel", "geo"); anything else is refused.
 */
export interface LauncherFacility {
  /**
   * Resolves true when the address was handed over and, where the platform can tell, an app took it;
   * false when it was refused or nothing took it.
   */
  launch(kind: LaunchKind, uri: string): Promise<boolean>;
}

/** How prominently a channel's notifications are shown. */
export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';

/** A category of notifications the visitor can switch off on its own. */
export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

/** What may be granted for the app's notifications. */
export type NotificationPermission = 'alert' | 'sound' | 'badge' | 'vibration' | 'light' | 'provisional';

/** The payload a notification carries back to the app when it is tapped: texts by name. */
export type NotificationPayloadMap = Record<string, string | null>;

export interface NotificationContent {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  payload: NotificationPayloadMap | null;
}

/**
 * A one-time moment given as calendar fields in a time zone ("UTC" or the device's IANA zone), with
 * the slack the scheduler may take.
 */
export interface NotificationCalendarTrigger {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  timeZone: string;
  repeats: boolean;
  allowWhileIdle: boolean;
  preciseAlarm: boolean;
  /** How late the notification may be shown after its moment. */
  delayToleranceMs: number;
}

export interface ScheduledNotification {
  content: NotificationContent;
  trigger: NotificationCalendarTrigger;
}

/** The tapped notification as the app's tap handler receives it. */
export interface ReceivedNotificationAction {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  payload: NotificationPayloadMap | null;
}

/**
 * Local notifications: channels, permission, one-time schedules, listing and cancelling by id, and
 * one tap listener. A tap that starts the app reaches the listener once it is set.
 */
export interface LocalNotificationsFacility {
  initialize(defaultIcon: string | null, channels: readonly NotificationChannel[]): Promise<boolean>;
  isNotificationAllowed(): Promise<boolean>;
  /** The permissions of `permissions` that are granted on the channel. */
  checkPermissionList(
    channelKey: string,
    permissions: readonly NotificationPermission[],
  ): Promise<NotificationPermission[]>;
  /** Asks the visitor; resolves with whether notifications are allowed afterwards. */
  requestPermissionToSendNotifications(permissions: readonly NotificationPermission[]): Promise<boolean>;
  utcTimeZoneIdentifier(): string;
  localTimeZoneIdentifier(): string;
  /** Schedules the notification for the trigger's moment (shows it at once without a trigger). */
  createNotification(
    content: NotificationContent,
    trigger: NotificationCalendarTrigger | null,
  ): Promise<boolean>;
  listScheduledNotifications(): Promise<ScheduledNotification[]>;
  /** Cancels a scheduled notification and removes a shown one with that id; a missing id is no error. */
  cancel(id: number): Promise<void>;
  /** The one tap listener; a later call replaces it. */
  setListeners(listeners: { onActionReceived: (action: ReceivedNotificationAction) => Promise<void> }): void;
}

/** Push messages: the permission and the registration token a sender addresses this device with. */
export interface PushFacility {
  requestPermission(): Promise<boolean>;
  /**
   * The token for the sender with this public key (the browser's push subscription as JSON text).
   * Fails without a key or when the browser offers no push.
   */
  getToken(applicationServerKey: string): Promise<string>;
}

/** A task the platform runs now and then without the interface. */
export interface PeriodicTaskRequest {
  uniqueName: string;
  taskName: string;
  frequencySeconds: number;
  initialDelaySeconds: number;
  /** Run only with a working network. */
  requiresNetwork: boolean;
  backoffDelayMs: number;
}

/** Answers a run: true when it succeeded; a rejection also counts as failed. */
export type BackgroundTaskHandler = (
  taskName: string,
  inputData: Record<string, unknown> | null,
) => Promise<boolean>;

export interface BackgroundTasksFacility {
  /** Prepares the scheduler; `callbackDispatcher` is the background context's entry point. */
  initialize(callbackDispatcher: () => void, options: { isInDebugMode: boolean }): Promise<void>;
  /** Resolves true when the platform accepted the task (a browser may refuse periodic runs). */
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<boolean>;
  /** Called by the entry point in the background context: the handler of every run. */
  executeTask(handler: BackgroundTaskHandler): void;
}

/** The bridge to home-screen widgets: saved texts per key, redraw requests, the tap that launched us. */
export interface HomeWidgetFacility {
  saveWidgetData(key: string, value: string): Promise<void>;
  /** Asks the widget shown by that provider to redraw from the saved texts. */
  updateWidget(providerName: string): Promise<void>;
  /** The address a widget tap opened the app with, or null; its "message" parameter says what to open. */
  initiallyLaunchedFromHomeWidget(): Promise<string | null>;
  /** Widget taps while the app runs. */
  onWidgetClicked(listener: (uri: string) => void): Unsubscribe;
}

/** Files handed to the visitor (spreadsheets, tickets) in the download folder. */
export interface DownloadsFacility {
  /** The answer may be ignored: only a failing save stops a download. */
  requestStoragePermission(): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  save(path: string, bytes: Uint8Array, mimeType: string): Promise<void>;
  /** Resolves true when a viewer took the file. */
  open(path: string): Promise<boolean>;
  /** Opens the file manager at the folder, where the platform has one. */
  openFileManager(folder: string): Promise<void>;
  /**
   * Offers a file to the phone's other apps through the system share sheet: "unavailable" where the
   * browser cannot share files, "cancelled" when the visitor closed the sheet.
   */
  share(name: string, bytes: Uint8Array, mimeType: string): Promise<ShareOutcome>;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system clipboard: texts the visitor copies (an address, a city) to paste elsewhere. */
export interface ClipboardFacility {
  /** Fails when the system refuses the copy. */
  writeText(text: string): Promise<void>;
}
