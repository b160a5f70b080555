/**
 * Helpers of the benches that run the production build in Chromium: the phone, a one-expo stack
 * with the prompts answered, and the moment the visitor stops waiting: what they asked for painted
 * and the main thread quiet (no task over 50 ms for a second afterwards).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ANSWERED_PROMPTS, demoExpos } from '../e2e/support/expo-flows';
import { PHONE_CONTEXT } from '../e2e/support/browser';
import { startStack, type Stack } from '../e2e/support/stack';

export const THROTTLE = 4;
export const HOME_TILE = '[data-route="/expo/home"] [data-tile]';

/** A task longer than this holds a tap back noticeably; the browser reports each as a long task. */
const LONG_TASK_MS = 50;
/** The main thread counts as quiet once no long task has begun for this long. */
const QUIET_MS = 1000;
/** A page that never quiets down still ends its measure, and says so. */
const QUIET_LIMIT_MS = 60_000;

/**
 * Given to `addInitScript` as text (a function would be sent in its compiled form, with helpers the
 * page lacks): records every long task from the navigation on, and when the last change to the
 * DOM was painted (the frame after it).
 */
export const RECORD_TASKS = `
  window.longTasks = [];
  window.lastPainted = 0;
  window.__name = (f) => f;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() =>
    requestAnimationFrame(() => setTimeout(() => (window.lastPainted = performance.now()))),
  ).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });`;

interface PageState {
  longTasks: [number, number][];
  lastPainted: number;
}

export interface Quiet {
  /** When the page was last changed or busy, in the page's clock; from then on it stayed quiet. */
  at: number;
  /** The longest task since `from`, in milliseconds (0: none over 50 ms). */
  longest: number;
}

/**
 * Waits until, since `from` (the page's clock), no task over 50 ms has run for a second and, when
 * `changes` is set, the DOM has not changed for a second either; gives the moment that began.
 * A change counts once painted.
 */
export async function quietAfter(page: Page, from: number, changes: boolean): Promise<Quiet> {
  const started = Date.now();
  for (;;) {
    await page.waitForTimeout(250);
    const { now, busyUntil, longest } = await page.evaluate(
      ({ since, withChanges, longTaskMs }) => {
        const state = window as unknown as PageState;
        const tasks = state.longTasks.filter(([start, duration]) => start + duration > since);
        const taskEnd = Math.max(since, ...tasks.map(([start, duration]) => start + duration));
        return {
          now: performance.now(),
          busyUntil: withChanges ? Math.max(taskEnd, state.lastPainted) : taskEnd,
          longest: Math.max(0, ...tasks.map(([, duration]) => duration).filter((d) => d > longTaskMs)),
        };
      },
      { since: from, withChanges: changes, longTaskMs: LONG_TASK_MS },
    );
    if (now - busyUntil >= QUIET_MS) return { at: busyUntil, longest };
    if (Date.now() - started > QUIET_LIMIT_MS) throw new Error('the page did not quiet down within a minute');
  }
}

/**
 * Slows the page's CPU down by `rate` for as long as the page is open (the setting lives as long as
 * the DevTools session that made it, so the session is kept).
 */
export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface ExpoApp {
  stack: Stack;
  context: BrowserContext;
}

/**
 * A one-expo stack at the scale with its expo downloaded into a fresh profile, the prompts answered
 * and the service worker in control; `stacks` collects what to stop at the end.
 */
export async function storedExpoApp(browser: Browser, scale: number, stacks: Stack[]): Promise<ExpoApp> {
  const probe = await startStack({ scale });
  stacks.push(probe);
  const [running] = await demoExpos(probe.organiserUrl);
  const stack = await startStack({ scale, config: { SPINOFFFAIR: running!.expoCode } });
  stacks.push(stack);
  const context = await browser.newContext(PHONE_CONTEXT);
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
  return { stack, context };
}
