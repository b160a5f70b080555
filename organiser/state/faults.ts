export type FaultMode = 'fail' | 'stall' | 'bad-gateway' | 'refuse' | 'none';

/**
 * Faults that tests switch on per request path: "fail" answers 500, "bad-gateway" 502 (a gateway
 * whose shop behind it is down), "refuse" drops the connection without an answer, "stall" holds the
 * request until the faults are reset (then it is answered normally). A path ending in "*" matches every path it begins.
 */
export class FaultStore {
  private modes = new Map<string, Exclude<FaultMode, 'none'>>();
  private stalled = new Set<() => void>();

  set(path: string, mode: FaultMode): void {
    if (mode === 'none') this.modes.delete(path);
    else this.modes.set(path, mode);
  }

  list(): { path: string; mode: FaultMode }[] {
    return [...this.modes].map(([path, mode]) => ({ path, mode }));
  }

  modeFor(path: string): FaultMode {
    const exact = this.modes.get(path);
    if (exact) return exact;
    for (const [pattern, mode] of this.modes) {
      if (pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1))) return mode;
    }
    return 'none';
  }

  /** Resolves once the faults are reset. */
  stall(): Promise<void> {
    return new Promise((resolve) => this.stalled.add(resolve));
  }

  get stalledCount(): number {
    return this.stalled.size;
  }

  reset(): void {
    this.modes.clear();
    const waiting = [...this.stalled];
    this.stalled.clear();
    for (const release of waiting) release();
  }
}
