// Opening an exhibitor detail from the list of a large expo (stand-in at scale 30: about 4,500
// exhibitors) in Chromium at the phone viewport under a 4x CPU throttle, as the first detail of a
// visit: from the tap on a row to the detail painted and the main thread quiet (no task over
// 50 ms and no change for a second afterwards), against a plain page answering the same tap by
// writing the same detail as plain HTML and painting it, measured the same way. The plain page is
// a layer over the app's page that catches the tap, so the app's handlers never see it; both sides
// pay the browser's own handling of a tap (its touch, gesture and mouse events and their frame),
// which no page's code shortens. Writing the detail from a script, without any tap, is printed
// beside it. Each pair starts the app afresh and opens the list unthrottled first, until the app
// has loaded and drawn what it prepares while the list is read; the two sides take turns. The plain
// side writes only the detail shown, not those the app keeps drawn ahead beside it. PAIR_LOG=1
// prints each pair. Needs the production build (`npm run build`).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser';
import { repoRoot } from '../e2e/support/processes';
import type { Stack } from '../e2e/support/stack';
import { HOME_TILE, quietAfter, RECORD_TASKS, storedExpoApp, THROTTLE, throttle, type ExpoApp } from './_app';
import { report } from './_measure';
import { median } from './_median';

const AIM = 2;
const PAIRS = Number(process.env.PAIRS ?? 11);
const LIST = '[data-tab="exhibitors"] [data-virtual-list]';
const DETAIL = '[data-tab="exhibitorInfo"][aria-hidden="false"]';
/** The detail shown in it: details drawn ahead for the rows in view stand beside it, hidden. */
const SHOWN = `${DETAIL} > :not([aria-hidden="true"])`;

if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
  console.error('detail-open: no production build in dist/ (run `npm run build` first)');
  process.exit(1);
}

/**
 * How long no code may have arrived before the app counts as done loading screens ahead: longer than
 * its pause after the visitor's last input, so the loading the tap on the list held back is over too.
 */
const CODE_QUIET_MS = 3000;

/**
 * Until the app has loaded no code for `CODE_QUIET_MS`, as for a visitor who has looked at the list
 * for a moment: what the start loads ahead then runs before either side is timed, not inside one.
 */
async function codeSettled(page: Page): Promise<void> {
  for (;;) {
    const idleFor = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const code = entries.filter(({ name }) => name.endsWith('.js'));
      return performance.now() - Math.max(0, ...code.map(({ responseEnd }) => responseEnd));
    });
    if (idleFor >= CODE_QUIET_MS) return;
    await page.waitForTimeout(250);
  }
}

/** A fresh start of the app with the exhibitor list shown and settled, then the throttle on. */
async function openList({ stack, context }: ExpoApp): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: RECORD_TASKS });
  // Every fetch of code is kept, however many pictures the list asks for.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await page.goto(stack.appUrl);
  await page.locator(HOME_TILE).first().waitFor({ timeout: 120_000 });
  await quietAfter(page, 0, false);
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Ausstellende', exact: true })
    .click();
  await page.locator(`${LIST} [role="listitem"]`).first().waitFor();
  await codeSettled(page);
  await quietAfter(page, await page.evaluate(() => performance.now()), true);
  await throttle(context, page, THROTTLE);
  return page;
}

interface Open {
  /** From the tap to the detail painted and quiet. */
  ms: number;
  /** From the tap to the frame that first shows the detail's heading. */
  headerMs: number;
  html: string;
}

/**
 * The row tapped: not the first, whose detail the list draws ahead once to warm code and styles, so
 * that nothing read for that one is reused.
 */
const ROW = 2;

interface Point {
  x: number;
  y: number;
}

/** Where the row is tapped, on its text. */
function rowPoint(page: Page): Promise<Point> {
  return page
    .locator(`${LIST} [role="listitem"]`)
    .nth(ROW)
    .evaluate((row) => {
      const rect = row.getBoundingClientRect();
      return { x: rect.left + 60, y: rect.top + rect.height / 2 };
    });
}

/** Waits, polled as below, until the page has set `shownAt`: after the frame that showed the detail. */
async function shownTold(page: Page): Promise<void> {
  // A locator would search the page on the page's main thread in every frame until it matched, in
  // the very frames being timed; the page's own observer tells it instead.
  await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
    undefined,
    {
      polling: 250,
      timeout: 120_000,
    },
  );
}

/** From the tap on a row to the detail painted and quiet; gives its times and its markup. */
async function openDetail(page: Page, point: Point): Promise<Open> {
  await page.evaluate((detail) => {
    const state = window as unknown as { tapAt: number; shownAt?: number };
    state.shownAt = undefined;
    document.addEventListener('pointerdown', (event) => (state.tapAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`${detail} :is(h1, h2)`)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (state.shownAt = performance.now())));
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, SHOWN);
  await page.touchscreen.tap(point.x, point.y);
  await shownTold(page);
  const { tapAt, shownAt } = await page.evaluate(() => {
    const state = window as unknown as { tapAt: number; shownAt: number };
    return { tapAt: state.tapAt, shownAt: state.shownAt };
  });
  const quiet = await quietAfter(page, tapAt, true);
  const html = await page
    .locator(SHOWN)
    .evaluateAll((shown) => shown.map((element) => element.outerHTML).join(''));
  return { ms: quiet.at - tapAt, headerMs: shownAt - tapAt, html };
}

/** The plain page's layer over the app's page; the last child of the body. */
const PLAIN_LAYER = '[data-plain-detail]';

/**
 * The same tap answered by a plain page: a layer over the app's page catches it and, at its click,
 * writes the detail as plain HTML; from the tap to painted and quiet.
 */
async function plainTap(page: Page, html: string, point: Point): Promise<number> {
  await page.evaluate(
    (markup) =>
      new Promise<void>((laid) => {
        const state = window as unknown as { tapAt: number; shownAt?: number };
        state.shownAt = undefined;
        const layer = document.createElement('div');
        layer.dataset.plainDetail = '';
        layer.style.cssText = 'position:fixed;inset:0;z-index:9999';
        layer.addEventListener('pointerdown', (event) => (state.tapAt = event.timeStamp), { once: true });
        layer.addEventListener(
          'click',
          () => {
            layer.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:9999;background:#fff';
            layer.innerHTML = markup;
            requestAnimationFrame(() => setTimeout(() => (state.shownAt = performance.now())));
          },
          { once: true },
        );
        document.body.append(layer);
        // The layer itself painted before the tap, so that its own frame is not timed.
        requestAnimationFrame(() => setTimeout(laid, 100));
      }),
    html,
  );
  await page.touchscreen.tap(point.x, point.y);
  await shownTold(page);
  const tapAt = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
  const quiet = await quietAfter(page, tapAt, true);
  return quiet.at - tapAt;
}

/** Takes the plain page's layer down, and waits until the page without it is painted. */
async function removePlain(page: Page): Promise<void> {
  await page.evaluate(
    (layer) =>
      new Promise<void>((painted) => {
        document.querySelector(layer)?.remove();
        requestAnimationFrame(() => setTimeout(painted, 100));
      }),
    PLAIN_LAYER,
  );
}

/** The same detail written from a script over the page, without a tap, and painted, to quiet. */
async function plainWrite(page: Page, html: string): Promise<number> {
  const start = await page.evaluate((markup) => {
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:9999;background:#fff';
    const at = performance.now();
    document.body.append(box);
    box.innerHTML = markup;
    return at;
  }, html);
  const quiet = await quietAfter(page, start, true);
  return quiet.at - start;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const stacks: Stack[] = [];
try {
  const app = await storedExpoApp(browser, 30, stacks);
  // A first round warms the worker's cache and the code cache, and gives the detail's markup.
  const warm = await openList(app);
  const { html } = await openDetail(warm, await rowPoint(warm));
  await warm.close();
  const ratios: number[] = [];
  const appMs: number[] = [];
  const headerMs: number[] = [];
  const plainMs: number[] = [];
  const writeMs: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    const page = await openList(app);
    const point = await rowPoint(page);
    let measured: Open;
    let baseline: number;
    if (i % 2 === 0) {
      measured = await openDetail(page, point);
      baseline = await plainTap(page, html, point);
    } else {
      baseline = await plainTap(page, html, point);
      await removePlain(page);
      measured = await openDetail(page, point);
    }
    await removePlain(page);
    const written = await plainWrite(page, html);
    await page.close();
    appMs.push(measured.ms);
    headerMs.push(measured.headerMs);
    plainMs.push(baseline);
    writeMs.push(written);
    ratios.push(measured.ms / baseline);
    if (process.env.PAIR_LOG)
      console.log(
        `pair ${i}: app ${measured.ms.toFixed(0)} header ${measured.headerMs.toFixed(0)} ` +
          `plain ${baseline.toFixed(0)} written ${written.toFixed(0)}`,
      );
  }
  console.log(
    `detail-open: tap to the exhibitor detail painted and quiet at ${THROTTLE}x throttle, scale 30: ` +
      `${median(appMs).toFixed(0)} ms (its header painted after ${median(headerMs).toFixed(0)} ms) ` +
      `against ${median(plainMs).toFixed(0)} ms for a plain page answering the same tap, ${PAIRS} pairs; ` +
      `writing the plain detail from a script, without a tap, takes ${median(writeMs).toFixed(0)} ms ` +
      `(app against it: ${median(appMs.map((ms, i) => ms / writeMs[i]!)).toFixed(2)})`,
  );
  report('detail-open', median(ratios), AIM);
} finally {
  await Promise.all(stacks.map((stack) => stack.stop()));
  await browser.close();
}
