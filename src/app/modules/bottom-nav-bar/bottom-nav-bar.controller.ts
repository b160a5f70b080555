import { compareShallow, computed, makeObservable, observable, observableRef, observe, runInAction } from 'mobx';
import {
  RxStatus,
  StateController,
  navigation,
  tr,
  trIn,
  trKeyOrText,
  type TranslationKey,
  type Unsubscribe,
} from '@/app/core/framework';
import { afterPaint } from '@/app/core/utils/when-quiet';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { CommonUtils } from '@/app/session/common-utils';
import type { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import type { EventModel } from '@/app/data/models/event/event.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { MenuItemTypes } from '@/app/data/models/menu/menu-item-types';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { Routes } from '@/app/routes/routes';
import { buildNavigationItem, withTitle, type ShellItem } from './navigation-items';
import { isMenuItemKey, navigationItemOrder } from './navigation-item-order';
import { switchTab } from './tab-history';

/** The argument the shell was pushed with: the route being entered, or the one on top. */
function routeArgument(): unknown {
  return (navigation.enteringRoute ?? navigation.currentRoute)?.arguments ?? null;
}

/** Logged once the tab is painted: the frame that answers the tap does not wait for the log. */
function logScreen(screen: FirebaseAppScreens): void {
  afterPaint(() => void FirebaseService.logScreen(screen));
}

/**
 * The bottom-navigation shell: the tab shown, the tabs left behind, the catalogue sheet, and the
 * hall-plan context its tab is built with.
 */
export class BottomNavBarController extends StateController<ShellItem[]> {
  currentTab: MenuItemKeys = MenuItemKeys.home;
  tabHistory: MenuItemKeys[] = [];
  isCatalogOpen = false;
  exhibitor: ExhibitorModel | null = null;
  hallName: string | null = null;
  event: EventModel | null = null;
  /**
   * Counts the openings of the plan for a target. Details hand over the same shared record each
   * time, so the count, not the record, tells the plan that a new opening has come.
   */
  hallPlanOpening = 0;
  /** Tabs built before they are first shown, and kept laid out while hidden, to be shown at a tap. */
  readonly tabsBuiltAhead = observable.set<MenuItemKeys>();

  /** The listeners of the latest item build; a new build replaces them rather than adding more. */
  private initListeners: Unsubscribe[] = [];

  constructor() {
    super();
    makeObservable(this, {
      currentTab: observable,
      tabHistory: observableRef,
      isCatalogOpen: observable,
      // A tab switch renames the catalogue button and leaves the other items as they are: the views
      // of a list whose items stay are not drawn again.
      barItems: computed({ equals: compareShallow }),
      catalogItems: computed({ equals: compareShallow }),
      currentItem: computed,
    });
  }

  override onInit(): void {
    this.restartItems();
    const argument = routeArgument();
    const item = isMenuItemKey(argument) ? this.itemWithKey(argument) : undefined;
    if (item) this.changeTab(item.key, { firebaseAppScreen: item.firebaseAppScreen });
  }

  /**
   * Builds the items again, so the hall-plan tab receives a new context, and replaces the listeners
   * of the previous build rather than adding more. The tab is left as it is.
   */
  restartItems(): void {
    for (const stop of this.initListeners.splice(0)) stop();
    this._setNavigationItems();
    if (this.navigationItems.some((item) => item.key === MenuItemKeys.catalog)) {
      this.initListeners.push(this._catalogMenuListener());
    }
    this.change(this.navigationItems, RxStatus.success());
    this.initListeners.push(
      this.own(
        AppStorageUtils.listenLanguageChange((code) => {
          // The stored code may change just before the interface language does: translate by the code.
          this._setNavigationItems(code === null ? tr : (key) => trIn(code, key));
          this.change(this.navigationItems, RxStatus.success());
        }),
      ),
    );
  }

  /** The shell's items, held as the controller's state. */
  get navigationItems(): ShellItem[] {
    return this.state ?? [];
  }

  get barItems(): ShellItem[] {
    return this.navigationItems.filter((item) => item.type === MenuItemTypes.page);
  }

  get catalogItems(): ShellItem[] {
    return this.navigationItems.filter((item) => item.type === MenuItemTypes.catalog);
  }

  /** Builds a tab now, hidden, so that showing it later draws nothing new. */
  buildTabAhead(key: MenuItemKeys): void {
    if (!this.tabsBuiltAhead.has(key)) runInAction(() => this.tabsBuiltAhead.add(key));
  }

  /** The first item of the current tab; none for a tab the expo does not have. */
  get currentItem(): ShellItem | undefined {
    return this.itemWithKey(this.currentTab);
  }

  changeTab(
    key: MenuItemKeys,
    {
      back = false,
      firebaseAppScreen = null,
    }: { back?: boolean; firebaseAppScreen?: FirebaseAppScreens | null } = {},
  ): void {
    if (CommonUtils.isViewRestricted(key)) return;
    runInAction(() => {
      this.isCatalogOpen = false;
      const next = switchTab({ currentTab: this.currentTab, tabHistory: this.tabHistory }, key, back);
      this.tabHistory = [...next.tabHistory];
      this.currentTab = next.currentTab;
    });
    if (firebaseAppScreen !== null) logScreen(firebaseAppScreen);
  }

  /** A tap on the bar; the index counts bar items only. */
  changeBottomNavigationTab(index: number): void {
    const item = this.barItems[index];
    if (!item || CommonUtils.isViewRestricted(item.key)) return;
    if (item.key === MenuItemKeys.catalog) {
      this.toggleCatalog();
      return;
    }
    if (item.firebaseAppScreen !== null) logScreen(item.firebaseAppScreen);
    if (item.key === MenuItemKeys.home) {
      void navigation.offAllNamed(Routes.EXPO_HOME);
      return;
    }
    runInAction(() => {
      this.isCatalogOpen = false;
      this.currentTab = item.key;
    });
  }

  toggleCatalog(): void {
    runInAction(() => (this.isCatalogOpen = !this.isCatalogOpen));
  }

  /**
   * The hall an event names is its last word ("Halle 4" opens hall "4"). The plan has one target,
   * so the exhibitor of an earlier one is dropped, and back leads to the event.
   */
  setCurrentHall(hall: string, event: EventModel | null): void {
    this.hallName = hall.slice(hall.lastIndexOf(' ') + 1);
    this.event = event;
    this.exhibitor = null;
    this.hallPlanOpening++;
  }

  /** The plan's target becomes the exhibitor's stand; an earlier hall and event are dropped. */
  setCurrentExhibitor(exhibitor: ExhibitorModel): void {
    this.exhibitor = exhibitor;
    this.hallName = null;
    this.event = null;
    this.hallPlanOpening++;
  }

  _setNavigationItems(translate: (key: TranslationKey) => string = tr): void {
    const items = navigationItemOrder(ExpoDataService.getExpoFeatures()).map((name) =>
      buildNavigationItem(name, translate),
    );
    this.change(items, this.status);
  }

  /**
   * Logs every tab opened and names the catalogue button after the catalogue list it shows. It runs
   * at each change itself, also inside a navigation (a reaction would only see the final tab).
   */
  _catalogMenuListener(): Unsubscribe {
    return this.own(
      observe(this, 'currentTab', ({ newValue: key }) => {
        afterPaint(() => void FirebaseService.logMenuView(key));
        const isCatalogList = this.itemWithKey(key)?.type === MenuItemTypes.catalog;
        const title = trKeyOrText(isCatalogList ? key : MenuItemKeys.catalog);
        const button = this.itemWithKey(MenuItemKeys.catalog);
        // From one detail to the next the button keeps its name, and the shell stays as it is.
        if (button === undefined || button.title === title) return;
        const items = this.navigationItems.map((item) => (item === button ? withTitle(item, title) : item));
        this.change(items, this.status);
      }),
    );
  }

  private itemWithKey(key: MenuItemKeys): ShellItem | undefined {
    return this.navigationItems.find((item) => item.key === key);
  }
}
