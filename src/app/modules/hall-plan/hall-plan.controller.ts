import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentLanguageCode, RxStatus, StateController, tr } from '@/app/core/framework';
import { platform } from '@/platform';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import type { Booth } from '@/app/modules/hall-plan/document/booth.model';
import type { HallDocument } from '@/app/modules/hall-plan/document/hall-document';
import type { PrepareFor } from '@/app/modules/hall-plan/document/hall-prepare';
import {
  HallLoader,
  type HallLoad,
  type HallLoaderSources,
  type HallLoaderView,
  type HallToLoad,
} from './hall-loader';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { Stand } from '@/app/data/models/exhibitor/stand.model';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import type { Hall } from '@/app/data/models/expo/hall.model';
import { CacheService } from '@/app/data/services/cache/cache.service';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { exhibitorsOfBooth } from './painter/tap-actions';
import { workerLayersSettled } from './painter/worker-layer';
import {
  hallsWithMap,
  isFetchableMapSource,
  standNumberWithoutHall,
  tabOfHall,
  tabOfShownHallName,
} from './hall-plan-rules';
import { planExhibitors } from './hall-plan-exhibitors';

/** The fairground overview shipped with the app, shown when the expo has none or it cannot be had. */
export const OVERVIEW_ASSET = 'assets/hall_plans/overview.svg';

export type { HallLoad } from './hall-loader';

/**
 * Documents read (or being read), by hall cache and then expo, version and address: a plan opened
 * again draws at once, and a tab tapped while its document is read in the background waits for that
 * read instead of starting another.
 */
const keptDocuments = new WeakMap<object, Map<string, Promise<HallDocument | null>>>();
/** Halls whose read documents are kept; a fair has a handful. */
const KEPT_DOCUMENTS = 16;

function keptDocument(expoCode: string, url: string, prepareFor?: PrepareFor): Promise<HallDocument | null> {
  const halls = CacheService.instance.hallCacheService;
  let kept = keptDocuments.get(halls);
  if (!kept) keptDocuments.set(halls, (kept = new Map()));
  const key = `${expoCode}\n${halls.contentVersion(expoCode)}\n${url}`;
  const known = kept.get(key);
  if (known) return known;
  const reading = readDocument(expoCode, url, prepareFor);
  if (kept.size >= KEPT_DOCUMENTS) kept.delete(kept.keys().next().value!);
  kept.set(key, reading);
  // A document that could not be had is asked for again next time.
  void reading.then((document) => document ?? kept.delete(key));
  return reading;
}

async function readDocument(
  expoCode: string,
  url: string,
  prepareFor?: PrepareFor,
): Promise<HallDocument | null> {
  try {
    // The reader comes with the plan, not with the start of the app; it reads in a worker.
    const [blob, { readHallFile }] = await Promise.all([
      CacheService.instance.hallCacheService.getSingleFile(expoCode, url),
      import('@/app/modules/hall-plan/document/hall-document-reader'),
    ]);
    const result = await readHallFile(blob, prepareFor);
    if (!result.ok) {
      debugLog(`Hall document ${url} unreadable: ${result.reason}`);
      return null;
    }
    return result.document;
  } catch (error) {
    debugLog(`Hall document ${url} not fetched: ${String(error)}`);
    return null;
  }
}

/**
 * After the page has rendered what was just published and the canvas has drawn it: the render comes
 * first, the canvas draws on the frame after, and the task after that frame follows its paint. Where
 * the painter worker draws the stands, its bitmap is waited for (a second at most) and then the
 * frame that shows it, so that no work queued here holds that frame back.
 */
function afterNextPaint(): Promise<void> {
  const frame = (callback: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : setTimeout(callback, 16);
  const painted = () => new Promise<void>((resolve) => frame(() => frame(() => setTimeout(resolve, 0))));
  const drawn = () =>
    Promise.race([workerLayersSettled(), new Promise((resolve) => setTimeout(resolve, 1000))]);
  return painted().then(drawn).then(painted);
}

function loaderSources(expoCode: string, halls: readonly Hall[]): HallLoaderSources {
  const pictures = () => CacheService.instance.imageCacheService.cacheManager;
  // Each hall's drawing is prepared in the reader's worker for the screen and language of now, as
  // the hall's tab will ask for it.
  const prepareFor = (url: string): PrepareFor | undefined => {
    const hall = halls.find((candidate) => candidate.hallMapSource === url);
    return (
      hall && {
        hallName: hall.technicalName,
        screenWidth: platform.viewport.width(),
        screenHeight: platform.viewport.height(),
        languageCode: currentLanguageCode(),
      }
    );
  };
  return {
    document: (url) => keptDocument(expoCode, url, prepareFor(url)),
    // Read and prepared as well, in the reader's worker: the page's thread only takes them over.
    prefetchDocument: async (url) => {
      const document = await keptDocument(expoCode, url, prepareFor(url));
      if (!document) throw new Error(`Hall document ${url} not had`);
      return document;
    },
    cachedPictures: async (urls) =>
      new Map([...(await pictures().getFilesFromCache(urls))].map(([url, file]) => [url, file.blob])),
    picture: async (url, options) => (await pictures().getSingleFile(url, options)).blob,
    decode: (blob) => createImageBitmap(blob),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    painted: afterNextPaint,
  };
}

/**
 * The hall plan of the selected expo: its halls with a map document as tabs after the overview, each
 * tab's loaded document and pictures, the shared search, the target stand and the open booth.
 */
export class HallPlanController extends StateController<ExpoModel> {
  /** The halls with a map document, in the expo's order; the stored record keeps all of them. */
  halls: readonly Hall[] = [];
  tabTitle = '';
  tabIndex = 0;
  searchText = '';
  selectedBooth: Booth | null = null;
  /** The exhibitors of the open booth, ordered main exhibitors first. */
  selectedExhibitors: readonly ExhibitorModel[] = [];
  carouselIndex = 0;
  highlightedStandId: number | null = null;
  /** Each tab's load, by hall technical name; a reload replaces them. */
  loads: ReadonlyMap<string, HallLoad> = new Map();
  overviewSource: string | null = null;
  /** Counts reloads, so that a load started before the latest one leaves its result unused. */
  private generation = 0;
  private objectUrl: string | null = null;
  private loader: HallLoader | null = null;
  private view: HallLoaderView = { active: false, hall: null };

  constructor() {
    super();
    makeObservable<HallPlanController, 'setLoad'>(this, {
      halls: observableRef,
      tabTitle: observable,
      tabIndex: observable,
      searchText: observable,
      selectedBooth: observableRef,
      selectedExhibitors: observableRef,
      carouselIndex: observable,
      highlightedStandId: observable,
      loads: observableRef,
      overviewSource: observable,
      tabTitles: computed,
      favouriteStands: computed,
      highlightedStands: computed,
      setSearchText: action,
      setCarouselIndex: action,
      resetBoothHighlight: action,
      changeTabByStand: action,
      changeTabByHallName: action,
      applyTarget: action,
      selectBooth: action,
      closeBoothSheet: action,
      setLoad: action,
    });
    this.tabTitle = tr('overview');
  }

  override onInit(): void {
    const code = AppStorageUtils.getSelectedExpoCode();
    let expo: ExpoModel | null = null;
    try {
      expo = code === null ? null : ExpoDataService.getExpoInfo({ expoCode: code });
    } catch (error) {
      debugLog(`Hall plan without an expo record: ${String(error)}`);
    }
    if (!expo) {
      this.change(null, RxStatus.error());
      return;
    }
    runInAction(() => (this.halls = hallsWithMap(expo.halls)));
    this.change(expo, RxStatus.success());
    this.own(() => {
      this.loader?.stop();
      if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    });
    this.loadAll();
  }

  /** "overview" translated, then each hall's technical name. */
  get tabTitles(): string[] {
    return [tr('overview'), ...this.halls.map((hall) => hall.technicalName)];
  }

  /** The first stands of the favourite exhibitors. */
  get favouriteStands(): Stand[] {
    return ExhibitorsDataService.getFavoriteStands();
  }

  /** The target stand, then the stands the search finds by exhibitor name and by stand number. */
  get highlightedStands(): Stand[] {
    const target =
      this.highlightedStandId === null
        ? null
        : ExhibitorsDataService.getStandByStandId(this.highlightedStandId);
    return [
      ...(target ? [target] : []),
      ...ExhibitorsDataService.getStandsByExhibitorName(this.searchText),
      ...ExhibitorsDataService.getStandsByBoothNumber(this.searchText),
    ];
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  resetBoothHighlight(): void {
    this.clearBoothHighlight();
    this.loadAll();
  }

  private clearBoothHighlight(): void {
    this.searchText = '';
    this.highlightedStandId = null;
  }

  changeTabByStand(stand: Stand): void {
    this.highlightedStandId = stand.id;
    this.changeTab(this.state ? tabOfHall(this.halls, stand.hallObject.technicalName) : 0);
  }

  changeTabByHallName(name: string): void {
    this.changeTab(this.state ? tabOfShownHallName(this.halls, name, currentLanguageCode()) : 0);
  }

  /** The opening last applied, so a page built again for the same one keeps the visitor's state. */
  private appliedOpening = 0;

  /**
   * Opens on the exhibitor's first stand or on the hall name, once per opening (0 is none); gives
   * the tab to start the tab bar on. The plan has one target: an exhibitor's opening starts from a
   * plan without search or mark, and a hall's drops the stand an earlier opening marked. The page is
   * built anew for an opening, so the halls already loaded are not loaded again.
   */
  applyTarget(opening: number, exhibitor: ExhibitorModel | null, hallName: string | null): number {
    if (opening !== 0 && opening !== this.appliedOpening && this.state) {
      this.appliedOpening = opening;
      const stand = exhibitor?.stands[0];
      if (stand) {
        this.clearBoothHighlight();
        this.changeTabByStand(stand);
      } else if (hallName !== null) {
        this.highlightedStandId = null;
        this.changeTabByHallName(hallName);
      }
    }
    return this.tabIndex;
  }

  private changeTab(index: number): void {
    this.tabIndex = index;
    this.tabTitle = index === 0 ? tr('overview') : this.halls[index - 1]!.technicalName;
  }

  /** A tap on a booth: it is selected and its sheet lists the exhibitors whose first stand it is. */
  selectBooth(booth: Booth, hall: Hall | null): void {
    this.highlightedStandId = null;
    this.selectedBooth = booth;
    this.carouselIndex = 0;
    const exhibitors = exhibitorsOfBooth([...planExhibitors()], booth);
    this.selectedExhibitors = ExhibitorsDataService.sortExhibitorsByMainStand(exhibitors);
    ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.booth);
    if (hall) {
      void FirebaseService.logHallPlanStandInteraction(
        hall.technicalName,
        standNumberWithoutHall(booth.number.number, hall.technicalName),
      );
    }
  }

  closeBoothSheet(): void {
    this.selectedBooth = null;
    this.selectedExhibitors = [];
    this.carouselIndex = 0;
  }

  /**
   * Loads the overview and every hall again; documents and pictures come from the caches when there.
   * The shown hall is read and given its logos first (see HallLoader).
   */
  loadAll(): void {
    const expo = this.state;
    if (!expo) return;
    const generation = ++this.generation;
    this.setLoad(generation, null);
    void this.loadOverview(expo, generation);
    this.loader?.stop();
    const loader = new HallLoader(
      this.halls.map((hall) => this.hallToLoad(expo, hall)),
      loaderSources(expo.expoCode, this.halls),
      (name) => this.loads.get(name) ?? { kind: 'loading' },
      (name, load) => this.setLoad(generation, [name, load]),
    );
    this.loader = loader;
    loader.show(this.view);
  }

  /**
   * What the visitor sees: whether the plan is on screen, and which hall's tab. The shown hall loads
   * first; leaving the plan stops its loads.
   */
  showView(view: HallLoaderView): void {
    this.view = view;
    this.loader?.show(view);
  }

  private setLoad(generation: number, entry: [string, HallLoad] | null): void {
    if (generation !== this.generation) return;
    if (entry === null) {
      this.loads = new Map(this.halls.map((hall) => [hall.technicalName, { kind: 'loading' }]));
      return;
    }
    this.loads = new Map(this.loads).set(...entry);
  }

  private async loadOverview(expo: ExpoModel, generation: number): Promise<void> {
    let source = OVERVIEW_ASSET;
    if (expo.mainHallMapSource !== '') {
      try {
        const blob = await CacheService.instance.hallCacheService.getSingleFile(
          expo.expoCode,
          expo.mainHallMapSource,
        );
        // An <img> of the file: its markup is never placed into the page.
        source = URL.createObjectURL(new Blob([blob], { type: 'image/svg+xml' }));
      } catch (error) {
        debugLog(`Overview ${expo.mainHallMapSource} not shown: ${String(error)}`);
      }
    }
    if (generation !== this.generation || this.isClosed) {
      if (source.startsWith('blob:')) URL.revokeObjectURL(source);
      return;
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = source.startsWith('blob:') ? source : null;
    runInAction(() => (this.overviewSource = source));
  }

  private hallToLoad(expo: ExpoModel, hall: Hall): HallToLoad {
    return {
      name: hall.technicalName,
      documentUrl: isFetchableMapSource(hall.hallMapSource) ? hall.hallMapSource : null,
      bannerUrl: hall.sponsorship[0]?.advertisementPic.getLocalValue() || null,
      logoUrls: (pause) => boothLogoUrls(expo, hall, pause),
    };
  }
}

/**
 * A logo per booth: of each booth's exhibitors, the first whose logo is not the expo's fallback;
 * when that one has no logo, the booth shows its number.
 */
async function boothLogoUrls(
  expo: ExpoModel,
  hall: Hall,
  pause: () => Promise<void>,
): Promise<Map<string, string>> {
  const fallback = expo.expoFallbackCorpLogo[0]?.url ?? null;
  // Read, grouped and sorted a slice per task.
  const groups = await ExhibitorsDataService.readStandGroupsByHall(hall, pause);
  const urls = new Map<string, string>();
  for (const [key, exhibitors] of groups) {
    const chosen = exhibitors.find((exhibitor) => (exhibitor.logo[0]?.url ?? null) !== fallback);
    const url = chosen?.logo[0]?.url;
    if (url && url !== fallback) urls.set(key, url);
  }
  await pause();
  return urls;
}
