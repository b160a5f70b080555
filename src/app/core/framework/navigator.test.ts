/*
 * Exercises the route stack, the controllers tied to each route, and the history that mirrors the
 * stack. The first group gives each test a new navigator over a small route table, while the
 * registry and the in-memory history are shared; controllers write their name to one list when
 * they close, and tests read that list to see which routes gave theirs up. The second group uses
 * the exported navigator instead, because the back button wiring acts on that instance, and checks
 * how open dialogs and sheets take part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { MemoryHistory } from '@/platform/history-memory';
import { Controller } from './controller';
import { Navigator } from './navigator';
import { registry } from './registry';

const closed: string[] = [];

function controllerFor(name: string) {
  return class extends Controller {
    override onClose() {
      closed.push(name);
    }
  };
}

const HomeController = controllerFor('home');
const ShellController = controllerFor('shell');
const DetailController = controllerFor('detail');

/**
 * Home and shell register a factory, so a test that needs those controllers to exist calls find
 * first; the detail binding builds its controller on entry.
 */
function makeNavigator() {
  const nav = new Navigator();
  nav.setRoutes([
    {
      path: '/home',
      page: () => 'home',
      binding: { dependencies: () => registry.lazyPut(HomeController, () => new HomeController()) },
    },
    {
      path: '/shell',
      page: () => 'shell',
      binding: { dependencies: () => registry.lazyPut(ShellController, () => new ShellController()) },
    },
    {
      path: '/events/:event',
      page: () => 'detail',
      binding: { dependencies: () => registry.put(new DetailController()) },
    },
  ]);
  return nav;
}

describe('navigator', () => {
  beforeEach(() => {
    // A new navigator numbers its routes from 1 again, and the registry ties controllers to those
    // numbers, so leftovers of one test would pass to a route of the next.
    registry.reset();
    closed.length = 0;
  });

  it('matches parameters and query, and keeps the arguments', () => {
    const nav = makeNavigator();
    // With no code to load, the push is complete when the call returns; its promise waits for the
    // route to be popped, hence the void.
    void nav.toNamed('/events/42?from=widget', { arguments: { refresh: true } });
    expect(nav.currentRoute).toMatchObject({
      pattern: '/events/:event',
      params: { event: '42' },
      query: { from: 'widget' },
      arguments: { refresh: true },
    });
  });

  it('does nothing when the pushed path is the current one, whatever the arguments', () => {
    const nav = makeNavigator();
    void nav.toNamed('/home');
    void nav.toNamed('/shell', { arguments: 'a' });
    // The path equals the current one, so this call returns before a push and the arguments stay
    // 'a'.
    void nav.toNamed('/shell', { arguments: 'b' });
    expect(nav.routes.map((r) => r.path)).toEqual(['/home', '/shell']);
    expect(nav.currentRoute?.arguments).toBe('a');
    expect(nav.previousRoute?.path).toBe('/home');
  });

  it('pushes the same path again when it is not the current one', () => {
    const nav = makeNavigator();
    void nav.toNamed('/shell');
    void nav.toNamed('/home');
    // Only the top route is compared: that is /home here, so the /shell at the bottom does not
    // stop the push.
    void nav.toNamed('/shell');
    expect(nav.routes.map((r) => r.path)).toEqual(['/shell', '/home', '/shell']);
  });

  it('holds a push until its route’s code has come, keeping the order of the pushes after it', async () => {
    // Both are set while prepare runs, which happens before the navigation call returns, so the
    // test can use them straight after it.
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    let needed = true;
    const nav = makeNavigator();
    nav.setRoutes([
      { path: '/home', page: () => 'home' },
      {
        path: '/slow',
        page: () => 'slow',
        prepare: () => (needed ? new Promise<void>((resolve) => (arrive = resolve)) : null),
      },
      { path: '/broken', page: () => 'broken', prepare: () => new Promise((_, reject) => (fail = reject)) },
    ]);
    void nav.toNamed('/home');
    void nav.offAllNamed('/slow');
    // /home is the current path now, but the comparison is made only when this call's turn comes;
    // by then /slow has replaced the stack, so /home is pushed.
    void nav.toNamed('/home', { arguments: 'after' });
    // The visitor keeps the screen they were on; the later push waits its turn.
    expect(nav.routes.map((r) => r.path)).toEqual(['/home']);
    // From here prepare returns null, so the later push of /slow does not wait.
    needed = false;
    arrive();
    await nav.settled();
    expect(nav.routes.map((r) => `${r.path}:${String(r.arguments)}`)).toEqual(['/slow:null', '/home:after']);
    // Loaded code is pushed at once.
    void nav.toNamed('/slow');
    expect(nav.currentRoute?.path).toBe('/slow');

    const broken = nav.toNamed('/broken');
    fail(new Error('offline'));
    await expect(broken).rejects.toThrow('offline');
    expect(nav.currentRoute?.path).toBe('/slow');
  });

  it('back pops and closes the popped route’s controllers, and never pops the last route', async () => {
    const nav = makeNavigator();
    void nav.toNamed('/home');
    const popped = nav.toNamed('/events/1');
    // Home's controller exists from here on, so its absence from the closed list below shows that
    // the route underneath kept it.
    registry.find(HomeController);
    registry.find(DetailController);
    expect(nav.back('done')).toBe(true);
    await expect(popped).resolves.toBe('done');
    expect(closed).toEqual(['detail']);
    // A stack of one is refused before any listener or controller is told.
    expect(nav.back()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('offAllNamed replaces the stack and closes the controllers of every route', () => {
    const nav = makeNavigator();
    void nav.toNamed('/home');
    registry.find(HomeController);
    void nav.toNamed('/shell');
    registry.find(ShellController);
    void nav.offAllNamed('/events/3');
    expect(nav.routes.map((r) => r.path)).toEqual(['/events/3']);
    // Routes close from the top down, shell before home; sorting keeps that order out of the
    // check.
    expect(closed.sort()).toEqual(['home', 'shell']);
  });

  it('keeps a controller registered by a lower route when a higher route’s binding finds it registered', () => {
    const nav = makeNavigator();
    void nav.toNamed('/shell');
    const shell = registry.find(ShellController);
    void nav.toNamed('/home');
    void nav.toNamed('/shell');
    // Home is route 2 and the shells are 1 and 3. The controller belongs to route 1, because the
    // second binding found it registered, so popping route 3 deletes nothing.
    nav.back();
    expect(registry.find(ShellController)).toBe(shell);
    expect(closed).toEqual([]);
  });

  it('shows a binding the arguments of the route it enters, which is not current yet', () => {
    const nav = new Navigator();
    const seen: unknown[] = [];
    nav.setRoutes([
      { path: '/home', page: () => 'home' },
      {
        path: '/shell',
        page: () => 'shell',
        binding: { dependencies: () => seen.push(nav.enteringRoute, nav.currentRoute?.path) },
      },
    ]);
    void nav.toNamed('/home');
    void nav.toNamed('/shell', { arguments: 'expoInfo' });
    // The stack grows only after the binding and the page builder have run, so the binding still
    // sees /home as current.
    expect(seen).toEqual([{ path: '/shell', arguments: 'expoInfo' }, '/home']);
    expect(nav.enteringRoute).toBeNull();
  });

  it('gives what a page registers while shown to that route', () => {
    const nav = makeNavigator();
    void nav.toNamed('/home');
    void nav.toNamed('/shell');
    // After a push the registry's owner stays set to the shown route, so this controller belongs
    // to /shell and goes with it.
    registry.put(new DetailController());
    nav.back();
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('mirrors the stack in the history and follows the system back button', () => {
    const nav = makeNavigator();
    const history = platform.history as MemoryHistory;
    void nav.toNamed('/home');
    void nav.toNamed('/events/9');
    expect(history.stack).toEqual(['/home', '/events/9']);
    history.pressBack();
    expect(nav.currentRoute?.path).toBe('/home');
    expect(closed).toEqual(['detail']);
  });

  it('lets an open overlay take the system back button', () => {
    const nav = makeNavigator();
    const history = platform.history as MemoryHistory;
    let overlayOpen = true;
    nav.setBackInterceptor(() => {
      const used = overlayOpen;
      overlayOpen = false;
      return used;
    });
    void nav.toNamed('/home');
    void nav.toNamed('/shell');
    history.pressBack();
    expect(nav.currentRoute?.path).toBe('/shell');
    // The interceptor used the press, so the stack kept both routes and the history was set back
    // to match.
    expect(history.stack).toEqual(['/home', '/shell']);
    history.pressBack();
    expect(nav.currentRoute?.path).toBe('/home');
  });

  it("gives back to the shown screen's claims first, on a same-address entry, the sheet before the arrow", async () => {
    const nav = makeNavigator();
    const history = platform.history as MemoryHistory;
    const ran: string[] = [];
    void nav.toNamed('/home');
    void nav.toNamed('/shell');
    const shellId = nav.currentRoute!.id;
    const releaseArrow = nav.claimBack(shellId, () => ran.push('arrow'));
    const releaseSheet = nav.claimBack(shellId, () => ran.push('sheet'), 1);
    // Claims change the history in a microtask, so both together add one entry.
    await Promise.resolve();
    expect(history.stack).toEqual(['/home', '/shell', '/shell']);
    history.pressBack();
    // A release takes the claim off at once and only the history waits, so the next press finds
    // the arrow without an await.
    releaseSheet();
    history.pressBack();
    expect(ran).toEqual(['sheet', 'arrow']);
    expect([nav.currentRoute?.path, nav.routes.length]).toEqual(['/shell', 2]);
    // A claim of a route below the current one does not hold back the current route.
    void nav.toNamed('/events/1');
    await Promise.resolve();
    expect(history.stack).toEqual(['/home', '/shell', '/events/1']);
    history.pressBack();
    expect(nav.currentRoute?.path).toBe('/shell');
    releaseArrow();
    await Promise.resolve();
    expect(history.stack).toEqual(['/home', '/shell']);
    history.pressBack();
    expect(nav.currentRoute?.path).toBe('/home');
  });

  it('refuses a path without a route', () => {
    const nav = makeNavigator();
    // With nothing to load, the missing route throws from the call itself rather than rejecting
    // the promise.
    expect(() => nav.toNamed('/nowhere')).toThrow(/No route/);
  });
});

describe('back button and overlays', () => {
  it('gives an open overlay a history entry of its own, so back closes it on the first route', async () => {
    const { overlays } = await import('./overlays');
    const { connectBackButton } = await import('./back-button');
    const { navigation } = await import('./navigator');
    navigation.reset();
    navigation.setRoutes([{ path: '/home', page: () => 'home' }]);
    const disconnect = connectBackButton();
    const history = platform.history as MemoryHistory;
    void navigation.offAllNamed('/home');
    const sheet = overlays.showBottomSheet(() => 'sheet');
    // One route is on the stack; the second /home is the entry held for the sheet.
    expect(history.stack).toEqual(['/home', '/home']);
    history.pressBack();
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(navigation.currentRoute?.path).toBe('/home');
    expect(history.stack).toEqual(['/home']);
    disconnect();
    navigation.setBackInterceptor(null);
  });

  it('closes open overlays when a route is pushed or popped, but not what the new route opens', async () => {
    const { overlays } = await import('./overlays');
    const { connectBackButton } = await import('./back-button');
    const { navigation } = await import('./navigator');
    navigation.reset();
    let opened: ReturnType<typeof overlays.showDialog> | null = null;
    navigation.setRoutes([
      { path: '/home', page: () => 'home' },
      { path: '/download', page: () => 'download' },
      {
        path: '/prompt',
        page: () => 'prompt',
        binding: { dependencies: () => void (opened = overlays.showDialog(() => 'own')) },
      },
    ]);
    const disconnect = connectBackButton();
    const history = platform.history as MemoryHistory;
    void navigation.offAllNamed('/home');

    const confirm = overlays.showDialog(() => 'confirm');
    void navigation.offAllNamed('/download');
    await expect(confirm.closed).resolves.toBeUndefined();

    const sheet = overlays.showBottomSheet(() => 'sheet');
    // Leaving is announced before the binding runs, so the sheet closes first and the dialog that
    // the binding opens stays.
    void navigation.toNamed('/prompt');
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(overlays.isDialogOpen).toBe(true);

    // The route's own dialog goes when the route is left by code, not only by the back button.
    navigation.back();
    await expect(opened!.closed).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(false);
    expect(history.stack).toEqual(['/download']);
    disconnect();
  });
});
