// A cold start of the one-expo build with its expo stored, as a visitor opening the app again
// waits for it: Chromium at the phone viewport under a 4x CPU throttle, the service worker already
// installed (it serves the app's files), from navigation to the first tile of the expo home. With a
// large expo stored (stand-in at scale 30: about 4,500 exhibitors) against a small one (scale 1),
// each on a stack and a browser profile of its own, the two taking turns in the same run; the
// median of the pair ratios is printed. Needs the production build (`npm run build`).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser';
import { ANSWERED_PROMPTS, demoExpos } from '../e2e/support/expo-flows';
import { repoRoot } from '../e2e/support/processes';
import { startStack, type Stack } from '../e2e/support/stack';
import { report } from './_measure';

const AIM = 1.3;
const PAIRS = Number(process.env.PAIRS ?? 11);
const THROTTLE = 4;
const HOME_TILE = '[data-route="/expo/home"] [data-tile]';
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
};

if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
  console.error('cold-start: no production build in dist/ (run `npm run build` first)');
  process.exit(1);
}

interface Side {
  scale: number;
  stack: Stack;
  context: BrowserContext;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
/** Every stack started, stopped at the end whatever happens. */
const stacks: Stack[] = [];

/** A stack at the scale, a profile with the prompts answered, the expo downloaded and the worker in control. */
async function prepare(scale: number): Promise<Side> {
  const probe = await startStack({ scale });
  stacks.push(probe);
  const [running] = await demoExpos(probe.organiserUrl);
  const stack = await startStack({ scale, config: { SPINOFFFAIR: running!.expoCode } });
  stacks.push(stack);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Store files written before the first start, as the browser tests do.
  await page.goto(`${stack.appUrl}/icons/icon-192.png`);
  await page.evaluate(async (text) => {
    const support = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('support', { create: true });
    const writable = await (await support.getFileHandle('GetStorage.gs', { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  }, JSON.stringify(ANSWERED_PROMPTS));
  await page.goto(stack.appUrl);
  await page.locator(HOME_TILE).first().waitFor({ timeout: 240_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
  // Everything the download wrote has reached the disk before the first measured start.
  await page.waitForTimeout(2000);
  await page.close();
  return { scale, stack, context };
}

/** Milliseconds from navigation start to the first home tile in the page's own clock. */
async function coldStart({ stack, context }: Side): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Given as text: a function would be sent in its compiled form, with helpers the page lacks.
  await page.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (!document.querySelector(${JSON.stringify(HOME_TILE)})) return;
      window.tileAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });`,
  });
  await page.goto(stack.appUrl);
  await page.locator(HOME_TILE).first().waitFor({ timeout: 120_000 });
  const ms = await page.evaluate(() => (window as unknown as { tileAt?: number }).tileAt);
  if (ms === undefined) throw new Error('the page did not record its first tile');
  await cdp.detach();
  await page.close();
  return ms;
}

const sides: Side[] = [];
try {
  sides.push(await prepare(30), await prepare(1));
  const [large, small] = sides as [Side, Side];
  // One start each to warm the worker's cache and the browser's code cache, as a returning visitor has.
  await coldStart(large);
  await coldStart(small);
  const ratios: number[] = [];
  const times: [number, number][] = [];
  for (let i = 0; i < PAIRS; i++) {
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      a = await coldStart(large);
      b = await coldStart(small);
    } else {
      b = await coldStart(small);
      a = await coldStart(large);
    }
    ratios.push(a / b);
    times.push([a, b]);
  }
  const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]!;
  console.log(
    `cold-start: to the home tiles at ${THROTTLE}x throttle, scale 30 stored ` +
      `${median(times.map(([a]) => a)).toFixed(0)} ms, scale 1 stored ${median(times.map(([, b]) => b)).toFixed(0)} ms`,
  );
  report('cold-start', median(ratios), AIM);
} finally {
  await Promise.all(stacks.map((stack) => stack.stop()));
  await browser.close();
}
