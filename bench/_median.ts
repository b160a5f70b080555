/** Interleaved pairs: the measured path and its baseline take turns, and the median ratio counts. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Runs `pairs` rounds of baseline then measured, each timed by `cost`, and gives the ratios. */
export async function interleavedRatios(
  pairs: number,
  cost: (run: () => Promise<void> | void) => Promise<number>,
  measured: () => Promise<void> | void,
  baseline: () => Promise<void> | void,
): Promise<{ ratios: number[]; measured: number[]; baseline: number[] }> {
  const ratios: number[] = [];
  const measuredCosts: number[] = [];
  const baselineCosts: number[] = [];
  for (let i = 0; i < pairs; i++) {
    // Alternate which one goes first, so neither always runs on a warmer heap.
    const first = i % 2 === 0;
    const a = first ? await cost(baseline) : 0;
    const m = await cost(measured);
    const b = first ? a : await cost(baseline);
    measuredCosts.push(m);
    baselineCosts.push(b);
    ratios.push(m / b);
  }
  return { ratios, measured: measuredCosts, baseline: baselineCosts };
}

/** The CPU time (user and system) this process spends on `run`, in milliseconds. */
export async function cpuMs(run: () => Promise<void> | void): Promise<number> {
  const start = process.cpuUsage();
  await run();
  const used = process.cpuUsage(start);
  return (used.user + used.system) / 1000;
}

/** The wall time of `run`, in milliseconds. */
export async function wallMs(run: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}
