// The download of a large expo (scale 30: about 4,500 exhibitors, 150 pages of them) over loopback
// from an in-process stand-in: every part at once, each page parsed into its records and written
// back, the documents stored together and the store file rewritten on the in-memory platform;
// against fetching the very same requests with bare fetch and JSON.parse in the same run. Both
// wait for the same server, so the ratio shows what the app's data path adds on top of the network.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../vite-env.d.ts" />
import { readFile } from 'node:fs/promises';
import { register } from 'node:module';
import { startOrganiser } from '../organiser';
import { report, timeBestAsync } from './_measure';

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
const { SearchApiService, SearchObjectTypes } =
  await import('../src/app/data/services/api/search-api.service');
const { DataStorageService } = await import('../src/app/data/services/storage/data-storage.service');
const { GetStorageInit } = await import('../src/app/data/services/storage/get-storage-init');
const { buildDownloadParts } = await import('../src/app/modules/download-data/download-parts');
const { increaseProgress, PAGE_SIZE } = await import('../src/app/modules/download-data/download-progress');
const { commitExpoDocuments, fetchExpoDocuments } =
  await import('../src/app/modules/download-data/download-run');
const { createMemoryPlatform, installPlatform } = await import('../src/platform');

const AIM = 1.5;
const REPEATS = 5;
const TOKEN = 'bench-token';

const organiser = await startOrganiser({
  port: 0,
  scale: 30,
  seed: 'bench',
  now: new Date('2026-05-01T10:00:00Z'),
  token: TOKEN,
});
installPlatform(createMemoryPlatform());
DotEnv.loadFromString(`API_URL=${organiser.url}\nAPI_TOKEN=${TOKEN}`);
Config.reset();
await GetStorageInit.init();
readDocumentsFromDisk();

const expo = organiser.state.data.expos[0]!;
const store = DataStorageService.instance;
const parts = buildDownloadParts({ appName: 'bench', version: '1.0.0', buildNumber: '1' });
let sink = 0;

async function downloadPath(): Promise<void> {
  let progress = 0;
  const documents = await fetchExpoDocuments({
    expoCode: expo.code,
    parts,
    store,
    counter: new SearchApiService('search'),
    keepStored: false,
    onProgress: (amount) => (progress = increaseProgress(progress, amount)),
  });
  commitExpoDocuments(store, expo.code, parts, documents, { refresh: true });
  await DataStorageService.slot.get().flush();
  sink += progress + store.get(expo.code, 'exhibitors')!.length;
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

async function post(
  endpoint: string,
  document: string,
  variables: Record<string, unknown>,
): Promise<unknown> {
  const response = await fetch(`${organiser.url}/graphql/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify({ query: documentText[document], variables }),
  });
  const body = JSON.parse(await response.text()) as { data: Record<string, unknown> };
  sink += Object.keys(body.data).length;
  return body.data;
}

async function pagedBare(type: string, endpoint: string, document: string): Promise<void> {
  const data = (await post(paths.search, 'search/search.graphql', {
    expoCode: expo.code,
    objectType: type.toUpperCase(),
  })) as { search: { totalResults: number } };
  const count = data.search.totalResults;
  const offsets = Array.from({ length: Math.ceil(count / PAGE_SIZE) }, (_, page) => page * PAGE_SIZE);
  await Promise.all(
    offsets.map((offset) => post(endpoint, document, { expoCode: expo.code, offset, limit: PAGE_SIZE })),
  );
}

async function bareFetches(): Promise<void> {
  const expoCode = expo.code;
  await Promise.all([
    post(paths.expo, 'expos/expo.graphql', { expoCode }),
    post(paths.nomenclatureTree, 'nomenclatures/nomenclatureTree.graphql', { expoCode }),
    post(paths.event, 'events/events.graphql', { expoCode }),
    post(paths.corporation, 'exhibitors/mediaPartners.graphql', { expoCode, limit: 50 }),
    pagedBare(SearchObjectTypes.product, paths.product, 'products/products.graphql'),
    pagedBare(SearchObjectTypes.brand, paths.brand, 'brands/brands.graphql'),
    pagedBare(SearchObjectTypes.corporation, paths.corporation, 'exhibitors/exhibitors.graphql'),
  ]);
}

// Warm both paths (and the server) up first, then take the best of several runs of each.
await bareFetches();
await downloadPath();
const bareMs = await timeBestAsync(bareFetches, REPEATS);
const downloadMs = await timeBestAsync(downloadPath, REPEATS);
await organiser.close();

console.log(
  `download: ${expo.exhibitors.length} exhibitors, ${expo.products.length} products, ` +
    `${(store.get(expo.code, 'exhibitors')!.length / 1e6).toFixed(1)} MB of exhibitors; ` +
    `bare fetch + JSON.parse ${bareMs.toFixed(0)} ms, download path ${downloadMs.toFixed(0)} ms`,
);
if (sink === 0) throw new Error('nothing was downloaded');
report('download', downloadMs / bareMs, AIM);
