import type { FileFolder, FilesFacility } from './types';

/**
 * Files in the Origin Private File System, under the folders "documents" and "support". A write goes
 * to a temporary file that then replaces the target, so a reader never sees half a file; callers that
 * rewrite a file from several contexts hold `withLock` around read-modify-write.
 */
export class OpfsFiles implements FilesFacility {
  private rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootPromise ??= navigator.storage.getDirectory();
    return this.rootPromise;
  }

  private async folder(folder: FileFolder): Promise<FileSystemDirectoryHandle> {
    return (await this.root()).getDirectoryHandle(folder, { create: true });
  }

  private async handle(folder: FileFolder, name: string): Promise<FileSystemFileHandle | null> {
    try {
      return await (await this.folder(folder)).getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async readText(folder: FileFolder, name: string): Promise<string | null> {
    const handle = await this.handle(folder, name);
    if (!handle) return null;
    return (await handle.getFile()).text();
  }

  async readBytes(folder: FileFolder, name: string): Promise<Uint8Array | null> {
    const handle = await this.handle(folder, name);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async writeText(folder: FileFolder, name: string, text: string): Promise<void> {
    const dir = await this.folder(folder);
    const handle = await dir.getFileHandle(name, { create: true });
    // createWritable writes into a swap file and replaces the original on close: atomic for readers.
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      // In slices: each write encodes its text on this thread, and a catalogue encoded at once
      // would hold the page for tens of milliseconds.
      for (let start = 0; start < text.length;) {
        const end = sliceEnd(text, start);
        await writable.write(text.slice(start, end));
        start = end;
      }
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async exists(folder: FileFolder, name: string): Promise<boolean> {
    return (await this.handle(folder, name)) !== null;
  }

  async rename(from: FileFolder, fromName: string, to: FileFolder, toName: string): Promise<void> {
    await this.copy(from, fromName, to, toName);
    await this.delete(from, fromName);
  }

  async copy(from: FileFolder, fromName: string, to: FileFolder, toName: string): Promise<void> {
    const source = await this.handle(from, fromName);
    if (!source) throw new Error(`File ${from}/${fromName} not found`);
    const bytes = await (await source.getFile()).arrayBuffer();
    const target = await (await this.folder(to)).getFileHandle(toName, { create: true });
    const writable = await target.createWritable({ keepExistingData: false });
    await writable.write(bytes);
    await writable.close();
  }

  async delete(folder: FileFolder, name: string): Promise<void> {
    try {
      await (await this.folder(folder)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(folder: FileFolder): Promise<string[]> {
    const names: string[] = [];
    const dir = await this.folder(folder);
    for await (const [name, entry] of dir.entries()) if (entry.kind === 'file') names.push(name);
    return names.sort();
  }

  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    return navigator.locks.request(`files:${name}`, { mode: 'exclusive' }, task);
  }
}

/** Characters encoded per write; a cut never falls inside a surrogate pair. */
export const WRITE_SLICE_CHARS = 256 * 1024;

export function sliceEnd(text: string, start: number): number {
  let end = Math.min(start + WRITE_SLICE_CHARS, text.length);
  const last = end < text.length ? text.charCodeAt(end - 1) : 0;
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return end;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
