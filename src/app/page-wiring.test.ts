/*
 * Runs wirePage against the real hook objects, the app's own route rows and the navigator, on top
 * of an opened test expo. Each case starts on the expo home with the hooks plugged in, then calls
 * an app bar action or pushes a route and reads the outcome from the route stack and the
 * registered shell controller. The hooks, routes and registry outlive a single test, so the
 * teardown resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry, type RouteDefinition } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { appBarActions, noAppBarActions, resetAppBarActions } from '@/app/global-widgets/app-bar-actions';
import { AppPages } from '@/app/routes/app-pages';
import { Routes } from '@/app/routes/routes';
import { BottomNavBarController } from './modules/bottom-nav-bar/bottom-nav-bar.controller';
import { hallPlanEntry } from './modules/bottom-nav-bar/hall-plan-entry';
import { VISITOR_SERVICE_EVENTS } from '@/app/data/services/background/services-wiring';
import { resetServiceEvents, serviceEventListenerCount } from '@/app/data/services/service-events';
import { noServiceViews, resetServiceViews, serviceViews } from '@/app/data/services/service-views';
import { wirePage } from './page-wiring';
import { openShellExpo } from './modules/bottom-nav-bar/shell.test-kit';

/** The shell's routes of the app's route table. */
function shellRoutes(): RouteDefinition[] {
  const paths: string[] = [Routes.EXPO_HOME, Routes.BOTTOM_NAV_BAR, Routes.EVENTS_SCHEDULE, Routes.EXPO_INFO];
  // The rows keep the table's order, not that of the list above, and bring their real bindings and
  // lazy pages.
  return AppPages.pages.filter((route) => paths.includes(route.path));
}

/**
 * Puts a route's argument in brackets behind its path: the shell pushed with 'products' reads
 * '/bottom-nav-bar(products)', a route without an argument just its path.
 */
const paths = () =>
  navigation.routes.map((route) => `${route.path}${route.arguments ? `(${String(route.arguments)})` : ''}`);

beforeEach(async () => {
  await openShellExpo();
  // Comes before the first route, because wirePage subscribes to route changes.
  wirePage();
  navigation.setRoutes(shellRoutes());
  void navigation.offAllNamed(Routes.EXPO_HOME);
  await navigation.settled();
});

afterEach(() => {
  resetAppBarActions();
  resetServiceViews();
  resetServiceEvents();
  navigation.reset();
  registry.reset();
});

describe('wirePage', () => {
  it('leaves no hook at its default: every visitor-service event is heard, every service view shown, the app bar reaches the shell', () => {
    // The name stands in both tuples so that a failure tells which event it concerns. Exactly one
    // listener is expected: zero leaves the event unheard, two would handle it twice.
    for (const name of VISITOR_SERVICE_EVENTS)
      expect([name, serviceEventListenerCount(name)]).toEqual([name, 1]);
    for (const name of Object.keys(noServiceViews) as (keyof typeof noServiceViews)[])
      expect([name, serviceViews[name] === noServiceViews[name]]).toEqual([name, false]);
    expect(appBarActions.openExpoInfo).not.toBe(noAppBarActions.openExpoInfo);
    expect(appBarActions.selectedExpoLogo).not.toBe(noAppBarActions.selectedExpoLogo);
    expect(appBarActions.openQrScanner).not.toBe(noAppBarActions.openQrScanner);
  });

  it('gives the programme route the shell’s controllers', async () => {
    void navigation.toNamed(Routes.EVENTS_SCHEDULE);
    await navigation.settled();
    expect(registry.isPrepared(BottomNavBarController)).toBe(true);
  });

  it('the expo logo opens the expo information tab, registering a shell first', async () => {
    appBarActions.openExpoInfo();
    // The action returns nothing and first imports its code, so the test polls for the second
    // route.
    await vi.waitFor(() => expect(navigation.routes).toHaveLength(2));
    expect(paths()).toEqual(['/expo/home', '/bottom-nav-bar(expoInfo)']);
    expect(registry.find(BottomNavBarController).currentTab).toBe('expoInfo');
  });

  it('inside the shell it only switches the tab', async () => {
    void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: 'products' });
    await navigation.settled();
    appBarActions.openExpoInfo();
    await vi.waitFor(() => expect(registry.find(BottomNavBarController).currentTab).toBe('expoInfo'));
    // The stack keeps the argument the shell was pushed with; the switch shows only in the
    // controller, whose history takes the tab that was left.
    expect(paths()).toEqual(['/expo/home', '/bottom-nav-bar(products)']);
    expect(registry.find(BottomNavBarController).tabHistory).toEqual(['products']);
  });

  it('from the hall plan goes back one route first', async () => {
    void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: 'eventInfo' });
    await navigation.settled();
    hallPlanEntry({ hall: 'Halle 2', event: null });
    appBarActions.openExpoInfo();
    await vi.waitFor(() => expect(navigation.currentRoute?.arguments).toBe('expoInfo'));
    // The first shell stays beneath a second expo home and shell, with no hall plan route left
    // between them.
    expect(paths()).toEqual([
      '/expo/home',
      '/bottom-nav-bar(eventInfo)',
      '/expo/home',
      '/bottom-nav-bar(expoInfo)',
    ]);
    expect(registry.find(BottomNavBarController).currentTab).toBe('expoInfo');
  });

  it('shows the stored logo of the selected expo in the app bar', () => {
    expect(appBarActions.selectedExpoLogo()).toBe('');
    // Written after the wiring: the hook reads storage on each call, so the next read already
    // returns the new logo.
    AppStorageUtils.writeExpoLogo('https://media.example/logo.png');
    expect(appBarActions.selectedExpoLogo()).toBe('https://media.example/logo.png');
  });
});
