import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RxStatus, StateController, currentLanguageCode, tr } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { ExpoModel } from '@/app/data/models/expo/expo.model';
import type { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { TicketApiService } from '@/app/data/services/api/ticket-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import {
  NOTIFICATION_FAILURE_COLORS,
  NotificationSnackBarSettings,
  UiUtils,
} from '@/app/global-widgets/ui-utils';
import { newLoginService } from '@/app/modules/login/login.controller';
import { ticketShopLink } from '@/app/modules/login/login-rules';
import { platform } from '@/platform';
import { noTicketStoreDialog } from './components/no-ticket-store-dialog';
import { ticketsOfExpo } from './tickets-rules';

/** A re-login with the stored credential is tried at most once in this time, however often the visitor pulls. */
export const RELOGIN_BLOCK_MS = 60_000;
/** A pull's indicator stays at least this long, so a quick answer does not flash. */
export const REFRESH_MIN_MS = 1000;
/** How long the header shows its green before the new list is drawn. */
export const REFRESH_SUCCESS_SHOWN_MS = 1000;

export const REFRESH_BLUE = '#2196f3';
export const REFRESH_GREEN = '#4caf50';

/** What the pull-down header shows. */
export type RefreshPhase = 'idle' | 'refreshing' | 'completed' | 'failed';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The visitor's tickets of every expo, the selected expo's shown. A pull fetches them again, after
 * a silent re-login with the stored credential (at most once a minute). The latest pull wins: an
 * earlier one that answers later changes nothing.
 */
export class TicketController extends StateController<TicketModel[]> {
  tickets: TicketModel[];
  refreshColor = REFRESH_BLUE;
  refreshPhase: RefreshPhase = 'idle';
  isReloginBlocked = false;
  /** Counts the times the list was drawn anew; cards start collapsed each time. */
  listGeneration = 0;
  /** Set when no stored ticket was the selected expo's: the list then refreshes each time it appears. */
  readonly refreshesOnAppear: boolean;
  private refreshRun = 0;

  constructor() {
    super();
    this.tickets = AccountStorageService.tickets;
    this.refreshesOnAppear = ticketsOfExpo(this.tickets, AppStorageUtils.getSelectedExpoCode()).length === 0;
    makeObservable<TicketController, 'setTickets'>(this, {
      tickets: observableRef,
      refreshColor: observable,
      refreshPhase: observable,
      isReloginBlocked: observable,
      listGeneration: observable,
      shownTickets: computed,
      expo: computed,
      setTickets: false,
    });
  }

  override onInit(): void {
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    if (!(await CommonService.isReadyToSynchronize()) || this.isClosed) return;
    await this.getData();
    void FirebaseService.logScreen(FirebaseAppScreens.tickets);
  }

  /** The selected expo's tickets, in stored order. */
  get shownTickets(): TicketModel[] {
    return ticketsOfExpo(this.tickets, AppStorageUtils.getSelectedExpoCode());
  }

  get expo(): ExpoModel | null {
    try {
      return ExpoDataService.getExpoInfo();
    } catch (error) {
      debugLog(`The tickets screen could not read the expo: ${String(error)}`);
      return null;
    }
  }

  async getData(): Promise<void> {
    if (this.tickets.length === 0) {
      const run = this.refreshRun;
      let fetched: TicketModel[] | null = null;
      try {
        fetched = await TicketApiService.fetchUserTickets();
      } catch (error) {
        debugLog(`The tickets could not be fetched: ${String(error)}`);
      }
      if (this.isClosed) return;
      // A pull started meanwhile brings its own list.
      if (run === this.refreshRun) this.setTickets(fetched ?? []);
    }
    this.change(this.tickets, RxStatus.success());
  }

  /** Blocks the re-login for a minute. */
  setTimeout(): void {
    runInAction(() => (this.isReloginBlocked = true));
    this.setTimer(() => runInAction(() => (this.isReloginBlocked = false)), RELOGIN_BLOCK_MS);
  }

  /** The pull-down's refresh. */
  async retrieveTickets({ hasDelay = true }: { hasDelay?: boolean } = {}): Promise<void> {
    const run = ++this.refreshRun;
    const current = () => !this.isClosed && run === this.refreshRun;
    runInAction(() => (this.refreshPhase = 'refreshing'));
    if (!(await CommonService.isReadyToSynchronize())) {
      if (!current()) return;
      // Nothing can be fetched now: the indicator ends at once and the visitor is told why.
      runInAction(() => (this.refreshPhase = 'idle'));
      this.showFetchFailure(
        AccountStorageService.isValid ? 'ticket_fetching_failed' : 'ticket_refresh_needs_login',
      );
      return;
    }
    await this.reloginOnce();
    let fetched: TicketModel[] | null = null;
    try {
      fetched = await TicketApiService.fetchUserTickets();
    } catch (error) {
      debugLog(`The tickets could not be fetched: ${String(error)}`);
    }
    if (hasDelay) await delay(REFRESH_MIN_MS);
    if (!current()) return;
    if (fetched === null) {
      runInAction(() => (this.refreshPhase = 'failed'));
      this.showFetchFailure('ticket_fetching_failed');
      this.setTimer(
        () => current() && runInAction(() => (this.refreshPhase = 'idle')),
        REFRESH_SUCCESS_SHOWN_MS,
      );
      return;
    }
    runInAction(() => {
      this.refreshPhase = 'completed';
      this.refreshColor = REFRESH_GREEN;
    });
    await delay(REFRESH_SUCCESS_SHOWN_MS);
    if (!current()) return;
    this.setTickets(fetched);
    runInAction(() => {
      this.refreshColor = REFRESH_BLUE;
      this.refreshPhase = 'idle';
    });
  }

  /** Logs in again with the stored credential, unless that was done within the last minute; failures are only logged. */
  private async reloginOnce(): Promise<void> {
    try {
      const credential = await AccountStorageService.getLoginCredential();
      if (credential === null || this.isReloginBlocked) return;
      this.setTimeout();
      await newLoginService().logIntoTrevo(credential[0], credential[1]);
    } catch (error) {
      debugLog(`The re-login before the tickets refresh failed: ${String(error)}`);
    }
  }

  private setTickets(tickets: TicketModel[]): void {
    runInAction(() => {
      this.tickets = tickets;
      this.listGeneration++;
    });
  }

  private showFetchFailure(messageKey: 'ticket_fetching_failed' | 'ticket_refresh_needs_login'): void {
    UiUtils.notificationSnackBar(
      new NotificationSnackBarSettings(tr('failed'), tr(messageKey), { colors: NOTIFICATION_FAILURE_COLORS }),
    );
  }

  /** Asked each time the download menu opens; the answer is not needed. */
  requestPermissions(): void {
    void platform.downloads
      .requestStoragePermission()
      .catch((error: unknown) => debugLog(`The storage permission request failed: ${String(error)}`));
  }

  /** The missing-ticket view's button: the expo's ticket shop, or a dialog that there is none. */
  purchaseTicket(): void {
    const link = ticketShopLink(this.expo, currentLanguageCode());
    if (link !== '') {
      UiUtils.launchWebsite(link);
      void FirebaseService.logTicketStoreInteraction();
      return;
    }
    noTicketStoreDialog();
  }
}
