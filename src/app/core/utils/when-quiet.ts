/**
 * Runs a step once the main thread has nothing to draw or answer, and at the latest after
 * `timeoutMs`: for work nobody waits for, so that it does not stand before a frame that shows
 * what the visitor asked for.
 */
export function whenQuiet(step: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: timeoutMs });
  else setTimeout(step);
}
