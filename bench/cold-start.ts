// A cold start of the one-expo build with its expo stored, as a visitor opening the app again
// waits for it: Chromium at the phone viewport under a 4x CPU throttle, the service worker already
// installed (it serves the app's files), from navigation to the home tiles painted and the main
// thread quiet (no task over 50 ms for a second afterwards). With a large expo stored (stand-in at
// scale 30: about 4,500 exhibitors) against a small one (scale 1), each on a stack and a browser
// profile of its own, the two taking turns in the same run; the median of the pair ratios is
// printed, with the longest task of a start. Needs the production build (`npm run build`).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser';
import { repoRoot } from '../e2e/support/processes';
import type { Stack } from '../e2e/support/stack';
import { HOME_TILE, quietAfter, RECORD_TASKS, storedExpoApp, THROTTLE, throttle, type ExpoApp } from './_app';
import { report } from './_measure';
import { median } from './_median';

const AIM = 1.3;
const PAIRS = Number(process.env.PAIRS ?? 11);

if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
  console.error('cold-start: no production build in dist/ (run `npm run build` first)');
  process.exit(1);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
/** Every stack started, stopped at the end whatever happens. */
const stacks: Stack[] = [];

interface Start {
  /** Milliseconds from navigation start to the tiles painted and the main thread quiet. */
  ms: number;
  /** The longest task of the start, tiles to quiet included. */
  longest: number;
}

async function coldStart({ stack, context }: ExpoApp): Promise<Start> {
  const page = await context.newPage();
  await throttle(context, page, THROTTLE);
  await page.addInitScript({
    content: `${RECORD_TASKS}
    new MutationObserver((_, observer) => {
      if (!document.querySelector(${JSON.stringify(HOME_TILE)})) return;
      observer.disconnect();
      // The frame after the change is the one that shows it.
      requestAnimationFrame(() => setTimeout(() => (window.tilesAt = performance.now())));
    }).observe(document, { childList: true, subtree: true });`,
  });
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => (window as unknown as { tilesAt?: number }).tilesAt !== undefined, null, {
    timeout: 120_000,
  });
  const tilesAt = await page.evaluate(() => (window as unknown as { tilesAt: number }).tilesAt);
  // Long tasks before the tiles count towards the longest too: they are part of the wait.
  const quiet = await quietAfter(page, 0, false);
  await page.close();
  return { ms: Math.max(tilesAt, quiet.at), longest: quiet.longest };
}

try {
  const large = await storedExpoApp(browser, 30, stacks);
  const small = await storedExpoApp(browser, 1, stacks);
  // One start each to warm the worker's cache and the browser's code cache, as a returning visitor has.
  await coldStart(large);
  await coldStart(small);
  const ratios: number[] = [];
  const times: [Start, Start][] = [];
  for (let i = 0; i < PAIRS; i++) {
    let a: Start;
    let b: Start;
    if (i % 2 === 0) {
      a = await coldStart(large);
      b = await coldStart(small);
    } else {
      b = await coldStart(small);
      a = await coldStart(large);
    }
    ratios.push(a.ms / b.ms);
    times.push([a, b]);
  }
  const ms = (side: 0 | 1) => median(times.map((pair) => pair[side].ms)).toFixed(0);
  const longest = (side: 0 | 1) => Math.max(...times.map((pair) => pair[side].longest)).toFixed(0);
  console.log(
    `cold-start: to the home tiles painted and quiet at ${THROTTLE}x throttle, scale 30 stored ${ms(0)} ms ` +
      `(longest task ${longest(0)} ms, median ${median(times.map(([a]) => a.longest)).toFixed(0)} ms), ` +
      `scale 1 stored ${ms(1)} ms (longest task ${longest(1)} ms)`,
  );
  report('cold-start', median(ratios), AIM);
} finally {
  await Promise.all(stacks.map((stack) => stack.stop()));
  await browser.close();
}
