import type { HistoryFacility, Unsubscribe } from './types';

interface EntryState {
  vamexIndex: number;
}

function indexOf(state: unknown): number | null {
  const index = (state as Partial<EntryState> | null)?.vamexIndex;
  return typeof index === 'number' ? index : null;
}

/**
 * Mirrors the navigator's stack in the browser's session history, one entry per route, so the
 * address bar shows the top route and the system back button reaches the navigator. History moves
 * backwards only asynchronously (`history.go` answers with a `popstate`), so changes are reconciled
 * one at a time and coalesced to the newest stack.
 */
export class BrowserHistory implements HistoryFacility {
  private known: string[] = [];
  private wanted: readonly string[] | null = null;
  private running = false;
  private expectPop: (() => void) | null = null;
  private readonly listeners = new Set<(steps: number) => void>();

  constructor() {
    window.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  initialLocation(): string {
    return window.location.pathname + window.location.search;
  }

  sync(stack: readonly string[]): void {
    this.wanted = stack;
    if (!this.running) void this.reconcile();
  }

  onUserNavigation(listener: (steps: number) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async reconcile(): Promise<void> {
    this.running = true;
    try {
      while (this.wanted) {
        const wanted = this.wanted;
        this.wanted = null;
        await this.apply(wanted);
      }
    } finally {
      this.running = false;
    }
  }

  private async apply(wanted: readonly string[]): Promise<void> {
    if (wanted.length === 0) return;
    let common = 0;
    while (common < this.known.length && common < wanted.length && this.known[common] === wanted[common])
      common++;
    if (common === this.known.length && common === wanted.length) return;
    const keep = Math.max(common - 1, 0);
    if (this.known.length - 1 > keep) {
      await this.go(keep - (this.known.length - 1));
      this.known = this.known.slice(0, keep + 1);
    }
    if (common === 0) {
      window.history.replaceState({ vamexIndex: 0 } satisfies EntryState, '', wanted[0]);
      this.known = [wanted[0]];
    }
    for (let i = this.known.length; i < wanted.length; i++) {
      window.history.pushState({ vamexIndex: i } satisfies EntryState, '', wanted[i]);
      this.known.push(wanted[i]);
    }
  }

  private go(steps: number): Promise<void> {
    return new Promise((resolve) => {
      // A popstate that never comes (the entry is gone) must not block later changes.
      const timer = setTimeout(() => {
        this.expectPop = null;
        resolve();
      }, 1000);
      this.expectPop = () => {
        clearTimeout(timer);
        resolve();
      };
      window.history.go(steps);
    });
  }

  private onPopState(state: unknown): void {
    if (this.expectPop) {
      const done = this.expectPop;
      this.expectPop = null;
      done();
      return;
    }
    const index = indexOf(state);
    if (index === null) return;
    const top = this.known.length - 1;
    if (index < top) {
      this.known = this.known.slice(0, index + 1);
      for (const listener of [...this.listeners]) listener(index - top);
    } else if (index > top) {
      // Forward into entries the app has already left: step back to where the app is.
      void this.go(top - index);
    }
  }
}
