import { afterInputPause, afterQuietPeriod } from './when-quiet';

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

describe('afterInputPause', () => {
  // The page the helper listens on (it finds none at import under this runner).
  const page = new EventTarget();
  // One clock for all cases, so that an input of an earlier case stays in the past.
  beforeAll(() => {
    vi.useFakeTimers();
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    // The first wait starts the listening.
    void afterInputPause(0);
  });
  afterAll(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** When a wait begun at `callAt` settles, in ms after its begin, with inputs at the given times. */
  async function settledAfter(inputs: [number, string][], callAt: number): Promise<number> {
    // Begins well after any input of an earlier case.
    await vi.advanceTimersByTimeAsync(5000);
    const start = performance.now();
    let settled = -1;
    for (let ms = 0; ms <= 10_000 && settled < 0; ms += 100) {
      for (const [at, type] of inputs) if (at === ms) page.dispatchEvent(new Event(type));
      if (ms === callAt) void afterInputPause(1500).then(() => (settled = performance.now() - start));
      await vi.advanceTimersByTimeAsync(100);
    }
    return Math.round((settled - callAt) / 100) * 100;
  }

  it.each([
    { case: 'no input', inputs: [], settled: 0 },
    { case: 'a press long before', inputs: [[0, 'pointerdown']], settled: 0 },
    { case: 'a press just before', inputs: [[1500, 'pointerdown']], settled: 1000 },
    { case: 'text typed just before, with no key event', inputs: [[1500, 'input']], settled: 1000 },
    {
      case: 'keys and the wheel during the wait',
      inputs: [
        [500, 'pointerdown'],
        [1800, 'keydown'],
        [3000, 'wheel'],
      ],
      settled: 2500,
    },
    {
      case: 'moves and scrolls, which do not count',
      inputs: [
        [800, 'pointermove'],
        [900, 'scroll'],
      ],
      settled: 0,
    },
  ] as { case: string; inputs: [number, string][]; settled: number }[])(
    'settles after $case',
    async ({ inputs, settled }) => {
      expect(await settledAfter(inputs, 2000)).toBe(settled);
    },
  );
});
