import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { navigation, type Binding, type RouteDefinition } from '@/app/core/framework';
import { afterInputPause, whenQuiet } from '@/app/core/utils/when-quiet';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { ExpoSelectionBinding } from '@/app/modules/expo-selection/expo-selection.binding';
// The start screen is what every visitor sees first, so it comes with the app's own chunk.
import { ExpoSelectionPage } from '@/app/modules/expo-selection/expo-selection.page';
import { Routes } from './routes';

/** A page module loaded on the first push of its route, so each screen is a chunk of its own. */
type PageLoader = () => Promise<ComponentType>;

/**
 * A binding's module, loaded before the first push of its route: a push waits for it, so the start
 * screen's chunk carries no other screen's controllers and services.
 */
type BindingLoader = () => Promise<Binding>;

interface ScreenRow {
  path: string;
  /** The shell tab keys it shows under, when it is a tab. */
  tabs?: readonly MenuItemKeys[];
  binding?: Binding | BindingLoader;
  /**
   * Its binding may start the shell, which runs the binding of every tab: a push waits for the
   * modules of every binding the shell runs or pushes, so that inside the shell pushes stay at once.
   */
  startsShell?: true;
  /** Its page inside the shell, when that differs from `page`. */
  tabPage?: PageLoader;
  /**
   * The detail tabs a visitor opens from it with one tap: their code is loaded in the first idle
   * moment after it is shown, so the first tap does not wait for it.
   */
  opens?: readonly MenuItemKeys[];
}

/** One screen of the app, named once; every row has its page, loaded by route or with the first chunk. */
type Screen = ScreenRow &
  ({ page: PageLoader; eagerPage?: never } | { eagerPage: ComponentType; page?: never });

/** A module loaded once, on first need; a failed fetch (offline before the worker kept it) is tried again. */
class LazyModule<T> {
  private loaded: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly loader: () => Promise<T>) {}

  load(): Promise<T> {
    this.loading ??= this.loader().then(
      (value) => (this.loaded = value),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** The loaded value, or null while its chunk is still to come. */
  get value(): T | null {
    return this.loaded;
  }
}

/** Stands for a binding whose module the navigator loads (through the route's `prepare`) before the push. */
class LazyBinding extends LazyModule<Binding> implements Binding {
  dependencies(): void {
    const binding = this.value;
    if (!binding) throw new Error('A route was entered before its binding was loaded');
    binding.dependencies();
  }
}

function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-hidden />
    </Box>
  );
}

/**
 * A page chunk loaded once, on the first push of its route or ahead of it. Once loaded, a push
 * builds the page at once: no fallback frame while the already-loaded module is looked up again.
 */
class LazyPage extends LazyModule<ComponentType> {
  private readonly Suspended = lazy(async () => ({ default: await this.load() }));

  build = (): ReactNode => <LazyPageView page={this} />;

  /** The loaded page, or null while its chunk is still to come. */
  get page(): ComponentType | null {
    return this.value;
  }

  get suspended(): ComponentType {
    return this.Suspended;
  }
}

/**
 * Chooses once per mount between the loaded page and its lazy form: a page built while its chunk was
 * loading keeps the lazy form (resolved by then, it no longer suspends), since switching to the loaded
 * component on a later render would mount the page anew and lose its state and effects' order.
 */
function LazyPageView({ page }: { page: LazyPage }) {
  const [Loaded] = useState(() => page.page);
  if (Loaded) return <Loaded />;
  const Suspended = page.suspended;
  return (
    <Suspense fallback={<PageLoading />}>
      <Suspended />
    </Suspense>
  );
}

interface BuiltScreen {
  route: RouteDefinition;
  /** The chunks of the screen, loaded ahead of its first push when the visitor is likely to open it. */
  chunks: LazyModule<unknown>[];
  /** Its binding, when that comes in a chunk of its own. */
  lazyBinding: LazyBinding | null;
  startsShell: boolean;
}

/** How long a chunk loaded ahead waits for an idle moment before it is loaded anyway. */
const AHEAD_QUIET_TIMEOUT_MS = 5000;

/** How long after the visitor's last press, key or scroll no chunk is evaluated. */
const AHEAD_INPUT_PAUSE_MS = 1500;

/**
 * Loads the chunks one after the other, each after a pause in the visitor's input and a call of
 * `idle`, so each stays a short task and none lands among the frames that answer a tap.
 */
async function loadInTurns(chunks: readonly LazyModule<unknown>[], idle: () => Promise<void>): Promise<void> {
  for (const chunk of chunks) {
    if (chunk.value !== null) continue;
    await afterInputPause(AHEAD_INPUT_PAUSE_MS);
    await idle();
    await chunk.load().catch(() => undefined);
  }
}

/**
 * Called each time the screen is built; the first time, loads the chunks of the detail tabs it
 * opens in idle moments (the start's own preload may not have reached them by the first tap).
 */
function loadOpenedOnce(opens: readonly string[] = []): () => void {
  let started = opens.length === 0;
  return () => {
    if (started) return;
    started = true;
    const chunks = builtScreens
      .filter(({ route }) => route.tabs?.some((tab) => opens.includes(tab)))
      .flatMap(({ chunks }) => chunks);
    void loadInTurns(
      chunks,
      () => new Promise<void>((resolve) => whenQuiet(resolve, AHEAD_QUIET_TIMEOUT_MS)),
    );
  };
}

function toRoute(screen: Screen): BuiltScreen {
  const { path, tabs, binding, startsShell, page, eagerPage: Eager, tabPage, opens } = screen;
  const lazyPage = page && !Eager ? new LazyPage(page) : null;
  const lazyTab = tabPage ? new LazyPage(tabPage) : null;
  const lazyBinding = typeof binding === 'function' ? new LazyBinding(binding) : null;
  const shown = loadOpenedOnce(opens);
  const built =
    (build: () => ReactNode): (() => ReactNode) =>
    () => {
      shown();
      return build();
    };
  const prepare = (): Promise<unknown> | null => {
    const needed = [lazyBinding, ...(startsShell ? shellBindings() : [])].filter(
      (module) => module !== null && module.value === null,
    );
    if (needed.length === 0) return null;
    // The page comes beside the binding rather than after it.
    void lazyPage?.load().catch(() => undefined);
    return Promise.all(needed.map((module) => module!.load()));
  };
  return {
    route: {
      path,
      tabs,
      binding: lazyBinding ?? (binding as Binding | undefined),
      page: built(Eager ? () => <Eager /> : lazyPage!.build),
      tabPage: lazyTab ? built(lazyTab.build) : undefined,
      prepare,
    },
    chunks: [lazyBinding, lazyPage, lazyTab].filter((chunk) => chunk !== null),
    lazyBinding,
    startsShell: startsShell === true,
  };
}

/** The bindings of the shell's tabs, which the shell's binding runs, and of the routes that start it. */
function shellBindings(): (LazyBinding | null)[] {
  return builtScreens
    .filter(({ route, startsShell }) => route.tabs !== undefined || startsShell)
    .map(({ lazyBinding }) => lazyBinding);
}

/**
 * The screens of the app, each once: its path, the shell tab keys it shows under, its binding and
 * its page. Adding a screen is a row here and its module folder. The navigator looks routes up by
 * path in this order; the shell asks it for the page of a tab key.
 */
const screens: readonly Screen[] = [
  { path: Routes.EXPO_SELECTION, binding: ExpoSelectionBinding, eagerPage: ExpoSelectionPage },
  {
    path: Routes.LOGIN,
    tabs: ['login'],
    binding: () => import('@/app/modules/login/login.binding').then((m) => m.LoginBinding),
    page: () => import('@/app/modules/login/login.page').then((m) => m.LoginPage),
    tabPage: () => import('@/app/modules/login/login.page').then((m) => m.LoginTabPage),
  },
  {
    path: Routes.EXPO_INFO,
    tabs: ['expoInfo'],
    binding: () => import('@/app/modules/expo-info/expo-info.binding').then((m) => m.ExpoInfoBinding),
    page: () => import('@/app/modules/expo-info/expo-info.page').then((m) => m.ExpoInfoPage),
  },
  {
    path: Routes.EXPO_HOME,
    tabs: ['home'],
    binding: () => import('@/app/modules/expo-home/expo-home.binding').then((m) => m.ExpoHomeBinding),
    page: () => import('@/app/modules/expo-home/expo-home.page').then((m) => m.ExpoHomePage),
    tabPage: () => import('@/app/modules/expo-home/components/shell-home-tab').then((m) => m.ShellHomeTab),
  },
  {
    path: Routes.DOWNLOAD_DATA,
    binding: () =>
      import('@/app/modules/download-data/download-data.binding').then((m) => m.DownloadDataBinding),
    page: () => import('@/app/modules/download-data/download-data.page').then((m) => m.DownloadDataPage),
  },
  {
    path: Routes.EXHIBITORS,
    tabs: ['exhibitors'],
    opens: ['exhibitorInfo'],
    binding: () =>
      import('@/app/modules/exhibitor-list/exhibitor-list.binding').then((m) => m.ExhibitorListBinding),
    page: () => import('@/app/modules/exhibitor-list/exhibitor-list.page').then((m) => m.ExhibitorListPage),
  },
  {
    path: Routes.HALL_PLAN,
    tabs: ['hallPlan'],
    binding: () => import('@/app/modules/hall-plan/hall-plan.binding').then((m) => m.HallPlanBinding),
    page: () => import('@/app/modules/hall-plan/hall-plan.page').then((m) => m.HallPlanPage),
    tabPage: () => import('@/app/modules/hall-plan/hall-plan.page').then((m) => m.ShellHallPlanTab),
  },
  {
    path: Routes.EXHIBITOR_INFO,
    tabs: ['exhibitorInfo'],
    binding: () =>
      import('@/app/modules/exhibitor-info/exhibitor-info.binding').then((m) => m.ExhibitorInfoBinding),
    page: () => import('@/app/modules/exhibitor-info/exhibitor-info.page').then((m) => m.ExhibitorInfoPage),
    tabPage: () => import('@/app/modules/exhibitor-info/exhibitor-info-tab').then((m) => m.ExhibitorInfoTab),
  },
  {
    path: Routes.NEWS_INFO,
    tabs: ['newsInfo'],
    binding: () => import('@/app/modules/news-info/news-info.binding').then((m) => m.NewsInfoBinding),
    page: () => import('@/app/modules/news-info/news-info.page').then((m) => m.NewsInfoPage),
  },
  {
    path: Routes.PRODUCT_INFO,
    tabs: ['productInfo'],
    binding: () =>
      import('@/app/modules/product-info/product-info.binding').then((m) => m.ProductInfoBinding),
    page: () => import('@/app/modules/product-info/product-info.page').then((m) => m.ProductInfoPage),
  },
  {
    path: Routes.SETTINGS,
    binding: () => import('@/app/modules/settings/settings.binding').then((m) => m.SettingsBinding),
    page: () => import('@/app/modules/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: Routes.LANGUAGES,
    binding: () =>
      import('@/app/modules/change-language/change-language.binding').then((m) => m.ChangeLanguageBinding),
    page: () =>
      import('@/app/modules/change-language/change-language.page').then((m) => m.ChangeLanguagePage),
  },
  // Each push builds a new shell page on the registered shell controller.
  {
    path: Routes.BOTTOM_NAV_BAR,
    startsShell: true,
    binding: () =>
      import('@/app/modules/bottom-nav-bar/bottom-nav-bar.binding').then((m) => m.BottomNavBarBinding),
    page: () => import('@/app/modules/bottom-nav-bar/bottom-nav-bar.page').then((m) => m.BottomNavBarPage),
  },
  {
    path: Routes.EVENTS_SCHEDULE,
    startsShell: true,
    tabs: ['schedule'],
    binding: () =>
      import('@/app/modules/events-schedule/events-schedule.binding').then((m) => m.EventsScheduleBinding),
    page: () =>
      import('@/app/modules/events-schedule/events-schedule.page').then((m) => m.EventsSchedulePage),
  },
  {
    path: Routes.EVENT_INFO,
    tabs: ['eventInfo'],
    binding: () => import('@/app/modules/events-info/events-info.binding').then((m) => m.EventsInfoBinding),
    page: () => import('@/app/modules/events-info/events-info.page').then((m) => m.EventsInfoPage),
  },
  {
    path: Routes.PRODUCTS,
    tabs: ['products'],
    binding: () =>
      import('@/app/modules/products-list/products-list.binding').then((m) => m.ProductsListBinding),
    page: () => import('@/app/modules/products-list/products-list.page').then((m) => m.ProductsListPage),
  },
  {
    path: Routes.BRANDS,
    tabs: ['brands'],
    binding: () => import('@/app/modules/brands-list/brands-list.binding').then((m) => m.BrandsListBinding),
    page: () => import('@/app/modules/brands-list/brands-list.page').then((m) => m.BrandsListPage),
  },
  {
    path: Routes.BRAND_INFO,
    tabs: ['brandInfo'],
    binding: () => import('@/app/modules/brand-info/brand-info.binding').then((m) => m.BrandInfoBinding),
    page: () => import('@/app/modules/brand-info/brand-info.page').then((m) => m.BrandInfoPage),
  },
  {
    path: Routes.PARTICIPANT_INFO,
    tabs: ['participantInfo', 'contactPersonInfo', 'speakerInfo'],
    binding: () =>
      import('@/app/modules/participants-info/participants-info.binding').then(
        (m) => m.ParticipantsInfoBinding,
      ),
    page: () =>
      import('@/app/modules/participants-info/participants-info.page').then((m) => m.ParticipantsInfoPage),
  },
  // Entered by itself, the route shows the shell on its tickets tab (see `TicketBinding`).
  {
    path: Routes.TICKETS,
    startsShell: true,
    tabs: ['tickets'],
    binding: () => import('@/app/modules/tickets/tickets.binding').then((m) => m.TicketBinding),
    page: () => import('@/app/modules/bottom-nav-bar/bottom-nav-bar.page').then((m) => m.BottomNavBarPage),
    tabPage: () => import('@/app/modules/tickets/tickets.page').then((m) => m.TicketsTabPage),
  },
  {
    path: Routes.CONTACTS,
    tabs: ['networking'],
    binding: () => import('@/app/modules/contacts/contacts.binding').then((m) => m.ContactListBinding),
    page: () => import('@/app/modules/contacts/contacts.page').then((m) => m.ContactListPage),
  },
  {
    path: Routes.NOTIFICATION_SETTINGS,
    binding: () =>
      import('@/app/modules/notification-settings/notification-settings.binding').then(
        (m) => m.NotificationSettingsBinding,
      ),
    page: () =>
      import('@/app/modules/notification-settings/notification-settings.page').then(
        (m) => m.NotificationSettingsPage,
      ),
  },
  {
    path: Routes.PARTNERS_AND_SPONSORS,
    tabs: ['partnersAndSponsors'],
    binding: () =>
      import('@/app/modules/partners-and-sponsors/partners-and-sponsors.binding').then(
        (m) => m.PartnersAndSponsorsBinding,
      ),
    page: () =>
      import('@/app/modules/partners-and-sponsors/partners-and-sponsors.page').then(
        (m) => m.PartnersAndSponsorsPage,
      ),
  },
  {
    path: Routes.MEDIA_PARTNER_INFO,
    tabs: ['partnersAndSponsorsInfo'],
    binding: () =>
      import('@/app/modules/media-partner-info/media-partner-info.binding').then(
        (m) => m.MediaPartnerInfoBinding,
      ),
    page: () =>
      import('@/app/modules/media-partner-info/media-partner-info.page').then((m) => m.MediaPartnerInfoPage),
  },
];

const builtScreens = screens.map(toRoute);

/**
 * The screens a visitor is likely to open next from the start screen or the expo home: the shell
 * and its tabs (the lists, the programme, the hall plan, the details) in table order.
 */
const likelyNext = builtScreens.filter(
  ({ route }) => route.path === Routes.BOTTOM_NAV_BAR || route.tabs !== undefined,
);

/**
 * Whether a shown route is inside an expo, where the shell and the details are a tap away. Before
 * (the start screen, a download) the visitor still has to pick or fetch an expo, and a first visit
 * is not made to fetch every screen's code at once.
 */
export function isInsideExpo(pattern: string): boolean {
  return pattern !== Routes.EXPO_SELECTION && pattern !== Routes.DOWNLOAD_DATA;
}

/** The route table the navigator is given at start-up. */
export class AppPages {
  static readonly pages: readonly RouteDefinition[] = builtScreens.map(({ route }) => route);

  /**
   * Loads the page chunks of the screens a visitor is likely to open next, one chunk per call of
   * `idle`, so each stays a short task between the visitor's own. Failures are left to the push.
   */
  static preloadLikelyNext(idle: () => Promise<void>): Promise<void> {
    return loadInTurns(
      likelyNext.flatMap(({ chunks }) => chunks),
      idle,
    );
  }

  /**
   * Starts `preloadLikelyNext` once, when `settled` resolves after a route inside an expo is first
   * shown (its start is over).
   */
  static preloadOnceInExpo(settled: () => Promise<void>, idle: () => Promise<void>): void {
    const start = () => void settled().then(() => AppPages.preloadLikelyNext(idle));
    const current = navigation.currentRoute;
    if (current && isInsideExpo(current.pattern)) {
      start();
      return;
    }
    const stop = navigation.onRouteChange((route) => {
      if (!isInsideExpo(route.pattern)) return;
      stop();
      start();
    });
  }
}
