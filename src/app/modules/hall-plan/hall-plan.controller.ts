import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentLanguageCode, RxStatus, StateController, tr } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import type { Booth } from '@/app/modules/hall-plan/document/booth.model';
import { readHallDocument, type HallDocument } from '@/app/modules/hall-plan/document/hall-document';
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

export type HallLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | {
      readonly kind: 'ready';
      readonly document: HallDocument;
      readonly banner: ImageBitmap | null;
      readonly boothImages: ReadonlyMap<string, ImageBitmap>;
    };

/** The decoded picture at the address, through the picture cache; null for none or a failure. */
async function imageInfo(url: string | null | undefined): Promise<ImageBitmap | null> {
  if (!url) return null;
  try {
    const file = await CacheService.instance.imageCacheService.cacheManager.getSingleFile(url);
    return await createImageBitmap(file.blob);
  } catch (error) {
    debugLog(`Hall picture ${url} not shown: ${String(error)}`);
    return null;
  }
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

  /** Loads the overview and every hall again; documents and pictures come from the caches when there. */
  loadAll(): void {
    const expo = this.state;
    if (!expo) return;
    const generation = ++this.generation;
    this.setLoad(generation, null);
    void this.loadOverview(expo, generation);
    for (const hall of this.halls) void this.loadHall(expo, hall, generation);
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

  private async loadHall(expo: ExpoModel, hall: Hall, generation: number): Promise<void> {
    const document = await this.hallDocument(expo.expoCode, hall.hallMapSource);
    if (!document) {
      this.setLoad(generation, [hall.technicalName, { kind: 'missing' }]);
      return;
    }
    const bannerUrl = hall.sponsorship[0]?.advertisementPic.getLocalValue();
    const [banner, boothImages] = await Promise.all([imageInfo(bannerUrl), this.boothImages(expo, hall)]);
    this.setLoad(generation, [hall.technicalName, { kind: 'ready', document, banner, boothImages }]);
  }

  private async hallDocument(expoCode: string, url: string): Promise<HallDocument | null> {
    if (!isFetchableMapSource(url)) return null;
    try {
      const blob = await CacheService.instance.hallCacheService.getSingleFile(expoCode, url);
      const result = readHallDocument(new Uint8Array(await blob.arrayBuffer()));
      if (result.ok) return result.document;
      debugLog(`Hall document ${url} unreadable: ${result.reason}`);
    } catch (error) {
      debugLog(`Hall document ${url} not fetched: ${String(error)}`);
    }
    return null;
  }

  /**
   * A logo per booth: of each booth's exhibitors, the first whose logo is not the expo's fallback;
   * when that one has no logo, the booth shows its number.
   */
  private async boothImages(expo: ExpoModel, hall: Hall): Promise<Map<string, ImageBitmap>> {
    const fallback = expo.expoFallbackCorpLogo[0]?.url ?? null;
    const groups = ExhibitorsDataService.mapStandOfExhibitors(
      ExhibitorsDataService.getExhibitorsByHall(hall),
    );
    const entries = await Promise.all(
      [...groups].map(async ([key, exhibitors]) => {
        const chosen = exhibitors.find((exhibitor) => (exhibitor.logo[0]?.url ?? null) !== fallback);
        const url = chosen?.logo[0]?.url;
        return [key, url && url !== fallback ? await imageInfo(url) : null] as const;
      }),
    );
    const images = new Map<string, ImageBitmap>();
    for (const [key, image] of entries) if (image) images.set(key, image);
    return images;
  }
}
