import type { DownloadsFacility, ShareOutcome } from './types';

/** The last part of a path: what the browser names the downloaded file. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Downloads in the browser: a saved file is offered through a download link with its name, and
 * kept for this session so that opening it offers it again (on a phone the browser's download
 * prompt opens it in a viewer). A browser shows the visitor no folder of ours, so the names of this
 * session are what "exists" can know, and the file manager cannot be opened.
 */
export class BrowserDownloads implements DownloadsFacility {
  private readonly saved = new Map<string, Blob>();

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async exists(path: string): Promise<boolean> {
    return this.saved.has(path);
  }

  async save(path: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
    this.saved.set(path, blob);
    offer(blob, fileNameOf(path));
  }

  async open(path: string): Promise<boolean> {
    const blob = this.saved.get(path);
    if (!blob) return false;
    offer(blob, fileNameOf(path));
    return true;
  }

  async openFileManager(): Promise<void> {}

  async share(name: string, bytes: Uint8Array, mimeType: string): Promise<ShareOutcome> {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] }))
      return 'unavailable';
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      // The visitor closing the sheet is no failure; anything else leaves the download to the caller.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      return 'unavailable';
    }
  }
}

/** How long a download link's object URL stays valid: the browser has started the download by then. */
const OBJECT_URL_LIFETIME_MS = 60_000;

function offer(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

export interface SavedDownload {
  path: string;
  bytes: Uint8Array;
  mimeType: string;
}

export class MemoryDownloads implements DownloadsFacility {
  readonly files = new Map<string, SavedDownload>();
  readonly opened: string[] = [];
  readonly fileManagerOpened: string[] = [];
  permissionRequests = 0;
  /** Test hooks: a failing save, and whether a viewer takes an opened file. */
  failSaveWith: Error | null = null;
  viewerTakes = true;

  /** Refuses, as many phones do: a refusal must not stop a download by itself. */
  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests++;
    return false;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async save(path: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    if (this.failSaveWith) throw this.failSaveWith;
    this.files.set(path, { path, bytes, mimeType });
  }

  async open(path: string): Promise<boolean> {
    this.opened.push(path);
    return this.viewerTakes && this.files.has(path);
  }

  async openFileManager(folder: string): Promise<void> {
    this.fileManagerOpened.push(folder);
  }

  /** Test hook: what the share sheet answers. */
  shareOutcome: ShareOutcome = 'unavailable';
  readonly shared: SavedDownload[] = [];

  async share(name: string, bytes: Uint8Array, mimeType: string): Promise<ShareOutcome> {
    if (this.shareOutcome === 'shared') this.shared.push({ path: name, bytes, mimeType });
    return this.shareOutcome;
  }
}
