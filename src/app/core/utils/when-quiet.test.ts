import { afterQuietPeriod } from './when-quiet';

/** A stand-in for the browser's long-task reports: `report()` tells every observer of one. */
class LongTasks {
  static readonly supportedEntryTypes = ['longtask'];
  static observers = new Set<LongTasks>();
  static report(): void {
    for (const observer of LongTasks.observers) observer.callback();
  }
  constructor(private readonly callback: () => void) {}
  observe(): void {
    LongTasks.observers.add(this);
  }
  disconnect(): void {
    LongTasks.observers.delete(this);
  }
}

describe('afterQuietPeriod', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', LongTasks);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    LongTasks.observers.clear();
  });

  async function settledAt(longTasksAt: number[], quietMs: number, limitMs: number): Promise<number> {
    let settled = -1;
    void afterQuietPeriod(quietMs, limitMs).then(() => (settled = Date.now() - start));
    const start = Date.now();
    for (let ms = 0; ms <= limitMs && settled < 0; ms += 100) {
      if (longTasksAt.includes(ms)) LongTasks.report();
      await vi.advanceTimersByTimeAsync(100);
    }
    return settled;
  }

  it.each([
    { case: 'no long task', longTasksAt: [], settled: 2000 },
    { case: 'each long task starts the quiet over', longTasksAt: [500, 1500], settled: 3500 },
    { case: 'a start that never quiets down', longTasksAt: [1000, 2000, 3000, 4000], settled: 5000 },
  ])('settles after $case', async ({ longTasksAt, settled }) => {
    expect(await settledAt(longTasksAt, 2000, 5000)).toBe(settled);
    // Nothing keeps listening once it has settled.
    expect(LongTasks.observers.size).toBe(0);
  });
});
