// One keystroke on the exhibitor list of a large expo (scale 30: about 4,500 exhibitors) through
// the path the list screen takes: its filter run over the full list it keeps, filters off, the
// search over the list's kept index. Against one JSON.parse of the stored exhibitors document;
// the two take turns and the median of the pair ratios is the first result (aim < 0.2). The first
// call after start-up, which reads the stored document into records, is the second result: its own
// interleaved pairs against one JSON.parse (aim < 1.5). Lookups by id, through the list's index
// with nothing parsed and with the list parsed, are printed as information.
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
const { filterExhibitors } = await import('../src/app/modules/exhibitor-list/exhibitor-list-rules');
const { buildListIndex } = await import('../src/app/data/services/storage/json-list-index');
const { clearIndexedLists } = await import('../src/app/data/services/storage/list-documents');
const { clearStoredDocuments } = await import('../src/app/data/services/data/stored-documents');
const { DataStorageKeys } = await import('../src/app/data/services/storage/data-storage-keys');
const { DataStorageService } = await import('../src/app/data/services/storage/data-storage.service');
const { MemoryChannels } = await import('../src/platform/channels');
const { MemoryFiles } = await import('../src/platform/files-memory');

const AIM = 0.2;
const FIRST_CALL_AIM = 1.5;
const REPEATS = 25;
const PAIRS = 41;
const FIRST_CALL_PAIRS = 11;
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
// With its index, as the download writes it beside the document.
store.store(expo.code, DataStorageKeys.exhibitorsIndex, JSON.stringify(buildListIndex(document, 'id')));
const favourites = expo.exhibitors.filter((_, i) => i % FAVOURITE_SHARE === 0).map((e) => e.id);
store.store(expo.code, DataStorageKeys.favoriteExhibitors, JSON.stringify(favourites));
AppStorageUtils.writeExpoCode(expo.code);

const list = Exhibitors.getExhibitors();
// The start of a word from an exhibitor's name, typed with a capital and a trailing blank as
// visitors do.
const word = list[Math.floor(list.length / 2)]!.name.en.split(' ').find((part) => part.length >= 4) ?? 'Tech';
const query = `${word.slice(0, 4)} `;
const filtersOff = {
  showFavoritesOnly: false,
  favouriteIds: () => new Set(Exhibitors.getFavoriteExhibitorsIds()),
  selectedHalls: [],
  selectedCategories: [],
  selectedMainCategories: [],
  selectedCountries: [],
};

let sink = 0;
let shownCount = 0;
/** What the list screen runs on a keystroke: its kept full list, filtered and searched. */
function keystroke(): void {
  const shown = filterExhibitors(list, { ...filtersOff, searchText: query });
  shownCount = shown.length;
  sink += shown.length;
}

const parse = () => {
  sink += (JSON.parse(document) as unknown[]).length;
};
/** The first call after a start: nothing parsed, nothing indexed in memory. */
const firstCall = () => {
  clearStoredDocuments();
  clearIndexedLists();
  sink += Exhibitors.getExhibitors().length;
};
for (let i = 0; i < 5; i++) {
  parse();
  keystroke();
}
const { ratios, measured, baseline } = await interleavedRatios(PAIRS, wallMs, keystroke, parse);
const first = await interleavedRatios(FIRST_CALL_PAIRS, wallMs, firstCall, parse);
// The list parsed again for the lookups with the list in memory.
sink += Exhibitors.getExhibitors().length;
const lookupParsedMs = timeBest(() => {
  for (const id of favourites.slice(0, 100)) sink += Exhibitors.getExhibitorById(id)?.id ?? 0;
}, REPEATS);
const lookupIndexedMs = timeBest(() => {
  clearStoredDocuments();
  clearIndexedLists();
  sink += Exhibitors.getExhibitorsById(favourites.slice(0, 20)).length;
}, REPEATS);
const parseMs = median(baseline);

console.log(
  `data-services: ${list.length} exhibitors, ${(document.length / 1e6).toFixed(1)} MB; JSON.parse ${parseMs.toFixed(1)} ms; ` +
    `keystroke on the full list, filters off, indexed search ("${query}": ${shownCount} shown) ${median(measured).toFixed(2)} ms; ` +
    `first uncached call ${median(first.measured).toFixed(1)} ms against JSON.parse ${median(first.baseline).toFixed(1)} ms; ` +
    `20 favourites by id through the index, nothing parsed ${lookupIndexedMs.toFixed(2)} ms; ` +
    `100 lookups by id with the list parsed ${lookupParsedMs.toFixed(2)} ms (${sink > 0 ? 'ok' : 'nothing found'})`,
);
report('data-services-first-call', median(first.ratios), FIRST_CALL_AIM);
report('data-services', median(ratios), AIM);
