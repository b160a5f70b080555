/** Helpers shared by the benchmarks: best-of-N timing, so one slow run does not decide the ratio. */

export function timeBest(run: () => void, repeats = 7): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

export async function timeBestAsync(run: () => Promise<void>, repeats = 7): Promise<number> {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    await run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/** The one line every benchmark ends with. */
export function report(name: string, ratio: number, aim: number): void {
  console.log(`${name}: ratio ${ratio.toFixed(3)} (aim < ${aim})`);
}
