/*
 * Covers what passes as a config asset and which copy is installed when the answer does not pass.
 * Answers are built in memory and handed in through `fetcher` and `keptCopy`, so the network is
 * never asked. `GOOD` and `KEPT` differ only in their host, so reading `Config.api.host` after a
 * load tells which of them was installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CONFIG_FALLBACK_HEADER,
  ConfigAssetError,
  checkConfigAnswer,
  configFallbackHeader,
  loadConfigAsset,
} from './config-asset';
import { Config } from './config';
import { DotEnv } from './dot-env';

const GOOD = 'API_URL=api.example.org\nAPI_TOKEN=secret\nSPINOFFFAIR=HWW25';
const KEPT = 'API_URL=kept.example.org\nAPI_TOKEN=secret\nSPINOFFFAIR=HWW25';
const HTML = '<!doctype html>\n<html lang="en"><head><meta charset="utf-8"></head><body>Oops</body></html>';

const answer = (text: string, status = 200, contentType: string | null = 'text/plain; charset=utf-8') =>
  new Response(status === 404 ? null : text, {
    status,
    headers: contentType === null ? {} : { 'Content-Type': contentType },
  });

// Both must go: a map `Config` has already built outlives the text in `DotEnv`, so the next test
// would still read the previous host.
afterEach(() => {
  DotEnv.reset();
  Config.reset();
});

describe('the config check', () => {
  // The check looks at status, then content type, then text. HTML under text/plain therefore gets
  // as far as the markup test, and `API_URL=` counts as present but fails for its blank value.
  it.each([
    ['a plain text asset', 200, 'text/plain; charset=utf-8', GOOD, true],
    ['a dotfile served as bytes', 200, 'application/octet-stream', GOOD, true],
    ['an asset without a content type', 200, null, GOOD, true],
    ['a 404', 404, 'text/plain', '', false],
    ['an HTML page with 200', 200, 'text/html', HTML, false],
    ['HTML served as text', 200, 'text/plain', HTML, false],
    ['JSON', 200, 'application/json', '{"API_URL":"x"}', false],
    ['an empty file', 200, 'text/plain', '', false],
    ['an asset without the token', 200, 'text/plain', 'API_URL=api.example.org', false],
    ['an empty API host', 200, 'text/plain', 'API_URL=\nAPI_TOKEN=x', false],
  ])('%s passes: %s', (_name, status, contentType, text, passes) => {
    const check = checkConfigAnswer({ status, ok: status < 300, contentType, text });
    expect(check.ok).toBe(passes);
  });
});

describe('loadConfigAsset', () => {
  const kept = async () => KEPT;

  it('installs a good answer as it stands', async () => {
    await expect(loadConfigAsset({ fetcher: async () => answer(GOOD), keptCopy: kept })).resolves.toEqual({
      source: 'fetched',
    });
    expect(Config.api.host).toBe('api.example.org');
  });

  // The first three rows get an answer that the check rejects, hence "refused"; the last gets
  // none, and the error's message becomes the reason.
  it.each([
    ['a 404', () => answer('', 404), 'refused', 'HTTP 404'],
    ['an HTML page', () => answer(HTML, 200, 'text/html'), 'refused', 'not a text file (text/html)'],
    ['an asset without API_URL', () => answer('API_TOKEN=x'), 'refused', 'without API_URL'],
    [
      'no network',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'unreachable',
      'Failed to fetch',
    ],
  ])('falls back to the kept copy on %s, saying why', async (_name, respond, kind, reason) => {
    const outcome = await loadConfigAsset({ fetcher: async () => respond(), keptCopy: kept });
    expect(outcome).toEqual({ source: 'kept', kind, reason });
    expect(Config.api.host).toBe('kept.example.org');
  });

  // A known kind is split off at the colon; a bare "HTTP 404" has none, so the whole value becomes
  // the reason and the kind is "refused".
  it.each([
    [configFallbackHeader('refused', 'HTTP 404'), 'refused', 'HTTP 404'],
    [configFallbackHeader('unreachable', 'Failed to fetch'), 'unreachable', 'Failed to fetch'],
    ['HTTP 404', 'refused', 'HTTP 404'], // a worker of the version before
  ])("passes on the worker's word %j that it answered with its kept copy", async (header, kind, reason) => {
    // The body itself passes the check, so only the header turns the outcome from "fetched" into
    // "kept".
    const fromWorker = answer(KEPT);
    fromWorker.headers.set(CONFIG_FALLBACK_HEADER, header);
    await expect(loadConfigAsset({ fetcher: async () => fromWorker })).resolves.toEqual({
      source: 'kept',
      kind,
      reason,
    });
  });

  it('fails and installs nothing without a good copy, even when a bad one is kept', async () => {
    await expect(
      loadConfigAsset({ fetcher: async () => answer(HTML, 200, 'text/html'), keptCopy: async () => HTML }),
    ).rejects.toThrow(ConfigAssetError);
    // Text reaches `DotEnv` only after passing a check, and here both copies fail on their markup.
    expect(DotEnv.isInitialized).toBe(false);
  });
});
