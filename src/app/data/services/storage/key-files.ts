// How a store keeps its keys on disk: one file per key in the "support" folder, so a write costs
// what it changes. A favourite or a note rewrites its own small file, never the catalogue's.
//
// A key file is one header line (the key, its place in the store's key order, and how the body is
// to be read) followed by the body: a text value as it stands, with no escaping, or any other
// value as its JSON text. The files facility replaces a file atomically, so a reader sees the old
// file or the new one, never half of one; a key therefore needs no backup of its own.
//
// Bodies are not parsed here. A text value costs nothing to load beyond reading it; a JSON body is
// kept as its text (`PendingJson`) and parsed by the store on its first read.

import { debugLog } from '@/app/core/utils/debug-log';
import type { FilesFacility } from '@/platform/types';
import { backupFileName, readStoreFiles, storeFileName } from './store-files';

const decoder = new TextDecoder();

/** A text held as given, or as the bytes read from disk and decoded on first use. */
class LazyText {
  constructor(private source: string | Uint8Array) {}

  get text(): string {
    if (typeof this.source !== 'string') this.source = decoder.decode(this.source);
    return this.source;
  }

  /** The text, or its bytes while it is not decoded yet. */
  get raw(): string | Uint8Array {
    return this.source;
  }
}

/** A value still held as the JSON text it was given or found in; parsed on first read. */
export class PendingJson extends LazyText {}

/** A large text value read from disk, decoded on first read. */
export class PendingText extends LazyText {}

/** Bodies up to this size are decoded at once; larger ones (the catalogues) when first read. */
const DECODE_AT_ONCE_BYTES = 64 * 1024;
const NEWLINE = 0x0a;

export interface KeyEntry {
  key: string;
  value: unknown;
  order: number;
  /** How many changes made under a lock the value has had (see `KeyValueStore.update`), if any. */
  revision?: number;
}

interface KeyHeader {
  key: string;
  order: number;
  /** "text": the body is the value itself; "json": the body is the value's JSON text. */
  type: 'text' | 'json';
  revision?: number;
}

const SUFFIX = '.gk';

function filePrefix(store: string): string {
  return `${store}~`;
}

/** The key's file name; percent-encoding keeps every key a valid, distinct file name. */
export function keyFileName(store: string, key: string): string {
  return `${filePrefix(store)}${encodeURIComponent(key)}${SUFFIX}`;
}

export function isKeyFileOf(store: string, fileName: string): boolean {
  return fileName.startsWith(filePrefix(store)) && fileName.endsWith(SUFFIX);
}

/** The file's text for a value; `toJsonText` turns a value that is no text into its JSON form. */
export function encodeKeyFile(
  key: string,
  order: number,
  value: unknown,
  toJsonText: (value: unknown) => string,
  revision?: number,
): string {
  if (typeof value === 'string' || value instanceof PendingText) {
    const text = typeof value === 'string' ? value : value.text;
    return `${JSON.stringify({ key, order, type: 'text', revision })}\n${text}`;
  }
  const body = value instanceof PendingJson ? value.text : toJsonText(value);
  return `${JSON.stringify({ key, order, type: 'json', revision })}\n${body}`;
}

function parseHeader(line: string): KeyHeader | null {
  try {
    const header = JSON.parse(line) as Partial<KeyHeader> | null;
    if (
      typeof header?.key === 'string' &&
      typeof header.order === 'number' &&
      (header.type === 'text' || header.type === 'json')
    )
      return header as KeyHeader;
  } catch {
    // Falls through to the caller's log.
  }
  return null;
}

/** The entry a key file holds, or null (logged) when its header cannot be read. */
export function decodeKeyFile(store: string, fileName: string, file: string | Uint8Array): KeyEntry | null {
  const end = typeof file === 'string' ? file.indexOf('\n') : file.indexOf(NEWLINE);
  const headerText =
    end < 0 ? null : typeof file === 'string' ? file.slice(0, end) : decoder.decode(file.subarray(0, end));
  const header = headerText === null ? null : parseHeader(headerText);
  if (!header) {
    debugLog(`Store ${store}: the key file ${fileName} is unreadable; that key starts from its default`);
    return null;
  }
  // A slice of a text or of bytes shares its characters: nothing is copied for the body.
  let body: string | Uint8Array = typeof file === 'string' ? file.slice(end + 1) : file.subarray(end + 1);
  if (typeof body !== 'string' && body.length <= DECODE_AT_ONCE_BYTES) body = decoder.decode(body);
  const value =
    header.type === 'json' ? new PendingJson(body) : typeof body === 'string' ? body : new PendingText(body);
  const revision = typeof header.revision === 'number' ? header.revision : undefined;
  return { key: header.key, order: header.order, value, ...(revision === undefined ? {} : { revision }) };
}

/** Every readable key file of the store, in key order (files listed in parallel, read at once). */
export async function readKeyFiles(files: FilesFacility, store: string): Promise<KeyEntry[]> {
  const names = (await files.list('support')).filter((name) => isKeyFileOf(store, name));
  const contents = await Promise.all(names.map((name) => files.readBytes('support', name)));
  const entries: KeyEntry[] = [];
  contents.forEach((bytes, i) => {
    if (bytes === null) return;
    const entry = decodeKeyFile(store, names[i]!, bytes);
    if (entry) entries.push(entry);
  });
  return entries.sort((a, b) => a.order - b.order || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/**
 * Carries a store kept in the older one-file form ("<name>.gs" with its ".bak") over into key
 * files, then deletes the old pair. The old file's keys win over key files of the same key: the
 * pair is only found again after a crash half-way through this (the same content) or when an older
 * version of the app wrote it since. Reading recovers from the backup as it always did. Returns
 * whether anything was carried over.
 */
export async function carryOverStoreFile(
  files: FilesFacility,
  store: string,
  existing: readonly KeyEntry[],
  toJsonText: (value: unknown) => string,
): Promise<KeyEntry[] | null> {
  const [main, backup] = await Promise.all([
    files.exists('support', storeFileName(store)),
    files.exists('support', backupFileName(store)),
  ]);
  if (!main && !backup) return null;
  const { values } = await readStoreFiles(files, store);
  const byKey = new Map(existing.map((entry) => [entry.key, entry]));
  let order = existing.reduce((max, entry) => Math.max(max, entry.order), -1);
  for (const [key, value] of values) {
    const entry = { key, value, order: byKey.get(key)?.order ?? ++order };
    await files.writeText(
      'support',
      keyFileName(store, key),
      encodeKeyFile(key, entry.order, value, toJsonText),
    );
    byKey.set(key, entry);
  }
  await files.delete('support', storeFileName(store));
  await files.delete('support', backupFileName(store));
  debugLog(`Store ${store}: carried ${values.size} keys over from the one-file form`);
  return [...byKey.values()].sort((a, b) => a.order - b.order);
}
