/** Where the app finds its configuration asset. */
export const CONFIG_ASSET_URL = '/assets/.env';

export class NotInitializedError extends Error {
  constructor() {
    super('The configuration asset has not been loaded');
    this.name = 'NotInitializedError';
  }
}

/**
 * Parses key=value lines. Blank lines and lines starting with "#" are skipped, an optional "export "
 * prefix is dropped, and a value wrapped in matching quotes loses them; the rest of a value is kept as
 * it stands (a "#" inside a value is part of it).
 */
export function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const body = line.startsWith('export ') ? line.slice('export '.length).trimStart() : line;
    const at = body.indexOf('=');
    if (at <= 0) continue;
    const key = body.slice(0, at).trim();
    let value = body.slice(at + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

/** The loaded configuration asset: read once, then held for the life of the process. */
export class DotEnv {
  private static values: Map<string, string> | null = null;

  static get isInitialized(): boolean {
    return DotEnv.values !== null;
  }

  static async load(url: string = CONFIG_ASSET_URL, fetcher: typeof fetch = fetch): Promise<void> {
    const response = await fetcher(url, { cache: 'no-cache' });
    if (!response.ok)
      throw new Error(`The configuration asset could not be loaded (HTTP ${response.status})`);
    DotEnv.values = parseDotEnv(await response.text());
  }

  /** Installs values directly (tests and the background worker's own start-up). */
  static loadFromString(text: string): void {
    DotEnv.values = parseDotEnv(text);
  }

  /** The loaded values, for a worker that starts with the same configuration. */
  static entries(): [string, string][] {
    if (!DotEnv.values) throw new NotInitializedError();
    return [...DotEnv.values];
  }

  static loadFromEntries(entries: Iterable<readonly [string, string]>): void {
    DotEnv.values = new Map(entries);
  }

  static reset(): void {
    DotEnv.values = null;
  }

  /** The raw value of a key, or undefined when the asset does not have it. */
  static get(key: string): string | undefined {
    if (!DotEnv.values) throw new NotInitializedError();
    return DotEnv.values.get(key);
  }
}
