// One favourite written to the per-expo store (memory, listeners and the store's files, up to the
// file write being done) with a large expo stored (scale 30: about 4,500 exhibitors) against the
// same write with a small expo stored (scale 1), on the in-memory platform. The two stores take
// turns, pair by pair, and the median of the pair ratios is printed: a write that cost what the
// stored catalogues weigh would show here, a write that costs what it changes stays near 1.
import { generateOrganiserData } from '../organiser/seed/generate';
import type { ExpoData } from '../organiser/seed/expo-types';
import { KeyValueStore } from '../src/app/data/services/storage/key-value-store';
import { MemoryChannels } from '../src/platform/channels';
import { MemoryFiles } from '../src/platform/files-memory';
import { report } from './_measure';

const AIM = 1.5;
const PAIRS = 41;
/** Writes per sample, so one sample lasts long enough for the clock to resolve it. */
const WRITES = 50;
const NOW = new Date('2026-05-01T10:00:00Z');

/** A store holding one expo's documents as the download stores them: JSON texts by key. */
async function storeWith(expo: ExpoData): Promise<KeyValueStore> {
  const store = await KeyValueStore.open('DataStorage', {
    files: new MemoryFiles(),
    channels: new MemoryChannels(),
  });
  const documents: Record<string, unknown> = {
    expoInfo: expo.expo,
    exhibitors: expo.exhibitors,
    mediaPartners: expo.mediaPartners,
    products: expo.products,
    brands: expo.brands,
    events: expo.events,
    nomenclatureTree: expo.nomenclature,
    favoriteExhibitors: [],
  };
  for (const [key, value] of Object.entries(documents))
    store.write(`${expo.code}.${key}`, JSON.stringify(value));
  await store.flush();
  return store;
}

const stores = await Promise.all(
  [30, 1].map(async (scale) => {
    const expo = generateOrganiserData({ seed: 'bench', scale, now: NOW }).expos[0]!;
    return { expo, store: await storeWith(expo), size: JSON.stringify(expo.exhibitors).length };
  }),
);

async function favouriteWrites({ expo, store }: (typeof stores)[number], round: number): Promise<number> {
  const key = `${expo.code}.favoriteExhibitors`;
  const ids = expo.exhibitors.slice(0, 20).map((exhibitor) => exhibitor.id);
  const start = performance.now();
  for (let i = 0; i < WRITES; i++) {
    store.write(key, JSON.stringify(ids.slice(0, (round + i) % ids.length)));
    await store.flush();
  }
  return performance.now() - start;
}

const [large, small] = stores;
for (let i = 0; i < 5; i++) {
  await favouriteWrites(large!, i);
  await favouriteWrites(small!, i);
}
const ratios: number[] = [];
const times: [number, number][] = [];
for (let i = 0; i < PAIRS; i++) {
  // Alternating which goes first, so neither side always runs on a warmer machine.
  const [a, b] =
    i % 2 === 0
      ? [await favouriteWrites(large!, i), await favouriteWrites(small!, i)]
      : (([s, l]) => [l, s])([await favouriteWrites(small!, i), await favouriteWrites(large!, i)]);
  ratios.push(a / b);
  times.push([a, b]);
}
const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]!;
console.log(
  `stores: one favourite write with ${large!.expo.exhibitors.length} exhibitors stored ` +
    `(${(large!.size / 1e6).toFixed(1)} MB) ${(median(times.map(([a]) => a)) / WRITES).toFixed(3)} ms, ` +
    `with ${small!.expo.exhibitors.length} stored ${(median(times.map(([, b]) => b)) / WRITES).toFixed(3)} ms`,
);
report('stores', median(ratios), AIM);
