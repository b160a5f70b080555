import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, seedStores } from './support/expo-flows';
import { repoRoot } from './support/processes';

// What the service worker keeps for offline use: every screen's code at install, the large modules
// that only a rarely used screen loads from their first use on.

const ASSETS = join(repoRoot, 'dist', 'assets');
const ON_DEMAND = 'on-demand';

/** The built scripts below assets/, as the paths the page asks for. */
function builtScripts(folder: string): string[] {
  return readdirSync(join(ASSETS, folder))
    .filter((name) => /\.m?js$/.test(name))
    .map((name) => `/assets/${folder ? `${folder}/` : ''}${name}`);
}

/** Opens the start screen and waits until the service worker has installed and controls the page. */
async function openControlled(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

/** The paths a cache of the page's origin holds, from every cache whose name contains `part`. */
function cachedPaths(page: Page, part: string): Promise<string[]> {
  return page.evaluate(async (namePart) => {
    const paths: string[] = [];
    for (const name of (await caches.keys()).filter((n) => n.includes(namePart))) {
      const requests = await (await caches.open(name)).keys();
      paths.push(...requests.map((request) => new URL(request.url).pathname));
    }
    return paths;
  }, part);
}

test('the first visit keeps every screen’s code for offline use', async ({ page, context, appUrl }) => {
  await seedStores(page, appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await openControlled(page, appUrl);
  const precached = await cachedPaths(page, 'precache');
  const scripts = builtScripts('');
  expect(precached).toEqual(expect.arrayContaining(scripts));
  expect(precached.filter((path) => path.includes(`/${ON_DEMAND}/`))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  // Every later screen's code, the calendar's and the export's included, is there offline.
  const statuses = await page.evaluate(
    (paths) => Promise.all(paths.map(async (path) => `${path} ${(await fetch(path)).status}`)),
    scripts,
  );
  expect(statuses).toEqual(scripts.map((path) => `${path} 200`));
});

test('a large module left out of the precache is kept from its first use on', async ({
  page,
  context,
  appUrl,
}) => {
  const scripts = builtScripts(ON_DEMAND);
  expect(scripts.length).toBeGreaterThan(0);
  await openControlled(page, appUrl);
  const fetchText = (path: string) =>
    page.evaluate(async (url) => {
      const response = await fetch(url);
      return response.ok ? response.text() : `HTTP ${response.status}`;
    }, path);
  const online = await Promise.all(scripts.map(fetchText));
  await expect.poll(() => cachedPaths(page, ON_DEMAND)).toEqual(expect.arrayContaining(scripts));

  await context.setOffline(true);
  expect(await Promise.all(scripts.map(fetchText))).toEqual(online);
});
