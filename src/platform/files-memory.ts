/*
 * Holds each folder's files as strings in a Map. Reading a missing file gives null and deleting
 * one does nothing, but copying or renaming one throws. Reads and writes take no lock themselves:
 * only callers that use withLock queue behind each other, within this instance.
 */
import type { FileFolder, FilesFacility } from './types';

/** Files kept in memory, with the same lock semantics as the browser (one holder per name). */
export class MemoryFiles implements FilesFacility {
  readonly folders: Record<FileFolder, Map<string, string>> = { documents: new Map(), support: new Map() };
  private readonly locks = new Map<string, Promise<unknown>>();

  async readText(folder: FileFolder, name: string): Promise<string | null> {
    return this.folders[folder].get(name) ?? null;
  }

  async readBytes(folder: FileFolder, name: string): Promise<Uint8Array | null> {
    const text = this.folders[folder].get(name);
    // Compared with undefined so that an empty file gives an empty array, not null.
    return text === undefined ? null : new TextEncoder().encode(text);
  }

  async writeText(folder: FileFolder, name: string, text: string): Promise<void> {
    this.folders[folder].set(name, text);
  }

  async exists(folder: FileFolder, name: string): Promise<boolean> {
    return this.folders[folder].has(name);
  }

  async rename(from: FileFolder, fromName: string, to: FileFolder, toName: string): Promise<void> {
    // Copying first means a missing source throws before anything is deleted.
    await this.copy(from, fromName, to, toName);
    this.folders[from].delete(fromName);
  }

  async copy(from: FileFolder, fromName: string, to: FileFolder, toName: string): Promise<void> {
    const text = this.folders[from].get(fromName);
    if (text === undefined) throw new Error(`File ${from}/${fromName} not found`);
    this.folders[to].set(toName, text);
  }

  async delete(folder: FileFolder, name: string): Promise<void> {
    this.folders[folder].delete(name);
  }

  async list(folder: FileFolder): Promise<string[]> {
    return [...this.folders[folder].keys()].sort();
  }

  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.locks.get(name) ?? Promise.resolve();
    // Passed twice so the task runs whether the previous holder succeeded or failed. A task that
    // awaits the lock it already holds never ends.
    const run = previous.then(task, task);
    // The queue keeps a copy that cannot reject, while the caller still sees the task's own
    // failure.
    this.locks.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}
