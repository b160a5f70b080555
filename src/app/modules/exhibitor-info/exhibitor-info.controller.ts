import { whenQuiet } from '@/app/core/utils/when-quiet';
import { makeObservable, observable, runInAction } from 'mobx';
import { RxStatus, StateController } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { AppViewObjects, FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { loadFlagAhead } from '@/app/global-widgets/country-flag/country-flag';
import { firstPictureUrl, headerPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import { loadPicturesAhead } from '@/app/global-widgets/loaded-pictures';
import { parseId, routeParam } from '@/app/modules/info-pages/detail-navigation';

export const EXHIBITOR_ID_MISSING = 'Exhibitor ID not received.';
export const EXHIBITOR_NOT_FOUND = 'Did not found exhibitor!';

/** How long a detail view's log and points may wait for an idle moment. */
const BOOKKEEPING_TIMEOUT_MS = 2000;

/** The pictures of an exhibitor's detail: its logo in the header, its category icons, its people. */
function detailPictureUrls(exhibitor: ExhibitorModel): (string | undefined)[] {
  return [
    headerPictureUrl(firstPictureUrl(exhibitor.logo)),
    ...exhibitor.classification.map((category) => category.icon[0]?.url),
    ...exhibitor.participant.map((person) => person.partPic[0]?.url),
  ];
}

/**
 * Starts loading the pictures and the flag of an exhibitor's detail about to be drawn, so they are
 * at hand in its first frames; settles once the flag is.
 */
export function loadDetailAhead(exhibitor: ExhibitorModel): Promise<void> {
  loadPicturesAhead(detailPictureUrls(exhibitor));
  return loadFlagAhead(exhibitor.country);
}

/** One exhibitor of the selected expo, and whether its contact block may offer the hall plan. */
export class ExhibitorInfoController extends StateController<ExhibitorModel> {
  showNavigationButton = true;

  constructor() {
    super();
    makeObservable(this, { showNavigationButton: observable });
  }

  /** Opened through its route, the exhibitor comes from the path; that logs no detail view. */
  override onInit(): void {
    this.logScreen();
    const id = parseId(routeParam('exhibitor'));
    if (id === null) {
      this.change(null, RxStatus.error(EXHIBITOR_ID_MISSING));
      return;
    }
    const exhibitor = ExhibitorsDataService.getExhibitorById(id);
    if (exhibitor === null) this.change(null, RxStatus.error(EXHIBITOR_NOT_FOUND));
    else this.change(exhibitor, RxStatus.success());
  }

  protected find(id: number): ExhibitorModel | null {
    return ExhibitorsDataService.getExhibitorById(id);
  }

  /** The screen's log waits for an idle moment: it must not stand before the detail's first frame. */
  protected logScreen(): void {
    whenQuiet(
      () => void FirebaseService.logScreen(FirebaseAppScreens.exhibitor_info),
      BOOKKEEPING_TIMEOUT_MS,
    );
  }

  /**
   * Shows an exhibitor chosen elsewhere in the app: a detail view, logged with its activity points
   * once the detail is drawn.
   * Every opening says whether the hall-plan button is offered, so a booth-sheet visit never leaves
   * it hidden for the next one.
   */
  setForciblyExhibitor(
    id: number,
    { showNavigationButton = true }: { showNavigationButton?: boolean } = {},
  ): void {
    runInAction(() => (this.showNavigationButton = showNavigationButton));
    const exhibitor = this.find(id);
    if (exhibitor === null) {
      this.change(null, RxStatus.error(EXHIBITOR_NOT_FOUND));
      return;
    }
    // Fetched while the detail is built, its pictures and flag are at hand in its first frames.
    void loadDetailAhead(exhibitor);
    // In an idle moment, so it stands neither before the header's frame nor before the sections
    // the detail builds right after it.
    whenQuiet(() => {
      void FirebaseService.logInfoDetailPage(exhibitor.id, AppViewObjects.exhibitor);
      ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.exhibitor);
    }, BOOKKEEPING_TIMEOUT_MS);
    this.change(exhibitor, RxStatus.success());
  }
}
