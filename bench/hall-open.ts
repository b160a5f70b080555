// Opening a hall of a big fair (the stand-in at scale 30, in its own process, about 1,500 stands a
// hall) in a one-expo build, at a phone viewport with the CPU slowed fourfold: from the tap on a hall
// tab, the plan just opened from the bottom bar and the picture and hall caches empty, to the first
// frame with the hall's stands drawn. Its baseline is the browser showing the same hall document
// natively: an <img> of the document fetched from the stand-in, decoded and painted, in a page of
// its own. The two are interleaved in pairs; the ratio is the median of the pairs' ratios. The
// page's workers are asked to slow down as the page does, so that work moved off the page's thread
// is not measured on a faster processor; a Chromium that throttles pages only refuses, and the run
// then says that its workers ran at full speed.
//
// Printed beside it, for information: the time until every logo of the hall is drawn, and the
// longest main-thread task from the tap until then, and the longest once the stands were drawn (while
// the logos stream in).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from '../e2e/support/browser';
import { ANSWERED_PROMPTS, demoExpos, seedStores } from '../e2e/support/expo-flows';
import { repoRoot } from '../e2e/support/processes';
import { configAsset, LOGIN_PATH, startStack } from '../e2e/support/stack';
import { report } from './_measure';
import { median } from './_median';

const AIM = 1.5;
/** HALL_OPEN_PAIRS runs fewer pairs (each waits for the hall's last logo). */
const PAIRS = Number(process.env.HALL_OPEN_PAIRS ?? 5);
const THROTTLE = 4;
const distDir = mkdtempSync(join(tmpdir(), 'vamex-hall-open-'));
const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error'],
  {
    cwd: repoRoot,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (build.status !== 0) throw new Error('The build failed');

interface Opening {
  drawn: number;
  allLogos: number;
  logos: number;
  longestTask: number;
  longestStreaming: number;
}

/**
 * The page's workers slowed as the page is: a phone's worker is as slow as its page. The page's
 * session attaches to each worker (the ones there and the ones started later) and asks it to be
 * throttled whenever the page is; each answer is counted, or the refusal kept.
 */
class WorkerThrottle {
  private readonly workers = new Set<string>();
  /** Workers of this opening that confirmed the throttle, printed to show they were slowed. */
  throttled = 0;
  /** Why a worker refused the throttle (a Chromium that throttles pages only), printed once. */
  refused: string | null = null;
  private rate = 1;
  private id = 0;
  private readonly slowing = new Set<number>();

  constructor(private readonly cdp: CDPSession) {
    cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
      if (targetInfo.type !== 'worker') return;
      this.workers.add(sessionId);
      if (this.rate !== 1) this.slow(sessionId);
      // Started paused, so none of its work runs before it is throttled.
      this.sendTo(sessionId, 'Runtime.runIfWaitingForDebugger', {});
    });
    cdp.on('Target.detachedFromTarget', ({ sessionId }) => this.workers.delete(sessionId));
    cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
      const answer = JSON.parse(message) as { id?: number; error?: unknown };
      if (answer.id === undefined || !this.slowing.delete(answer.id)) return;
      if (answer.error === undefined) this.throttled += 1;
      else this.refused ??= JSON.stringify(answer.error);
    });
  }

  /** After each navigation: the page's new workers are attached from then on. */
  async attach(): Promise<void> {
    this.workers.clear();
    this.throttled = 0;
    await this.cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: false,
    });
  }

  async throttle(rate: number): Promise<void> {
    this.rate = rate;
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const sessionId of this.workers) {
      if (rate === 1) this.sendTo(sessionId, 'Emulation.setCPUThrottlingRate', { rate });
      else this.slow(sessionId);
    }
  }

  private slow(sessionId: string): void {
    this.slowing.add(this.sendTo(sessionId, 'Emulation.setCPUThrottlingRate', { rate: this.rate }));
  }

  private sendTo(sessionId: string, method: string, params: object): number {
    const id = ++this.id;
    const message = JSON.stringify({ id, method, params });
    void this.cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => undefined);
    return id;
  }
}

/** Empties the app's file caches and the browser's HTTP cache. */
async function emptyCaches(page: Page, cdp: CDPSession): Promise<void> {
  await page.evaluate(async () => {
    for (const name of await caches.keys()) if (name.startsWith('file-cache:')) await caches.delete(name);
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('file-cache-index');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('entries')) return resolve();
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').clear();
        tx.oncomplete = () => (db.close(), resolve());
      };
      open.onerror = () => resolve();
    });
  });
  await cdp.send('Network.clearBrowserCache');
}

const shell = (page: Page) => page.locator('[data-route="/bottom-nav-bar"]').last();

/** The plan opened from the bottom bar, then the tap on the hall's tab, timed in the page. */
async function openHall(
  page: Page,
  cdp: CDPSession,
  workers: WorkerThrottle,
  appUrl: string,
  hall: string,
): Promise<Opening> {
  // The visitor's tab is the one in front: Chromium gives a tab behind another about one frame a
  // second once a few of its frames were left undrawn, which would time the tab order, not the plan.
  await page.bringToFront();
  await emptyCaches(page, cdp);
  await page.goto(appUrl);
  await workers.attach();
  await page.locator('[data-route="/expo/home"] [data-tile]').first().waitFor({ timeout: 120_000 });
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Hallenplan', exact: true })
    .click();
  const tab = shell(page).locator('[data-tab="hallPlan"]').getByRole('tab', { name: hall, exact: true });
  await tab.waitFor();
  await workers.throttle(THROTTLE);
  try {
    await page.evaluate((name) => {
      const pane = document.querySelector(`[data-tab="hallPlan"] [data-hall-tab="${name}"]`)!;
      const tabButton = [...document.querySelectorAll('[data-tab="hallPlan"] [role="tab"]')].find(
        (element) => element.textContent === name,
      ) as HTMLElement;
      const result: Partial<{
        drawn: number;
        allLogos: number;
        logos: number;
        longestTask: number;
        longestStreaming: number;
      }> = {};
      let longest = 0;
      let longestStreaming = 0;
      const tasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          longest = Math.max(longest, entry.duration);
          if (result.drawn !== undefined && entry.startTime >= start + result.drawn)
            longestStreaming = Math.max(longestStreaming, entry.duration);
        }
      });
      tasks.observe({ type: 'longtask' });
      const start = performance.now();
      const frameAfter = (key: 'drawn') =>
        requestAnimationFrame(() => (result[key] ??= performance.now() - start));
      let drawnSeen = false;
      const check = () => {
        const canvas = pane.querySelector('canvas') as HTMLCanvasElement | null;
        const box = pane.querySelector('[data-logo-count]');
        if (!canvas?.dataset.items) return;
        if (!drawnSeen) {
          drawnSeen = true;
          frameAfter('drawn');
        }
        if (box?.getAttribute('data-logos-complete') !== 'true') return;
        observer.disconnect();
        // The last batch is drawn on one of the next frames; a booth key the document lacks has a
        // logo that is never drawn, so a few frames are waited for at most.
        const expected = box.getAttribute('data-logo-count');
        let frames = 0;
        const last = () => {
          if (canvas.dataset.logos !== expected && frames++ < 10) return requestAnimationFrame(last);
          result.allLogos = performance.now() - start;
          result.logos = Number(canvas.dataset.logos);
          tasks.disconnect();
          result.longestTask = longest;
          result.longestStreaming = longestStreaming;
          done(result);
        };
        requestAnimationFrame(last);
      };
      // Awaited by the next evaluate: a poll from outside would run the test driver's scripts in
      // the page while it is timed.
      let done: (opening: typeof result) => void = () => undefined;
      (globalThis as unknown as { hallOpen: Promise<typeof result> }).hallOpen = new Promise(
        (resolve) => (done = resolve),
      );
      const observer = new MutationObserver(check);
      observer.observe(pane, { subtree: true, attributes: true, childList: true });
      tabButton.click();
    }, hall);
    return (await page.evaluate(() =>
      Promise.race([
        (globalThis as unknown as { hallOpen: Promise<Opening> }).hallOpen,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('The hall was not drawn whole within 240 s')), 240_000),
        ),
      ]),
    )) as Opening;
  } finally {
    await workers.throttle(1);
  }
}

/**
 * The same document as an <img> from the stand-in, in a plain page of its own (the stand-in's login
 * form: a page of a loopback origin may load loopback pictures): fetched, decoded, painted.
 */
async function nativeImage(page: Page, cdp: CDPSession, pageUrl: string, url: string): Promise<number> {
  await page.bringToFront();
  await cdp.send('Network.clearBrowserCache');
  await page.goto(pageUrl);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await page.evaluate(async (source) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const start = performance.now();
      const image = new Image();
      image.src = source;
      image.style.cssText = 'position:fixed;left:0;top:0;width:100vw;background:#fff';
      await image.decode();
      document.body.append(image);
      await frame();
      await frame();
      return performance.now() - start;
    }, url);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

process.env.APP_DIST_DIR = distDir;
const stack = await startStack({ scale: 30 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const expo = (await demoExpos(stack.organiserUrl))[0]!;
  // The config asset is read on every request: the app becomes a one-expo build of the big expo.
  writeFileSync(stack.envFile, configAsset(stack.organiserUrl, { SPINOFFFAIR: expo.expoCode }));
  const context = await browser.newContext(PHONE_CONTEXT);
  // The functions handed to the pages are compiled with their names kept, through this helper.
  await context.addInitScript('globalThis.__name = (target) => target');
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(error));
  const cdp = await context.newCDPSession(page);
  const workers = new WorkerThrottle(cdp);
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  await page.locator('[data-route="/expo/home"] [data-tile]').first().waitFor({ timeout: 300_000 });
  console.log(`  ${expo.expoCode} downloaded`);
  // The first hall tab, as the plan lists it.
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Hallenplan', exact: true })
    .click();
  const hall = (await shell(page).locator('[data-tab="hallPlan"]').getByRole('tab').nth(1).textContent())!;
  const documentUrl = `${stack.organiserUrl}/halls/${expo.expoCode}/${hall}.svg`;
  const plainPage = `${stack.organiserUrl}${LOGIN_PATH}`;
  const other = await context.newPage();
  const otherCdp = await context.newCDPSession(other);

  const app: Opening[] = [];
  const native: number[] = [];
  const ratios: number[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    let opening: Opening;
    let image: number;
    if (pair % 2 === 0) {
      opening = await openHall(page, cdp, workers, stack.appUrl, hall);
      image = await nativeImage(other, otherCdp, plainPage, documentUrl);
    } else {
      image = await nativeImage(other, otherCdp, plainPage, documentUrl);
      opening = await openHall(page, cdp, workers, stack.appUrl, hall);
    }
    console.log(
      `  pair ${pair + 1}: stands ${opening.drawn.toFixed(0)} ms, <img> ${image.toFixed(0)} ms, ` +
        `${opening.logos} logos ${opening.allLogos.toFixed(0)} ms, longest task ${opening.longestTask.toFixed(0)} ms ` +
        `(${opening.longestStreaming.toFixed(0)} ms after the stands), ${workers.throttled} worker(s) throttled`,
    );
    app.push(opening);
    native.push(image);
    ratios.push(opening.drawn / image);
  }
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  console.log(
    `hall-open: hall ${hall}, first frame with stands ${ms(app.map((o) => o.drawn))} vs <img> ${ms(native)}; ` +
      `every logo drawn (${median(app.map((o) => o.logos))}) ${ms(app.map((o) => o.allLogos))}, ` +
      `longest task ${ms(app.map((o) => o.longestTask))}, after the stands ` +
      `${ms(app.map((o) => o.longestStreaming))} (CPU ${THROTTLE}x slower)`,
  );
  if (workers.refused !== null) {
    console.log(
      `  the page's workers ran at full speed: this Chromium refused to slow them (${workers.refused})`,
    );
  }
  report('hall-open', median(ratios), AIM);
} finally {
  await browser.close();
  await stack.stop();
  rmSync(distDir, { recursive: true, force: true });
}
