import { CONFIG_ASSET_URL, DotEnv, parseDotEnv } from './dot-env';

/**
 * Whether an answer for the config asset is a config asset at all. The asset is written at deployment,
 * so a misconfigured host can answer with an error status, with its HTML error or fallback page under
 * status 200, or with an empty file: each of these parsed as key=value lines would quietly become a
 * build with every default (a one-expo build turning into the all-expos build). The page and the
 * service worker use this one check; a copy that fails it is never kept.
 */

/** Keys without which no build can reach its API. */
export const CONFIG_REQUIRED_KEYS = ['API_URL', 'API_TOKEN'] as const;

/**
 * Names the header with which the service worker says that it answered with its kept copy; its value
 * is the kind of failure, a colon and the reason (see `configFallbackHeader`).
 */
export const CONFIG_FALLBACK_HEADER = 'X-Config-Fallback';

/**
 * Why the kept copy runs the app. "unreachable": no answer came (offline, a timeout), the app's normal
 * offline path. "refused": the server answered with something that is no config asset, a deployment
 * fault the visitor is told about.
 */
export type ConfigFallbackKind = 'unreachable' | 'refused';

/** The fallback header's value; the reason is reduced to printable ASCII, as headers take. */
export function configFallbackHeader(kind: ConfigFallbackKind, reason: string): string {
  return `${kind}: ${reason.replace(/[^\x20-\x7e]/g, '?')}`;
}

/** Reads the fallback header; a value without a known kind counts as refused. */
export function readConfigFallbackHeader(value: string): { kind: ConfigFallbackKind; reason: string } {
  const match = /^(unreachable|refused): (.*)$/s.exec(value);
  return match
    ? { kind: match[1] as ConfigFallbackKind, reason: match[2]! }
    : { kind: 'refused', reason: value };
}

/** An answer that came but was refused by the check. */
export class ConfigRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ConfigRefusedError';
  }
}

export interface ConfigAnswer {
  status: number;
  ok: boolean;
  /** The Content-Type header, null when absent. */
  contentType: string | null;
  text: string;
}

export type ConfigCheck = { ok: true } | { ok: false; reason: string };

/** Content types a host gives a dotfile of plain lines; anything else is some other document. */
const TEXT_TYPES = /^(text\/plain|application\/octet-stream)\b/i;

export function checkConfigAnswer(answer: ConfigAnswer): ConfigCheck {
  if (!answer.ok) return { ok: false, reason: `HTTP ${answer.status}` };
  if (
    answer.contentType !== null &&
    answer.contentType.trim() !== '' &&
    !TEXT_TYPES.test(answer.contentType)
  ) {
    return { ok: false, reason: `not a text file (${answer.contentType.split(';')[0]!.trim()})` };
  }
  return checkConfigText(answer.text);
}

/** The text of a kept or fetched copy: no markup, every required key, an API host. */
export function checkConfigText(text: string): ConfigCheck {
  if (/^\s*</.test(text)) return { ok: false, reason: 'an HTML page' };
  const values = parseDotEnv(text);
  const missing = CONFIG_REQUIRED_KEYS.filter((key) => !values.has(key));
  if (missing.length > 0) return { ok: false, reason: `without ${missing.join(', ')}` };
  if (values.get('API_URL')!.trim() === '') return { ok: false, reason: 'with an empty API_URL' };
  return { ok: true };
}

/** The answer of a fetch, read once, as the check takes it. */
export async function readConfigAnswer(response: Response): Promise<ConfigAnswer> {
  return {
    status: response.status,
    ok: response.ok,
    contentType: response.headers.get('Content-Type'),
    text: response.ok ? await response.text() : '',
  };
}

/** The config asset could not be had: neither the answer nor a kept copy passed the check. */
export class ConfigAssetError extends Error {
  constructor(reason: string) {
    super(`The configuration asset is unusable (${reason}) and no good copy is kept`);
    this.name = 'ConfigAssetError';
  }
}

export interface ConfigLoadOptions {
  url?: string;
  fetcher?: typeof fetch;
  /** The last good copy the service worker keeps, or null. */
  keptCopy?: () => Promise<string | null>;
}

/**
 * How the asset was had: "fetched" is a fresh good answer; "kept" is the last good copy, with why
 * (given by the service worker, or found here).
 */
export type ConfigLoadOutcome =
  { source: 'fetched' } | { source: 'kept'; kind: ConfigFallbackKind; reason: string };

/**
 * Loads the config asset into `DotEnv`, checked. A refused answer (or none) falls back to the kept
 * copy; without a good one this fails with `ConfigAssetError` and nothing is installed.
 */
export async function loadConfigAsset({
  url = CONFIG_ASSET_URL,
  fetcher = fetch,
  keptCopy = async () => null,
}: ConfigLoadOptions = {}): Promise<ConfigLoadOutcome> {
  let reason: string;
  let kind: ConfigFallbackKind;
  try {
    const response = await fetcher(url, { cache: 'no-cache' });
    const answer = await readConfigAnswer(response);
    const check = checkConfigAnswer(answer);
    if (check.ok) {
      DotEnv.loadFromString(answer.text);
      const fallback = response.headers.get(CONFIG_FALLBACK_HEADER);
      return fallback === null
        ? { source: 'fetched' }
        : { source: 'kept', ...readConfigFallbackHeader(fallback) };
    }
    reason = check.reason;
    kind = 'refused';
  } catch (error) {
    reason = error instanceof Error ? error.message : String(error);
    kind = 'unreachable';
  }
  const kept = await keptCopy().catch(() => null);
  if (kept !== null && checkConfigText(kept).ok) {
    DotEnv.loadFromString(kept);
    return { source: 'kept', kind, reason };
  }
  throw new ConfigAssetError(reason);
}
