// One keystroke on the exhibitor list of a large expo (scale 30: about 4,500 exhibitors): what the
// list screen does for it, the service call for the list and the screen's filter chain (favourites
// only, a hall, a category, a country) and the search, against one JSON.parse of the stored
// exhibitors document; the two take turns and the median of the pair ratios is reported. The first
// call after start-up, which parses and reads the document, is printed apart as information, as
// are lookups and the search of the whole list.
// The app's build-time constants and asset imports, which the app modules below refer to; the
// file declares globals, so it cannot be imported.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../vite-env.d.ts" />
import { register } from 'node:module';
import { generateOrganiserData } from '../organiser/seed/generate';
import { report, timeBest } from './_measure';
import { interleavedRatios, median, wallMs } from './_median';

// The app's platform layer imports workbox-window, whose main entry Node cannot import by name;
// its ES module build serves here. The app modules are imported after the hook is in place.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export function resolve(specifier, context, next) {
        return next(specifier === 'workbox-window' ? 'workbox-window/build/workbox-window.prod.es5.mjs' : specifier, context);
      }`,
    ),
  import.meta.url,
);
const { AppStorageUtils } = await import('../src/app/data/services/storage/app-storage-utils');
const { exhibitorModelsListFromJson, exhibitorModelsListToJson } =
  await import('../src/app/data/models/exhibitor/exhibitor.model');
const { ExhibitorsDataService: Exhibitors } =
  await import('../src/app/data/services/data/exhibitors-data.service');
const { clearStoredDocuments } = await import('../src/app/data/services/data/stored-documents');
const { DataStorageKeys } = await import('../src/app/data/services/storage/data-storage-keys');
const { DataStorageService } = await import('../src/app/data/services/storage/data-storage.service');
const { MemoryChannels } = await import('../src/platform/channels');
const { MemoryFiles } = await import('../src/platform/files-memory');

const AIM = 0.2;
const REPEATS = 25;
const PAIRS = 41;
const FAVOURITE_SHARE = 3; // every third exhibitor is a favourite: a visitor who starred a lot

const data = generateOrganiserData({ seed: 'bench', scale: 30, now: new Date('2026-05-01T10:00:00Z') });
const expo = data.expos[0]!;
// Stored as the download stores it: through the exhibitor writer.
const document = exhibitorModelsListToJson(exhibitorModelsListFromJson(JSON.stringify(expo.exhibitors)));

const deps = { files: new MemoryFiles(), channels: new MemoryChannels() };
await AppStorageUtils.init(deps);
await DataStorageService.init(deps);
const store = DataStorageService.instance;
store.store(expo.code, DataStorageKeys.exhibitors, document);
const favourites = expo.exhibitors.filter((_, i) => i % FAVOURITE_SHARE === 0).map((e) => e.id);
store.store(expo.code, DataStorageKeys.favoriteExhibitors, JSON.stringify(favourites));
AppStorageUtils.writeExpoCode(expo.code);

/** The most frequent value, so each filter keeps a realistic share of the list. */
function mostCommon(values: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]![0];
}

const list = Exhibitors.getExhibitors();
const hall = mostCommon(list.flatMap((e) => e.stands.map((stand) => stand.hallObject.technicalName)));
const country = mostCommon(list.map((e) => e.country));
const categoryId = Number(mostCommon(list.flatMap((e) => e.classification.map((c) => String(c.id)))));
const category = list.flatMap((e) => e.classification).find((c) => c.id === categoryId)!;
// The start of a word from the name of one exhibitor that passes the filters, typed with a
// capital and a trailing blank as visitors do.
const candidates = Exhibitors.filterByCountries(
  Exhibitors.filterByCategories(Exhibitors.filterByHalls(Exhibitors.filterByFavorites(list), [hall]), [
    category,
  ]),
  [country],
);
const word = candidates[0]?.name.en.split(' ').find((part) => part.length >= 4) ?? 'Tech';
const query = `${word.slice(0, 4)} `;

let sink = 0;
let shownCount = 0;
function keystroke(): void {
  let shown = Exhibitors.filterByFavorites(Exhibitors.getExhibitors());
  shown = Exhibitors.filterByHalls(shown, [hall]);
  shown = Exhibitors.filterByCategories(shown, [category]);
  shown = Exhibitors.filterByCountries(shown, [country]);
  shown = Exhibitors.searchExhibitors(query, shown);
  shownCount = shown.length;
  sink += shown.length;
}

function searchAll(): void {
  sink += Exhibitors.searchExhibitors(query, list).length;
}

const parse = () => {
  sink += (JSON.parse(document) as unknown[]).length;
};
for (let i = 0; i < 5; i++) {
  parse();
  keystroke();
  searchAll();
}
const { ratios, measured, baseline } = await interleavedRatios(PAIRS, wallMs, keystroke, parse);
const searchAllMs = timeBest(searchAll, REPEATS);
const lookupMs = timeBest(() => {
  for (const id of favourites.slice(0, 100)) sink += Exhibitors.getExhibitorById(id)?.id ?? 0;
}, REPEATS);
const coldListMs = timeBest(() => {
  clearStoredDocuments();
  sink += Exhibitors.getExhibitors().length;
}, 5);
const parseMs = median(baseline);

console.log(
  `data-services: ${list.length} exhibitors, ${(document.length / 1e6).toFixed(1)} MB; JSON.parse ${parseMs.toFixed(1)} ms; ` +
    `keystroke through the service (favourites ${favourites.length}, hall ${hall}, category ${category.id}, country ${country}, search: ${shownCount} shown) ` +
    `${median(measured).toFixed(2)} ms; first uncached call ${coldListMs.toFixed(1)} ms ` +
    `(ratio ${(coldListMs / parseMs).toFixed(2)}, information); search of the whole list ${searchAllMs.toFixed(2)} ms; ` +
    `100 lookups by id ${lookupMs.toFixed(2)} ms (${sink > 0 ? 'ok' : 'nothing found'})`,
);
report('data-services', median(ratios), AIM);
