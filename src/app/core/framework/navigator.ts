import { action, computed, makeObservable, observableShallow, runInAction } from 'mobx';
import { match, type MatchFunction } from 'path-to-regexp';
import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { registry } from './registry';

/** Registers what a route's page needs; run when the route is entered. */
export interface Binding {
  dependencies(): void;
}

export interface RouteDefinition {
  /** "/expo/exhibitors/:exhibitor": segments ":name" are parameters. */
  path: string;
  /** Builds the page; called on every push of the route. */
  page: () => ReactNode;
  binding?: Binding;
  /** The shell tab keys this screen also shows under, when it is a tab. */
  tabs?: readonly string[];
  /** Its page inside the shell, when that differs from `page`. */
  tabPage?: () => ReactNode;
  /**
   * Loads the code a push needs before the route is entered (its binding); null when that is at
   * hand, so the push happens at once.
   */
  prepare?: () => Promise<unknown> | null;
}

interface BackClaim {
  routeId: number;
  action: () => void;
  priority: number;
  order: number;
}

export interface LiveRoute {
  readonly id: number;
  /** The path as pushed, parameters filled in. */
  readonly path: string;
  /** The pattern of the route table that it matched. */
  readonly pattern: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly element: ReactNode;
}

export interface EnteringRoute {
  readonly path: string;
  readonly arguments: unknown;
}

export interface NavigateOptions {
  arguments?: unknown;
}

export type RouteListener = (current: LiveRoute, previous: LiveRoute | null) => void;

/** Told before the stack changes: before a push builds its page, and before a pop. */
export type LeaveListener = () => void;

interface CompiledRoute {
  definition: RouteDefinition;
  /** Compiled on the first lookup that reaches it: a start matches one or two paths, not the table. */
  matcher: MatchFunction<Record<string, string>> | null;
}

interface StackEntry {
  route: LiveRoute;
  resolve: (result: unknown) => void;
}

function splitQuery(path: string): { pathname: string; query: Record<string, string> } {
  const at = path.indexOf('?');
  if (at < 0) return { pathname: path, query: {} };
  return { pathname: path.slice(0, at), query: Object.fromEntries(new URLSearchParams(path.slice(at + 1))) };
}

/**
 * A stack of live routes. Every route of the stack stays mounted (the view shows only the top one), so
 * pages below keep their state; a route that leaves the stack deletes the controllers registered while
 * it was entered or shown. The browser's history follows the stack.
 */
export class Navigator {
  private compiled: CompiledRoute[] = [];
  private stack: StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<RouteListener>();
  private readonly leaveListeners = new Set<LeaveListener>();
  private detachHistory: (() => void) | null = null;
  private backInterceptor: (() => boolean) | null = null;
  private overlayOpen = false;
  private backClaims: BackClaim[] = [];
  private nextClaim = 1;
  private historySyncQueued = false;
  private entering: EnteringRoute | null = null;
  /** The last navigation still waiting for its route's code; later ones wait behind it, in call order. */
  private waiting: Promise<void> | null = null;
  /** Counts resets: a navigation still waiting when the stack is reset is dropped. */
  private resets = 0;

  constructor() {
    makeObservable<Navigator, 'stack'>(this, {
      stack: observableShallow,
      routes: computed,
      currentRoute: computed,
      previousRoute: computed,
      toNamed: action,
      offAllNamed: action,
      offNamed: action,
      back: action,
      reset: action,
    });
  }

  /** Installs the route table; the navigator then follows the system back button. */
  setRoutes(definitions: readonly RouteDefinition[]): void {
    this.compiled = definitions.map((definition) => ({ definition, matcher: null }));
    this.detachHistory?.();
    this.detachHistory = platform.history.onUserNavigation((steps) => {
      for (let i = 0; i < -steps; i++) {
        if (this.backInterceptor?.()) continue;
        const claim = this.topBackClaim();
        if (claim) claim.action();
        else this.back();
      }
      // Whatever the stack became (an overlay may have kept the route), the history follows it.
      this.syncHistory();
    });
  }

  /** The screen of the table shown under a shell tab key. */
  tabScreen(tab: string): RouteDefinition | undefined {
    return this.compiled.find(({ definition }) => definition.tabs?.includes(tab))?.definition;
  }

  /** Every screen of the table that is a shell tab, in table order. */
  tabScreens(): RouteDefinition[] {
    return this.compiled.map(({ definition }) => definition).filter((definition) => definition.tabs?.length);
  }

  get routes(): readonly LiveRoute[] {
    return this.stack.map((entry) => entry.route);
  }

  get currentRoute(): LiveRoute | null {
    return this.stack.length ? this.stack[this.stack.length - 1].route : null;
  }

  get previousRoute(): LiveRoute | null {
    return this.stack.length > 1 ? this.stack[this.stack.length - 2].route : null;
  }

  /**
   * The route being pushed, while its binding and page builder run: it is not on the stack yet, so a
   * controller that a binding starts reads its arguments here.
   */
  get enteringRoute(): EnteringRoute | null {
    return this.entering;
  }

  /** Whether a route table path matches this path. */
  hasRoute(path: string): boolean {
    return this.resolve(path) !== null;
  }

  /**
   * Pushes a route. Does nothing when the path equals the current route's path, whatever the arguments.
   * The promise settles with the result given to `back` when the route is popped (null otherwise).
   */
  toNamed(path: string, options: NavigateOptions = {}): Promise<unknown> {
    return this.whenLoaded(path, () =>
      this.currentRoute?.path === path ? Promise.resolve(null) : this.push(path, options),
    );
  }

  /** Replaces every route by the new one. */
  offAllNamed(path: string, options: NavigateOptions = {}): Promise<unknown> {
    return this.whenLoaded(path, () => {
      const removed = this.stack;
      this.stack = [];
      this.closeRoutes(removed);
      return this.push(path, options);
    });
  }

  /** Replaces the current route by the new one. */
  offNamed(path: string, options: NavigateOptions = {}): Promise<unknown> {
    return this.whenLoaded(path, () => {
      const removed = this.stack.slice(-1);
      this.stack = this.stack.slice(0, -1);
      this.closeRoutes(removed);
      return this.push(path, options);
    });
  }

  /** Settles once no navigation waits for its route's code any more. */
  async settled(): Promise<void> {
    while (this.waiting) await this.waiting;
  }

  /**
   * Runs a navigation at once when its route's code is at hand and none waits before it; otherwise
   * once the code has come and the earlier ones have run. The stack stays as it is meanwhile, so
   * the visitor keeps seeing the screen they were on. A route whose code fails to load is not entered.
   */
  private whenLoaded(path: string, navigate: () => Promise<unknown>): Promise<unknown> {
    const loading = this.resolve(path)?.definition.prepare?.() ?? null;
    if (!loading && !this.waiting) return navigate();
    const before = this.waiting;
    const resets = this.resets;
    let settle!: (outcome: Promise<unknown>) => void;
    const outcome = new Promise<unknown>((resolve) => (settle = resolve));
    const turn: Promise<void> = (before ?? Promise.resolve())
      .then(() => loading)
      .then(
        () => {
          if (this.waiting === turn) this.waiting = null;
          if (resets !== this.resets) return settle(Promise.resolve(null));
          try {
            settle(runInAction(navigate));
          } catch (error) {
            settle(Promise.reject(error));
          }
        },
        (error: unknown) => {
          if (this.waiting === turn) this.waiting = null;
          settle(Promise.reject(error));
        },
      );
    this.waiting = turn;
    return outcome;
  }

  /** Pops the current route when one lies below it; returns whether it popped. */
  back(result: unknown = null): boolean {
    if (this.stack.length < 2) return false;
    this.notifyLeave();
    const removed = this.stack.slice(-1);
    this.stack = this.stack.slice(0, -1);
    this.closeRoutes(removed, result);
    this.afterChange(removed[0].route);
    return true;
  }

  /**
   * Gives the system back button to someone else first (an open dialog or sheet closes instead of the
   * route); the interceptor returns whether it used the press.
   */
  setBackInterceptor(interceptor: (() => boolean) | null): void {
    this.backInterceptor = interceptor;
  }

  /**
   * While a dialog or sheet is open the history holds one more entry for it, so the system back
   * button closes the overlay even on the first route, instead of leaving the app.
   */
  setOverlayOpen(open: boolean): void {
    if (this.overlayOpen === open) return;
    this.overlayOpen = open;
    this.syncHistory();
  }

  /**
   * Lets the shown screen of a route answer the system back button before the route is popped (a
   * shell tab's back arrow, a sheet of its own). While the route is current and holds a claim, the
   * history holds one more entry with the same address, so the address and the stack stay as they
   * are. The claim with the highest priority, then the newest, is used; the returned function ends it.
   */
  claimBack(routeId: number, action: () => void, priority = 0): () => void {
    const claim: BackClaim = { routeId, action, priority, order: this.nextClaim++ };
    this.backClaims = [...this.backClaims, claim];
    this.queueHistorySync();
    return () => {
      this.backClaims = this.backClaims.filter((other) => other !== claim);
      this.queueHistorySync();
    };
  }

  private topBackClaim(): BackClaim | null {
    const routeId = this.currentRoute?.id;
    let top: BackClaim | null = null;
    for (const claim of this.backClaims) {
      if (claim.routeId !== routeId) continue;
      if (
        !top ||
        claim.priority > top.priority ||
        (claim.priority === top.priority && claim.order > top.order)
      )
        top = claim;
    }
    return top;
  }

  /** Claims come and go in a view's effects: one commit's release and claim make one history change. */
  private queueHistorySync(): void {
    if (this.historySyncQueued) return;
    this.historySyncQueued = true;
    queueMicrotask(() => {
      this.historySyncQueued = false;
      this.syncHistory();
    });
  }

  onRouteChange(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Called whenever the visible route is about to be left. It runs before the new route's binding and
   * page are built, so what they open themselves is not affected.
   */
  onLeave(listener: LeaveListener): () => void {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  private notifyLeave(): void {
    for (const listener of [...this.leaveListeners]) listener();
  }

  /** Empties the stack (tests and a full restart). */
  reset(): void {
    const removed = this.stack;
    this.stack = [];
    this.backClaims = [];
    this.waiting = null;
    this.resets++;
    this.closeRoutes(removed);
    registry.setOwner(null);
  }

  private push(path: string, options: NavigateOptions): Promise<unknown> {
    const resolved = this.resolve(path);
    if (!resolved) throw new Error(`No route for ${path}`);
    this.notifyLeave();
    const previous = this.currentRoute;
    const id = this.nextId++;
    // What the binding and the page build registers belongs to the new route.
    registry.setOwner(id);
    const enclosing = this.entering;
    this.entering = { path, arguments: options.arguments ?? null };
    let element: ReactNode;
    try {
      resolved.definition.binding?.dependencies();
      element = resolved.definition.page();
    } finally {
      this.entering = enclosing;
    }
    const route: LiveRoute = {
      id,
      path,
      pattern: resolved.definition.path,
      params: resolved.params,
      query: resolved.query,
      arguments: options.arguments ?? null,
      element,
    };
    return new Promise((resolve) => {
      this.stack = [...this.stack, { route, resolve }];
      this.afterChange(previous);
    });
  }

  private resolve(path: string) {
    const { pathname, query } = splitQuery(path);
    for (const candidate of this.compiled) {
      candidate.matcher ??= match<Record<string, string>>(candidate.definition.path, {
        decode: decodeURIComponent,
      });
      const found = candidate.matcher(pathname);
      if (found) return { definition: candidate.definition, params: { ...found.params }, query };
    }
    return null;
  }

  private closeRoutes(entries: readonly StackEntry[], result: unknown = null): void {
    for (const entry of [...entries].reverse()) {
      registry.deleteOwnedBy(entry.route.id);
      entry.resolve(result);
    }
  }

  private afterChange(previous: LiveRoute | null): void {
    const current = this.currentRoute;
    registry.setOwner(current?.id ?? null);
    this.syncHistory();
    if (current) for (const listener of [...this.listeners]) listener(current, previous);
  }

  private syncHistory(): void {
    const paths = this.stack.map((entry) => entry.route.path);
    const inRouteBack = this.overlayOpen || this.topBackClaim() !== null;
    if (inRouteBack && paths.length > 0) paths.push(paths[paths.length - 1]);
    platform.history.sync(paths);
  }
}

export const navigation = new Navigator();
