/**
 * The device facilities the app uses, one small interface each. Every facility has a browser
 * implementation and an in-memory one for tests; `index.ts` picks them once at start-up.
 */

export type Unsubscribe = () => void;

/** The two folders of the files facility: "documents" held files of older app versions. */
export type FileFolder = 'documents' | 'support';

export interface FilesFacility {
  readText(folder: FileFolder, name: string): Promise<string | null>;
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
