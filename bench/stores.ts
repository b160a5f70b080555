// Storing the exhibitors document of a large expo (scale 10: about 1,500 exhibitors) in the
// per-expo store and reading it back from a freshly opened store, against JSON.stringify +
// JSON.parse of the same value in the same run. The store keeps the document as JSON text inside
// its own JSON file, so its floor is one stringify (escaping the text) and one parse; the ratio shows
// what the store adds: the change message, the lock, the backup copy and reopening.
import { generateOrganiserData } from '../organiser/seed/generate';
import { KeyValueStore } from '../src/app/data/services/storage/key-value-store';
import { MemoryChannels } from '../src/platform/channels';
import { MemoryFiles } from '../src/platform/files-memory';
import { report, timeBestAsync } from './_measure';

const AIM = 3;
const REPEATS = 15;
const KEY = 'BENCH.exhibitors';

const data = generateOrganiserData({ seed: 'bench', scale: 10, now: new Date('2026-05-01T10:00:00Z') });
const exhibitors = data.expos[0]!.exhibitors;
const document = JSON.stringify(exhibitors);

let sink = 0;

async function roundTripThroughStore(): Promise<void> {
  const deps = { files: new MemoryFiles(), channels: new MemoryChannels() };
  const store = await KeyValueStore.open('DataStorage', deps);
  store.write(KEY, document);
  await store.flush();
  store.close();
  const reopened = await KeyValueStore.open('DataStorage', deps);
  sink += reopened.read<string>(KEY)!.length;
  reopened.close();
}

async function roundTripThroughJson(): Promise<void> {
  const text = JSON.stringify({ [KEY]: document });
  sink += (JSON.parse(text) as Record<string, string>)[KEY]!.length;
}

for (let i = 0; i < 3; i++) {
  await roundTripThroughJson();
  await roundTripThroughStore();
}
const jsonMs = await timeBestAsync(roundTripThroughJson, REPEATS);
const storeMs = await timeBestAsync(roundTripThroughStore, REPEATS);

console.log(
  `stores: ${exhibitors.length} exhibitors, ${(document.length / 1e6).toFixed(1)} MB; ` +
    `JSON.stringify + JSON.parse ${jsonMs.toFixed(1)} ms, store + reopen + read ${storeMs.toFixed(1)} ms (${sink > 0 ? 'ok' : ''})`,
);
report('stores', storeMs / jsonMs, AIM);
