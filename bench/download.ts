// The download of a large expo (scale 30: about 4,500 exhibitors, 150 pages of them) from the
// stand-in running in a process of its own, so only the client's work is counted: the CPU time this
// process spends on the app's download path (the requests through the pool, every answer read by
// its model reader, the documents written out, stored and the store file rewritten on the
// in-memory platform) against the CPU time of bare fetch + JSON.parse of the very same requests.
// The two take turns; the median of the pair ratios is reported.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../vite-env.d.ts" />
// The theme's typography variants, which screens the services import use; types only.
import type {} from '../src/app/core/theme/theme-data';
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { register } from 'node:module';
import { fileURLToPath } from 'node:url';
import { CONTROL_PREFIX } from '../organiser/settings';
import { report } from './_measure';
import { cpuMs, interleavedRatios, median } from './_median';

// The app's platform layer imports workbox-window, whose main entry Node cannot import by name;
// its ES module build serves here. The shared components the request path reaches import the
// fonts' style sheets, which mean nothing here. The app modules are imported after the hooks.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export function resolve(specifier, context, next) {
        return next(specifier === 'workbox-window' ? 'workbox-window/build/workbox-window.prod.es5.mjs' : specifier, context);
      }
      export function load(url, context, next) {
        return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context);
      }`,
    ),
  import.meta.url,
);
const { Config } = await import('../src/app/core/utils/config');
const { DotEnv } = await import('../src/app/core/utils/dot-env');
const { readDocumentsFromDisk, DOCUMENTS_ON_DISK } =
  await import('../src/app/data/provider/graphql.test-kit');
const { SearchObjectTypes } = await import('../src/app/data/services/api/search-api.service');
const { DataStorageService } = await import('../src/app/data/services/storage/data-storage.service');
const { GetStorageInit } = await import('../src/app/data/services/storage/get-storage-init');
const { commitExpoDocuments } = await import('../src/app/modules/download-data/download-commit');
const { buildStoreParts } = await import('../src/app/modules/download-data/download-parts');
const { increaseProgress, PAGE_SIZE } = await import('../src/app/modules/download-data/download-progress');
const { runInProcess } = await import('../src/app/modules/download-data/download-runner');
const { createMemoryPlatform, installPlatform } = await import('../src/platform');

const AIM = 1.5;
const PAIRS = 9;
const TOKEN = 'bench-token';

/** The stand-in in a child process; resolves with its address once it listens. */
async function startOrganiserProcess(): Promise<{ url: string; stop: () => void }> {
  const main = fileURLToPath(new URL('../organiser/main.ts', import.meta.url));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', main, '--port', '0', '--scale', '30', '--seed', 'bench', '--token', TOKEN],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (\S+)/.exec(output);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`The stand-in ended (${code}) before it listened`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

const organiser = await startOrganiserProcess();
try {
  installPlatform(createMemoryPlatform());
  DotEnv.loadFromString(`API_URL=${organiser.url}\nAPI_TOKEN=${TOKEN}`);
  Config.reset();
  await GetStorageInit.init();
  readDocumentsFromDisk();

  const health = (await (await fetch(`${organiser.url}${CONTROL_PREFIX}/health`)).json()) as {
    expos: { expoCode: string; exhibitors: number }[];
  };
  const expo = health.expos[0]!;
  const store = DataStorageService.instance;
  const storeParts = buildStoreParts({ appName: 'bench', version: '1.0.0', buildNumber: '1' });
  let sink = 0;

  async function downloadPath(): Promise<void> {
    let progress = 0;
    const documents = await runInProcess({
      expoCode: expo.expoCode,
      keep: new Set(),
      signal: new AbortController().signal,
      onProgress: (amount) => (progress = increaseProgress(progress, amount)),
      onActivity: () => undefined,
    });
    commitExpoDocuments(store, expo.expoCode, storeParts, documents, { refresh: true, writes: new Map() });
    await DataStorageService.slot.get().flush();
    sink += progress + store.get(expo.expoCode, 'exhibitors')!.length;
  }

  // The baseline sends the same documents with the same variables to the same endpoints.
  const paths = Config.api.paths;
  const documentText = Object.fromEntries(
    await Promise.all(
      [
        'expos/expo.graphql',
        'nomenclatures/nomenclatureTree.graphql',
        'events/events.graphql',
        'exhibitors/mediaPartners.graphql',
        'search/search.graphql',
        'products/products.graphql',
        'brands/brands.graphql',
        'exhibitors/exhibitors.graphql',
      ].map(async (path) => [path, await readFile(new URL(path, DOCUMENTS_ON_DISK), 'utf8')] as const),
    ),
  );

  const post = async (endpoint: string, document: string, variables: Record<string, unknown>) => {
    const response = await fetch(`${organiser.url}/graphql/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
      body: JSON.stringify({ query: documentText[document], variables }),
    });
    const body = JSON.parse(await response.text()) as { data: Record<string, unknown> };
    sink += Object.keys(body.data).length;
    return body.data;
  };

  const pagedBare = async (type: string, endpoint: string, document: string) => {
    const data = (await post(paths.search, 'search/search.graphql', {
      expoCode: expo.expoCode,
      objectType: type.toUpperCase(),
    })) as { search: { totalResults: number } };
    const count = data.search.totalResults;
    const offsets = Array.from({ length: Math.ceil(count / PAGE_SIZE) }, (_, page) => page * PAGE_SIZE);
    await Promise.all(
      offsets.map((offset) =>
        post(endpoint, document, { expoCode: expo.expoCode, offset, limit: PAGE_SIZE }),
      ),
    );
  };

  const bareFetches = async () => {
    const expoCode = expo.expoCode;
    await Promise.all([
      post(paths.expo, 'expos/expo.graphql', { expoCode }),
      post(paths.nomenclatureTree, 'nomenclatures/nomenclatureTree.graphql', { expoCode }),
      post(paths.event, 'events/events.graphql', { expoCode }),
      post(paths.corporation, 'exhibitors/mediaPartners.graphql', { expoCode, limit: 50 }),
      pagedBare(SearchObjectTypes.product, paths.product, 'products/products.graphql'),
      pagedBare(SearchObjectTypes.brand, paths.brand, 'brands/brands.graphql'),
      pagedBare(SearchObjectTypes.corporation, paths.corporation, 'exhibitors/exhibitors.graphql'),
    ]);
  };

  // Warm both paths (and the stand-in) up first.
  await bareFetches();
  await downloadPath();
  const { ratios, measured, baseline } = await interleavedRatios(PAIRS, cpuMs, downloadPath, bareFetches);

  console.log(
    `download: ${expo.exhibitors} exhibitors, ` +
      `${(store.get(expo.expoCode, 'exhibitors')!.length / 1e6).toFixed(1)} MB of exhibitors; client CPU: ` +
      `bare fetch + JSON.parse ${median(baseline).toFixed(0)} ms, download path ${median(measured).toFixed(0)} ms ` +
      `(medians of ${PAIRS} interleaved pairs)`,
  );
  if (sink === 0) throw new Error('nothing was downloaded');
  report('download', median(ratios), AIM);
} finally {
  organiser.stop();
}
