import type { DownloadsFacility, ShareOutcome } from './types';

/** The last part of a path: what the browser names the downloaded file. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The private folder the browser keeps downloaded files in, so "exists" outlives the session. */
const DOWNLOADS_FOLDER = 'downloads';

/** Types a browser tab shows by itself; other files are handed over as downloads. */
const VIEWABLE_TYPES: Readonly<Record<string, string>> = { pdf: 'application/pdf' };

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  pkpass: 'application/vnd.apple.pkpass',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * Downloads in the browser: a saved file is kept in the app's private file system under its name
 * (a browser shows the visitor no folder of ours, so that is what "exists" can know, across
 * sessions) and offered through a download link. Opening a kept file shows a PDF in a new tab by an
 * object URL and offers any other file as a download again; the file manager cannot be opened.
 */
export class BrowserDownloads implements DownloadsFacility {
  private folderPromise: Promise<FileSystemDirectoryHandle> | null = null;

  private folder(): Promise<FileSystemDirectoryHandle> {
    this.folderPromise ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(DOWNLOADS_FOLDER, { create: true }));
    return this.folderPromise;
  }

  private async kept(path: string): Promise<File | null> {
    try {
      return await (await (await this.folder()).getFileHandle(fileNameOf(path))).getFile();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kept(path)) !== null;
  }

  async save(path: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    const handle = await (await this.folder()).getFileHandle(fileNameOf(path), { create: true });
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    offer(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }), fileNameOf(path));
  }

  async open(path: string): Promise<boolean> {
    const file = await this.kept(path);
    if (!file) return false;
    const name = fileNameOf(path);
    const extension = extensionOf(name);
    const viewable = VIEWABLE_TYPES[extension];
    if (viewable !== undefined) {
      const url = URL.createObjectURL(new Blob([file], { type: viewable }));
      window.open(url, '_blank', 'noopener');
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
      return true;
    }
    offer(new Blob([file], { type: MIME_BY_EXTENSION[extension] ?? 'application/octet-stream' }), name);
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
