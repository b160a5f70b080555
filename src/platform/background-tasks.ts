import type { BackgroundTaskHandler, BackgroundTasksFacility, PeriodicTaskRequest } from './types';

/** Periodic Background Sync tags of the app carry this prefix, so no other tag is taken for ours. */
export const PERIODIC_SYNC_TAG_PREFIX = 'vamex:';

export const periodicSyncTag = (uniqueName: string) => PERIODIC_SYNC_TAG_PREFIX + uniqueName;

/** The task name of one of our tags, null for a tag that is not ours. */
export function taskNameOfTag(tag: string): string | null {
  return tag.startsWith(PERIODIC_SYNC_TAG_PREFIX) ? tag.slice(PERIODIC_SYNC_TAG_PREFIX.length) : null;
}

interface PeriodicSyncManagerLike {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

/**
 * The page's side of Periodic Background Sync: registers the tag where the browser grants it (an
 * installed app with enough engagement); the service worker runs the task. The network constraint
 * is the browser's own: it only fires periodic syncs while online.
 */
export class BrowserBackgroundTasks implements BackgroundTasksFacility {
  async initialize(): Promise<void> {
    // The entry point is the service worker, fixed at build time.
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<boolean> {
    if (!('serviceWorker' in navigator)) return false;
    const registration = await navigator.serviceWorker.getRegistration();
    const periodicSync = (registration as { periodicSync?: PeriodicSyncManagerLike } | undefined)
      ?.periodicSync;
    if (!periodicSync) return false;
    const state = await navigator.permissions
      .query({ name: 'periodic-background-sync' as PermissionName })
      .then((status) => status.state)
      .catch(() => 'denied' as const);
    if (state !== 'granted') return false;
    await periodicSync.register(periodicSyncTag(request.uniqueName), {
      minInterval: request.frequencySeconds * 1000,
    });
    return true;
  }

  executeTask(): void {
    throw new Error('Background tasks run in the service worker');
  }
}

/**
 * The scheduler inside one context: the worker's, where `periodicsync` events arrive, and the tests',
 * where `run` stands for the platform waking the app.
 */
export class ContextBackgroundTasks implements BackgroundTasksFacility {
  readonly registrations = new Map<string, PeriodicTaskRequest>();
  dispatcher: (() => void) | null = null;
  debug = false;
  /** Test hook: whether the platform accepts periodic tasks. */
  accepts = true;
  private handler: BackgroundTaskHandler | null = null;

  async initialize(callbackDispatcher: () => void, options: { isInDebugMode: boolean }): Promise<void> {
    this.dispatcher = callbackDispatcher;
    this.debug = options.isInDebugMode;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<boolean> {
    if (!this.accepts) return false;
    this.registrations.set(request.uniqueName, { ...request });
    return true;
  }

  executeTask(handler: BackgroundTaskHandler): void {
    this.handler = handler;
  }

  /** One run of a task; a run without an entry point that set its handler fails. */
  async run(taskName: string, inputData: Record<string, unknown> | null = null): Promise<boolean> {
    if (this.handler === null) this.dispatcher?.();
    if (this.handler === null) throw new Error('No background task handler is set');
    return this.handler(taskName, inputData);
  }
}
