// The exhibitor list of a large expo (stand-in at scale 30: about 4,500 exhibitors) in Chromium at
// the phone viewport under a 4x CPU throttle, each measure against a plain-HTML baseline in the same
// page and run, the two taking turns:
// (a) a search keystroke to the painted result, the field's 400 ms pause not counted, against
//     writing the rows the result shows as plain HTML and painting them, right after it;
// (b) the 95th percentile frame interval while the list is flung for 2 s, against a plain HTML list
//     of the same length scrolled the same way that, like the app's, keeps only as many rows in the
//     page as the app does and writes the rows coming into view as it scrolls.
// The larger of the two median ratios is printed. Needs the production build (`npm run build`).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser';
import { repoRoot } from '../e2e/support/processes';
import type { Stack } from '../e2e/support/stack';
import { storedExpoApp, THROTTLE } from './_app';
import { report } from './_measure';

const AIM = 2;
const PAIRS = Number(process.env.PAIRS ?? 7);
const SEARCH_DEBOUNCE_MS = 400;
const FLING_MS = 2000;
const LIST = '[data-tab="exhibitors"] [data-virtual-list]';
const SEARCH = '[data-tab="exhibitors"] input[type="search"]';

if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
  console.error('lists: no production build in dist/ (run `npm run build` first)');
  process.exit(1);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** Milliseconds from the keystroke to the first frame painted after the list changed, minus the pause. */
async function searchOnce(page: Page, query: string): Promise<number> {
  await page.evaluate((selector) => {
    const input = document.querySelector<HTMLInputElement>(selector)!;
    const list = () => document.querySelector('[data-tab="exhibitors"] [data-virtual-list]');
    const state = window as unknown as { keyAt?: number; paintedAt?: number };
    state.keyAt = undefined;
    state.paintedAt = undefined;
    input.addEventListener('input', (event) => (state.keyAt = event.timeStamp), { once: true });
    const before = list()?.getAttribute('data-count');
    const observer = new MutationObserver(() => {
      if (list()?.getAttribute('data-count') === before) return;
      observer.disconnect();
      // The frame after the change is the one that shows it.
      requestAnimationFrame(() => setTimeout(() => (state.paintedAt = performance.now())));
    });
    observer.observe(document.querySelector('[data-tab="exhibitors"]')!, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  }, SEARCH);
  // One input event, as a keystroke that completes the word.
  await page.locator(SEARCH).fill(query);
  await page.waitForFunction(() => (window as unknown as { paintedAt?: number }).paintedAt !== undefined);
  const ms = await page.evaluate(() => {
    const state = window as unknown as { keyAt: number; paintedAt: number };
    return state.paintedAt - state.keyAt;
  });
  return ms - SEARCH_DEBOUNCE_MS;
}

/** Writing the rows now shown as plain HTML into a fresh box and painting them. */
function plainRowsOnce(page: Page): Promise<number> {
  return page.evaluate(async (selector) => {
    const rows = [...document.querySelectorAll(`${selector} [role="listitem"]`)].map((row) => row.outerHTML);
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;overflow:hidden;z-index:9999;background:#fff';
    const start = performance.now();
    document.body.append(box);
    box.innerHTML = rows.join('');
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const ms = performance.now() - start;
    box.remove();
    return ms;
  }, LIST);
}

/** The 95th percentile frame interval while the element is flung downwards for 2 s. */
function flingOnce(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    ({ target, duration }) =>
      new Promise<number>((resolve) => {
        const element = document.querySelector<HTMLElement>(target)!;
        element.scrollTop = 0;
        const intervals: number[] = [];
        let last = performance.now();
        const start = last;
        let speed = 120;
        const frame = (now: number) => {
          intervals.push(now - last);
          last = now;
          element.scrollTop += speed;
          speed = Math.max(20, speed * 0.995);
          if (now - start < duration) requestAnimationFrame(frame);
          else {
            intervals.sort((a, b) => a - b);
            resolve(intervals[Math.floor(intervals.length * 0.95)]!);
          }
        };
        requestAnimationFrame(frame);
      }),
    { target: selector, duration: FLING_MS },
  );
}

/**
 * A plain HTML list as long as the exhibitor list over the page, each row a copy of one of the cards
 * shown, keeping as many rows in the page as the app's list has: on each scroll the rows that left
 * the view are written again as the ones that came into it.
 */
async function addPlainList(page: Page): Promise<string> {
  await page.evaluate((selector) => {
    const list = document.querySelector(selector)!;
    const count = Number(list.getAttribute('data-count'));
    const shown = [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];
    const cards = shown.map((row) => row.innerHTML);
    const height = shown[0]!.getBoundingClientRect().height;
    const box = document.createElement('div');
    box.id = 'plain-list';
    box.style.cssText =
      'position:fixed;inset:0;overflow-y:scroll;z-index:9999;background:#fff;visibility:hidden';
    const content = document.createElement('div');
    content.style.cssText = `position:relative;height:${count * height}px`;
    box.append(content);
    const slots = cards.map(() => {
      const slot = document.createElement('div');
      slot.style.cssText = `position:absolute;left:0;right:0;top:0;height:${height}px`;
      slot.dataset.index = '-1';
      content.append(slot);
      return slot;
    });
    const write = () => {
      const first = Math.max(0, Math.min(count - slots.length, Math.floor(box.scrollTop / height) - 2));
      for (let index = first; index < first + slots.length; index++) {
        const slot = slots[index % slots.length]!;
        if (slot.dataset.index === String(index)) continue;
        slot.dataset.index = String(index);
        slot.style.transform = `translateY(${index * height}px)`;
        slot.innerHTML = cards[index % cards.length]!;
      }
    };
    box.addEventListener('scroll', write, { passive: true });
    document.body.append(box);
    write();
  }, LIST);
  return '#plain-list';
}

const show = (page: Page, plain: boolean) =>
  page.evaluate((visible) => {
    document.getElementById('plain-list')!.style.visibility = visible ? 'visible' : 'hidden';
  }, plain);

const stacks: Stack[] = [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const { stack, context } = await storedExpoApp(browser, 30, stacks);
  // The functions handed to the page are compiled with a name helper that the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(stack.appUrl);
  const tile = page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Ausstellende', exact: true });
  await tile.waitFor({ timeout: 240_000 });
  await tile.click();
  await page.locator(LIST).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  // Words of the names shown first: from the full list each narrows it.
  const queries = (await page.locator(`${LIST} h2`).allTextContents()).map((name) => name.split(' ')[0]!);
  const searchRatios: number[] = [];
  const searchMs: number[] = [];
  const plainMs: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    const query = queries[i % queries.length]!;
    // From the full list each time.
    await page.locator(SEARCH).fill('');
    await page.waitForTimeout(SEARCH_DEBOUNCE_MS + 1500);
    // The baseline writes the rows the search has just shown, so it always follows the search.
    const measured = await searchOnce(page, query);
    const baseline = await plainRowsOnce(page);
    searchMs.push(measured);
    plainMs.push(baseline);
    searchRatios.push(Math.max(measured, 1) / Math.max(baseline, 1));
  }
  await page.locator(SEARCH).fill('');
  await page.waitForTimeout(SEARCH_DEBOUNCE_MS + 1500);

  const plain = await addPlainList(page);
  const flingRatios: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    let measured: number;
    let baseline: number;
    const list = async () => {
      await show(page, false);
      return flingOnce(page, LIST);
    };
    const base = async () => {
      await show(page, true);
      return flingOnce(page, plain);
    };
    if (i % 2 === 0) {
      measured = await list();
      baseline = await base();
    } else {
      baseline = await base();
      measured = await list();
    }
    flingRatios.push(measured / baseline);
  }
  const search = median(searchRatios);
  const fling = median(flingRatios);
  console.log(
    `lists: search to paint ${median(searchMs).toFixed(0)} ms against ${median(plainMs).toFixed(0)} ms, ` +
      `ratio ${search.toFixed(2)}, fling p95 frame ratio ${fling.toFixed(2)} ` +
      `at ${THROTTLE}x throttle, ${PAIRS} pairs`,
  );
  report('lists', Math.max(search, fling), AIM);
} finally {
  await browser.close();
  await Promise.all(stacks.map((stack) => stack.stop()));
}
