/**
 * Runs a step once the main thread has nothing to draw or answer, and at the latest after
 * `timeoutMs`: for work nobody waits for, so that it does not stand before a frame that shows
 * what the visitor asked for.
 */
export function whenQuiet(step: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: timeoutMs });
  else setTimeout(step);
}

/** A task the browser reports as long (over 50 ms) holds back a tap noticeably. */
const LONG_TASK = 'longtask';

/**
 * Resolves once the main thread has run no long task for `quietMs`, and at the latest after
 * `limitMs`: for work that would otherwise stand in the way of the start it follows. Where the
 * browser does not report long tasks, after `quietMs`.
 */
export function afterQuietPeriod(quietMs: number, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    const done = () => {
      observer?.disconnect();
      clearTimeout(quiet);
      clearTimeout(limit);
      resolve();
    };
    let quiet = setTimeout(done, quietMs);
    const limit = setTimeout(done, limitMs);
    if (typeof PerformanceObserver === 'undefined') return;
    if (!PerformanceObserver.supportedEntryTypes.includes(LONG_TASK)) return;
    observer = new PerformanceObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(done, quietMs);
    });
    observer.observe({ type: LONG_TASK });
  });
}

/**
 * What counts as the visitor at work: a press, a key, text typed (a phone's keyboard may send it
 * without a key event), a scroll of the wheel.
 */
const INPUTS = ['pointerdown', 'keydown', 'input', 'wheel'] as const;
let lastInputAt = Number.NEGATIVE_INFINITY;
let listening = false;

function listenForInput(): void {
  if (listening || typeof addEventListener !== 'function') return;
  listening = true;
  const seen = () => (lastInputAt = performance.now());
  for (const type of INPUTS) addEventListener(type, seen, { capture: true, passive: true });
}
// From the module's first import on, so that a press before the first wait counts too.
listenForInput();

/**
 * Resolves once the visitor has not pressed, typed or scrolled for `pauseMs`: for work that
 * would otherwise land in the frames that answer a tap. Unlike `whenQuiet`, an idle moment
 * between the tasks of one answer is not enough.
 */
export function afterInputPause(pauseMs: number): Promise<void> {
  listenForInput();
  return new Promise((resolve) => {
    const check = () => {
      const left = lastInputAt + pauseMs - performance.now();
      if (left <= 0) resolve();
      else setTimeout(check, left);
    };
    check();
  });
}

/**
 * Runs a step in the task after the next frame is painted: for the bookkeeping of a tap (logs,
 * counters), so that the frame answering it does not wait for it.
 */
export function afterPaint(step: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(step);
    return;
  }
  requestAnimationFrame(() => setTimeout(step));
}
