import { openDB, type IDBPDatabase } from 'idb';
import type { HomeWidgetFacility, Unsubscribe } from './types';

/** The query parameter of a launch address that says what a widget tap opens. */
export const WIDGET_MESSAGE_PARAMETER = 'message';
/** Where widget taps and redraw requests travel between the contexts of the app's origin. */
export const HOME_WIDGET_CHANNEL = 'home-widget';

type WidgetMessage = { kind: 'tap'; uri: string } | { kind: 'redraw'; providerName: string };

/** The launch address when it carries a widget message, else null. */
export function widgetLaunchUri(href: string): string | null {
  try {
    return new URL(href).searchParams.has(WIDGET_MESSAGE_PARAMETER) ? href : null;
  } catch {
    return null;
  }
}

/**
 * The widget bridge of the web app. The saved texts live in IndexedDB (a widget surface of the
 * installed app reads them there), every redraw request is recorded with its time and announced on
 * the channel, and an app opened at an address with "?message=…" was opened by a widget tap.
 */
export class BrowserHomeWidget implements HomeWidgetFacility {
  private dbPromise: Promise<IDBPDatabase> | null = null;

  private db(): Promise<IDBPDatabase> {
    this.dbPromise ??= openDB('home-widgets', 1, {
      upgrade(db) {
        db.createObjectStore('data');
        db.createObjectStore('redraws');
      },
    });
    return this.dbPromise;
  }

  async saveWidgetData(key: string, value: string): Promise<void> {
    await (await this.db()).put('data', value, key);
  }

  async updateWidget(providerName: string): Promise<void> {
    await (await this.db()).put('redraws', Date.now(), providerName);
    post({ kind: 'redraw', providerName });
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return widgetLaunchUri(globalThis.location?.href ?? '');
  }

  onWidgetClicked(listener: (uri: string) => void): Unsubscribe {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(HOME_WIDGET_CHANNEL);
    channel.addEventListener('message', (event: MessageEvent<WidgetMessage>) => {
      if (event.data?.kind === 'tap' && typeof event.data.uri === 'string') listener(event.data.uri);
    });
    return () => channel.close();
  }
}

function post(message: WidgetMessage): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(HOME_WIDGET_CHANNEL);
  channel.postMessage(message);
  channel.close();
}

export class MemoryHomeWidget implements HomeWidgetFacility {
  readonly data = new Map<string, string>();
  readonly redraws: string[] = [];
  /** Test hook: the address the app was launched with. */
  launchUri: string | null = null;
  /** Test hook: make the bridge's calls fail. */
  failWith: Error | null = null;
  private readonly listeners = new Set<(uri: string) => void>();

  async saveWidgetData(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.data.set(key, value);
  }

  async updateWidget(providerName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.redraws.push(providerName);
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return this.launchUri;
  }

  onWidgetClicked(listener: (uri: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: a widget tap while the app runs. */
  tap(uri: string): void {
    for (const listener of [...this.listeners]) listener(uri);
  }
}
