import type { HistoryFacility, Unsubscribe } from './types';

/** Session history for tests: records the stack and simulates the system back button. */
export class MemoryHistory implements HistoryFacility {
  stack: readonly string[] = [];
  private readonly listeners = new Set<(steps: number) => void>();

  constructor(private readonly location = '/') {}

  initialLocation(): string {
    return this.location;
  }

  sync(stack: readonly string[]): void {
    this.stack = [...stack];
  }

  onUserNavigation(listener: (steps: number) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: the visitor presses the system back button. */
  pressBack(): void {
    if (this.stack.length < 2) return;
    this.stack = this.stack.slice(0, -1);
    for (const listener of [...this.listeners]) listener(-1);
  }
}
