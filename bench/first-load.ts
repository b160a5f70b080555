// The JavaScript a first visit to the start screen transfers, compressed, against the budget for a
// mid-range phone (365 KiB). The app is built into a folder of its own, served by the app server
// beside the organiser stand-in, and opened in a fresh Chromium profile at the phone viewport; every
// script the page loads until the start screen lists the expos and the network has been quiet for a
// while counts, as the network reports it (CDP Network.loadingFinished encodedDataLength).
//
// Where the server answers a script uncompressed, the script is counted at its brotli size instead
// (node:zlib, the highest quality, as a build step would make it): the size a brotli-serving server
// would transfer. The header line says which of the two was measured.
//
// Printed beside it, as information only: the service worker's own script and the scripts its
// install precaches in the background (the later routes' chunks), which do not hold the start
// screen back. Sizes are exact, so the runs agree; the median of them is the figure.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium, type CDPSession } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from '../e2e/support/browser';
import { repoRoot } from '../e2e/support/processes';
import { startStack } from '../e2e/support/stack';
import { report } from './_measure';

const AIM = 1;
const BUDGET_KIB = 365;
const RUNS = 3;
/** The page counts as idle once no request has been made for this long. */
const QUIET_MS = 1500;
const KIB = 1024;

const distDir = mkdtempSync(join(tmpdir(), 'vamex-first-load-'));
const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error'],
  {
    cwd: repoRoot,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (build.status !== 0) throw new Error('The build failed');

function brotliSize(path: string): number {
  const bytes = readFileSync(join(distDir, path));
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  }).length;
}

interface Script {
  path: string;
  transferred: number;
  encoding: string;
}

/** Records every script response of the page with the bytes the network carried for it. */
async function recordScripts(client: CDPSession, scripts: Script[], lastRequest: { at: number }) {
  const pending = new Map<string, { path: string; encoding: string }>();
  client.on('Network.requestWillBeSent', () => (lastRequest.at = Date.now()));
  client.on('Network.responseReceived', ({ requestId, response }) => {
    const url = new URL(response.url);
    if (!/javascript/.test(response.mimeType) && !/\.m?js$/.test(url.pathname)) return;
    const headers = Object.fromEntries(
      Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]),
    );
    pending.set(requestId, { path: url.pathname, encoding: String(headers['content-encoding'] ?? '') });
  });
  client.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const script = pending.get(requestId);
    if (script) scripts.push({ ...script, transferred: encodedDataLength });
    lastRequest.at = Date.now();
  });
  await client.send('Network.enable');
  await client.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** The brotli bytes of a script: as transferred when the server sent brotli, else made here. */
const compressedSize = (script: Script) =>
  script.encoding === 'br' ? script.transferred : brotliSize(script.path.replace(/^\//, ''));

interface Visit {
  pageBytes: number;
  wireBytes: number;
  measuredOnWire: boolean;
  scripts: string[];
  workerBytes: number;
  precachedBytes: number;
}

async function firstVisit(appUrl: string): Promise<Visit> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const client = await context.newCDPSession(page);
    const scripts: Script[] = [];
    const lastRequest = { at: Date.now() };
    await recordScripts(client, scripts, lastRequest);
    await page.goto(appUrl);
    // Shown: the start screen lists the stand-in's expos.
    await page.getByRole('listitem').first().waitFor({ timeout: 60_000 });
    while (Date.now() - lastRequest.at < QUIET_MS) await page.waitForTimeout(200);
    const pageScripts = [...scripts];

    // What the worker's install fetched, beside it: its own script and its precache.
    const precached = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const names = await caches.keys();
      const urls: string[] = [];
      for (const name of names.filter((n) => n.includes('precache'))) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
      }
      return urls;
    });
    const loaded = new Set(pageScripts.map((s) => s.path));
    const laterScripts = precached.filter((path) => /\.m?js$/.test(path) && !loaded.has(path));
    return {
      pageBytes: pageScripts.reduce((sum, script) => sum + compressedSize(script), 0),
      wireBytes: pageScripts.reduce((sum, script) => sum + script.transferred, 0),
      measuredOnWire: pageScripts.every((script) => script.encoding === 'br'),
      scripts: pageScripts.map((s) => `${s.path} ${(compressedSize(s) / KIB).toFixed(1)} KiB`),
      workerBytes: brotliSize('sw.js'),
      precachedBytes: laterScripts.reduce((sum, path) => sum + brotliSize(path.replace(/^\//, '')), 0),
    };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

process.env.APP_DIST_DIR = distDir;
const stack = await startStack();
try {
  const visits: Visit[] = [];
  for (let run = 0; run < RUNS; run++) visits.push(await firstVisit(stack.appUrl));
  const pageBytes = median(visits.map((v) => v.pageBytes));
  const shown = visits.find((v) => v.pageBytes === pageBytes)!;
  const how = visits.every((v) => v.measuredOnWire)
    ? 'brotli as transferred'
    : 'the server sent no brotli: each script counted at its brotli size (node:zlib, quality 11)';
  console.log(`first-load: start screen, first visit, ${how}`);
  for (const line of shown.scripts) console.log(`  ${line}`);
  console.log(
    `  page scripts: ${(pageBytes / KIB).toFixed(1)} KiB of ${BUDGET_KIB} KiB ` +
      `(${(shown.wireBytes / KIB).toFixed(1)} KiB on the wire from this server)`,
  );
  console.log(
    `  beside it: service worker script ${(shown.workerBytes / KIB).toFixed(1)} KiB, ` +
      `later scripts it precaches ${(shown.precachedBytes / KIB).toFixed(1)} KiB (brotli)`,
  );
  report('first-load', pageBytes / (BUDGET_KIB * KIB), AIM);
} finally {
  await stack.stop();
  rmSync(distDir, { recursive: true, force: true });
}
