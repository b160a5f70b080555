import { render, screen, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { navigation, registry } from '@/app/core/framework';
import { RouterView } from '@/app/core/framework/views';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { installTranslations } from '@/app/translation/languages';
import { AppPages } from './app-pages';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { SettingsController } from '@/app/modules/settings/settings.controller';
import { Routes } from './routes';

beforeEach(async () => {
  await openTestStorage();
  installTranslations('de_DE');
  navigation.setRoutes(AppPages.pages);
});
afterEach(() => {
  navigation.reset();
  registry.reset();
});

/** Whether a route's built page has its module loaded, so that it draws with no loading frame. */
function isLoaded(built: ReactNode): boolean {
  return (built as ReactElement<{ page: { page: unknown } }>).props.page.page !== null;
}

async function show(path: string) {
  void navigation.offAllNamed(path);
  await navigation.settled();
  render(<RouterView />);
}

describe('AppPages', () => {
  it('holds the 24 routes in their order', () => {
    expect(AppPages.pages.map((route) => route.path)).toEqual([
      '/expo-selection',
      '/login',
      '/expo/info',
      '/expo/home',
      '/download-data',
      '/expo/exhibitors',
      '/hall-plan',
      '/expo/exhibitors/:exhibitor',
      '/news/info',
      '/expo/products/:product',
      '/settings',
      '/languages',
      '/bottom-nav-bar',
      '/events-schedule',
      '/events/:event',
      '/expo/products',
      '/expo/brands',
      '/expo/brands/info',
      '/participants/info',
      '/profile/tickets',
      '/contacts',
      '/settings/notifications',
      '/expo/partners-and-sponsors',
      '/expo/partners-and-sponsors/:mediaPartner',
    ]);
  });

  it('gives every route its page and every shell tab a screen', () => {
    for (const route of AppPages.pages) expect(route.page, route.path).toBeTypeOf('function');
    // The catalogue button opens a sheet, and the bar page of the exhibitor list shows the exhibitors tab.
    const tabKeys = Object.values(MenuItemKeys).filter(
      (key) => !['catalog', 'exhibitorsPage', 'refresh', 'faq'].includes(key),
    );
    const missing = tabKeys.filter((key) => navigation.tabScreen(key) === undefined);
    expect(missing).toEqual([]);
  });

  it('keeps a page built while its code loaded, when it is built again after the load', async () => {
    // The route's binding registers the page's controller; the host builds the page again on each render.
    await show(Routes.LANGUAGES);
    const route = AppPages.pages.find(({ path }) => path === Routes.LANGUAGES)!;
    const Host = () => <>{route.page()}</>;
    const host = render(<Host />);
    const name = { name: 'Sprache ändern' };
    const heading = await within(host.container).findByRole('heading', name, { timeout: 5000 });
    host.rerender(<Host />);
    expect(within(host.container).getByRole('heading', name)).toBe(heading);
  });

  it('loads a built screen on its first push, after its binding ran', async () => {
    const pushed = navigation.toNamed(Routes.SETTINGS);
    // The binding's code is still to come: the push waits for it, with nothing entered meanwhile.
    expect(navigation.currentRoute).toBeNull();
    await navigation.settled();
    expect(navigation.currentRoute?.path).toBe(Routes.SETTINGS);
    render(<RouterView />);
    void pushed;
    expect(registry.isRegistered(SettingsController)).toBe(true);
    // The page's module is transformed on its first import here, which a busy machine makes slow.
    expect(
      await screen.findByRole('heading', { name: 'Einstellungen' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  // Before the start's preload below, which loads every chunk.
  it('loads the code of the detail a list opens once the list is shown, and only then', async () => {
    const pageOf = (path: string) => AppPages.pages.find((route) => route.path === path)!.page;
    const isSuspended = (path: string) => !isLoaded(pageOf(path)());
    expect(isSuspended(Routes.EXHIBITOR_INFO)).toBe(true);
    pageOf(Routes.EXHIBITORS)();
    // The first import of a page module is slow under the test runner.
    await vi.waitFor(() => expect(isSuspended(Routes.EXHIBITOR_INFO)).toBe(false), { timeout: 20_000 });
    expect(isSuspended(Routes.PRODUCT_INFO)).toBe(true);
  });

  it('builds a screen whose code was loaded ahead at once, with no loading frame', async () => {
    const waits: number[] = [];
    await AppPages.preloadLikelyNext(async () => {
      waits.push(waits.length);
    });
    // One quiet moment per chunk: the shell, its tabs and the details.
    expect(waits.length).toBeGreaterThan(10);
    const route = AppPages.pages.find(({ path }) => path === Routes.EXPO_INFO)!;
    // Its page is built from the loaded module, not a suspended one that shows the loading frame first.
    expect(isLoaded(route.page())).toBe(true);
  });

  it('names every shell tab once', () => {
    const tabs = AppPages.pages.flatMap((route) => route.tabs ?? []);
    expect(new Set(tabs).size).toBe(tabs.length);
    expect(navigation.tabScreen('participantInfo')?.path).toBe(Routes.PARTICIPANT_INFO);
  });
});
