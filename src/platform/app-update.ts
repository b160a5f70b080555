/** Where the app server publishes the version of the build it serves (written by the build). */
export const VERSION_FILE_PATH = '/version.json';
/** Where the prompt keeps its memory between starts. */
const MEMORY_KEY = 'vamex.appUpdate';
/**
 * A new worker takes a moment to install after an update check; waiting longer than this means it
 * is not coming (offline, or the server still serves the old one), and a plain reload is the best
 * that can be done.
 */
const ACTIVATION_TIMEOUT_MS = 10_000;

/** What the server publishes for the build it serves. */
export interface PublishedVersion {
  version: string;
  buildNumber: string;
  /** Empty when the deployment publishes none. */
  releaseNotes: string;
  /** The lowest version the deployment still accepts; null when it declares none. */
  minAppVersion: string | null;
}

/** What the update prompt remembers across starts. */
export interface AppUpdateMemory {
  /** Epoch milliseconds of the last prompt; null before the first. */
  lastAlertAt: number | null;
  /** The release the visitor chose to ignore. */
  ignoredRelease: string | null;
}

export interface AppUpdateFacility {
  /** The published version; null when it cannot be read (offline, no version file, a bad file). */
  published(): Promise<PublishedVersion | null>;
  readMemory(): AppUpdateMemory;
  writeMemory(memory: AppUpdateMemory): void;
  /** Makes the published version the running one: activates the waiting worker, then reloads. */
  activate(): Promise<void>;
}

const emptyMemory = (): AppUpdateMemory => ({ lastAlertAt: null, ignoredRelease: null });

/** Reads the version file's JSON leniently: a missing field is empty, a wrong one voids the file. */
export function publishedVersionFromJson(json: unknown): PublishedVersion | null {
  if (typeof json !== 'object' || json === null) return null;
  const {
    version,
    buildNumber = '',
    releaseNotes = '',
    minAppVersion = null,
  } = json as Record<string, unknown>;
  if (typeof version !== 'string' || version === '') return null;
  if (typeof buildNumber !== 'string' && typeof buildNumber !== 'number') return null;
  return {
    version,
    buildNumber: String(buildNumber),
    releaseNotes: typeof releaseNotes === 'string' ? releaseNotes : '',
    minAppVersion: typeof minAppVersion === 'string' && minAppVersion !== '' ? minAppVersion : null,
  };
}

function memoryFromText(text: string | null): AppUpdateMemory {
  if (!text) return emptyMemory();
  try {
    const json = JSON.parse(text) as Partial<AppUpdateMemory>;
    return {
      lastAlertAt: typeof json.lastAlertAt === 'number' ? json.lastAlertAt : null,
      ignoredRelease: typeof json.ignoredRelease === 'string' ? json.ignoredRelease : null,
    };
  } catch {
    return emptyMemory();
  }
}

export class BrowserAppUpdate implements AppUpdateFacility {
  async published(): Promise<PublishedVersion | null> {
    try {
      // The version file is never precached, so this always asks the server.
      const response = await fetch(VERSION_FILE_PATH, { cache: 'no-store' });
      if (!response.ok) return null;
      return publishedVersionFromJson(await response.json());
    } catch {
      return null;
    }
  }

  readMemory(): AppUpdateMemory {
    try {
      return memoryFromText(localStorage.getItem(MEMORY_KEY));
    } catch {
      return emptyMemory();
    }
  }

  writeMemory(memory: AppUpdateMemory): void {
    try {
      localStorage.setItem(MEMORY_KEY, JSON.stringify(memory));
    } catch {
      // Private mode without storage: the prompt then simply comes again next start.
    }
  }

  async activate(): Promise<void> {
    const registration =
      'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registration) {
      const waiting = registration.waiting ?? (await this.findNewWorker(registration));
      if (waiting) {
        const switched = new Promise<void>((resolve) => {
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
          setTimeout(resolve, ACTIVATION_TIMEOUT_MS);
        });
        // The worker's message handler calls skipWaiting; the new worker then takes the page.
        waiting.postMessage({ type: 'SKIP_WAITING' });
        await switched;
      }
    }
    window.location.reload();
  }

  /** Asks the server for a newer worker and waits until it has installed. */
  private async findNewWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
    await registration.update().catch(() => undefined);
    const installing = registration.installing;
    if (!installing) return registration.waiting;
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(registration.waiting), ACTIVATION_TIMEOUT_MS);
      installing.addEventListener('statechange', () => {
        if (installing.state === 'installed' || installing.state === 'redundant') {
          clearTimeout(timer);
          resolve(registration.waiting);
        }
      });
    });
  }
}

export class MemoryAppUpdate implements AppUpdateFacility {
  publishedVersion: PublishedVersion | null = null;
  memory: AppUpdateMemory = emptyMemory();
  activations = 0;

  async published(): Promise<PublishedVersion | null> {
    return this.publishedVersion && { ...this.publishedVersion };
  }

  readMemory(): AppUpdateMemory {
    return { ...this.memory };
  }

  writeMemory(memory: AppUpdateMemory): void {
    this.memory = { ...memory };
  }

  async activate(): Promise<void> {
    this.activations++;
  }
}
