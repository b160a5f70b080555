import { makeObservable, observableRef, runInAction } from 'mobx';
import { RxStatus, StateController } from '@/app/core/framework';
import { AppStorageUtils, type DateRange } from '@/app/data/services/storage/app-storage-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ExpoStates } from '@/app/data/models/expo/expo-states';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { ExpoApiService } from '@/app/data/services/api/expo-api.service';
import { SearchApiService, SearchObjectTypes } from '@/app/data/services/api/search-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import {
  defaultExpoSelectionDateRange,
  downloadedSection,
  expoSelectionDateBoundaries,
  expoStateFor,
  mergeExpos,
  needsServerCount,
  newSection,
  pastSection,
} from './expo-selection-rules';
import { startDateRange, takeEarlyExpoList, type EarlyExpoList } from './early-expo-list';

/** The all-expos start screen: the expos of the chosen range, joined with the stored ones. */
export class ExpoSelectionController extends StateController<IncomingExpoModel[]> {
  expos: IncomingExpoModel[] = [];
  dateBoundaries: DateRange = expoSelectionDateBoundaries();
  selectedDateRange: DateRange = defaultExpoSelectionDateRange(new Date());
  /** Only the newest list request may set the list; an older one that answers late is dropped. */
  private fetchSequence = 0;

  constructor() {
    super();
    makeObservable(this, { expos: observableRef, selectedDateRange: observableRef });
  }

  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.expo_selection);
    const early = takeEarlyExpoList();
    runInAction(() => {
      this.selectedDateRange = early?.range ?? startDateRange();
      this.expos = this._getDownloadedExpos();
    });
    void this.setExpoState();
    void this.fetchIncomingExpos(early);
    if (!AppStorageUtils.isFairSpinoff()) {
      NotificationService.callNotificationPermissionsDialogStartup();
    }
  }

  /** The stored expos, each `downloaded` until its state is known. */
  _getDownloadedExpos(): IncomingExpoModel[] {
    const expos = ExpoDataService.getDownloadedExpos();
    for (const expo of expos) expo.expoState = ExpoStates.downloaded;
    return expos;
  }

  /** Lists the expos of the selected range; `early` holds the start's requests for that range. */
  async fetchIncomingExpos(early: EarlyExpoList | null = null): Promise<void> {
    const sequence = ++this.fetchSequence;
    const current = () => sequence === this.fetchSequence && !this.isClosed;
    this.change(this.state, RxStatus.loading());
    const range = this.selectedDateRange;
    // The list is asked for beside the reachability check, not after it: the first screen's cards
    // then wait for one round trip instead of two. Offline, the list's answer is not used.
    const request = early?.request ?? ExpoApiService.instance.fetchIncomingExpos(range.start, range.end);
    request.catch(() => undefined);
    const online = await (early?.online ?? CommonService.isAPIOnline());
    if (!current()) return;
    if (!online) {
      this.change(this.state, RxStatus.error());
      return;
    }
    let fetched: IncomingExpoModel[];
    try {
      fetched = await request;
    } catch (error) {
      debugLog(`Failed to fetch the expo list: ${String(error)}`);
      if (current()) this.change(this.state, RxStatus.error(String(error)));
      return;
    }
    if (!current()) return;
    const stored = this._getDownloadedExpos();
    this.takeServerFeatures(stored, fetched);
    const merged = mergeExpos(fetched, stored, range);
    runInAction(() => (this.expos = merged));
    void this.setExpoState();
    if (merged.length > 0) this.change(merged, RxStatus.success());
    else this.change([], RxStatus.empty());
  }

  /** A stored expo whose flags the server has changed takes them, in its stored record too. */
  private takeServerFeatures(
    stored: readonly IncomingExpoModel[],
    fetched: readonly IncomingExpoModel[],
  ): void {
    for (const item of stored) {
      const twin = fetched.find((expo) => expo.expoCode === item.expoCode);
      if (twin === undefined || twin.expoFeatures.equals(item.expoFeatures)) continue;
      item.expoFeatures = twin.expoFeatures;
      ExpoDataService.updateExpoFeatures(item.expoCode, twin.expoFeatures);
    }
  }

  onDateRangeChange = (range: DateRange): void => {
    runInAction(() => (this.selectedDateRange = range));
    void FirebaseService.logExpoFilterByDateRange(range.start, range.end);
    AppStorageUtils.writeExpoSelectionDateRange(range);
    void this.fetchIncomingExpos();
  };

  /** Works out each listed expo's state, one after the other, then refreshes the screen. */
  async setExpoState(): Promise<void> {
    const online = await CommonService.isAPIOnline();
    // By index, reading the list anew each step: a fetch may replace it meanwhile.
    for (let i = 0; i < this.expos.length; i++) {
      const item = this.expos[i]!;
      item.expoState = await this.getExpoState(item, online);
      if (this.isClosed) return;
    }
    this.update();
  }

  async getExpoState(item: IncomingExpoModel, online: boolean): Promise<ExpoStates> {
    let daysToEnd = 0;
    try {
      daysToEnd = ExpoDataService.daysToEndExpo({ date: item.expoEnd });
    } catch (error) {
      debugLog(`The end of ${item.expoCode} is no date: ${String(error)}`);
    }
    const isStored = DataStorageService.instance.getExpoList().includes(item.expoCode);
    const facts = { daysToEnd, isStored, online };
    let storedExhibitors = 0;
    let serverExhibitors: number | null = null;
    if (needsServerCount(facts)) {
      try {
        storedExhibitors = AppStorageUtils.getCorporationTotal(item.expoCode);
        serverExhibitors = await new SearchApiService('search').getObjectsCount(
          item.expoCode,
          SearchObjectTypes.corporation,
        );
      } catch (error) {
        debugLog(`Failed to compare the exhibitors of ${item.expoCode}: ${String(error)}`);
        serverExhibitors = -1;
      }
    }
    return expoStateFor({ ...facts, storedExhibitors, serverExhibitors });
  }

  private storedCodes(): string[] {
    return DataStorageService.instance.getExpoList();
  }

  getDownloadedExpos(): IncomingExpoModel[] {
    return downloadedSection(this.expos, this.storedCodes());
  }

  getNewExpos(): IncomingExpoModel[] {
    return newSection(this.expos, this.storedCodes());
  }

  getPastExpos(): IncomingExpoModel[] {
    return pastSection(this.expos);
  }
}
