import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, seedStores, type DemoExpo } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';

// The hall plan of a large expo (stand-in at scale 30: about 1,500 stands a hall) in a one-expo
// build: a hall is drawn once its document is read and its logos follow, also for exhibitors whose
// logos the exhibitor list showed before; tabs change and the plan is left while logos load; and
// the plan opens offline from the caches. One visit, since each download of the expo takes a while.

const SCREENSHOTS = 'e2e/screenshots';

let stack: Stack;
let expo: DemoExpo;

test.describe.configure({ timeout: 400_000 });

test.beforeAll(async ({ organiserUrl }) => {
  // The shared stand-in runs at the default scale; this file brings its own large one.
  void organiserUrl;
  const probe = await startStack({ scale: 30 });
  expo = (await demoExpos(probe.organiserUrl))[0]!;
  await probe.stop();
  stack = await startStack({ scale: 30, config: { SPINOFFFAIR: expo.expoCode } });
});

test.afterAll(async () => {
  await stack?.stop();
});

const shell = (page: Page) => page.locator('[data-route="/bottom-nav-bar"]').last();
const planTab = (page: Page) => shell(page).locator('[data-tab="hallPlan"]');
const hallPane = (page: Page, hall: string) => planTab(page).locator(`[data-hall-tab="${hall}"]`);
/** The static layer of a hall's canvas, which says what its raster holds. */
const raster = (page: Page, hall: string) =>
  hallPane(page, hall)
    .getByRole('img', { name: `Hallenplan ${hall}` })
    .locator('canvas')
    .first();
const drawn = (page: Page, hall: string, what: 'items' | 'logos') =>
  raster(page, hall)
    .getAttribute(`data-${what}`, { timeout: 1000 })
    .then(Number)
    .catch(() => 0);
const bar = (page: Page, name: string) =>
  shell(page).getByRole('navigation').getByRole('button', { name, exact: true });

async function showHall(page: Page, name: string): Promise<void> {
  await planTab(page).getByRole('tab', { name, exact: true }).click();
}

test('a hall of a big fair draws its stands, then its logos; tabs change and the plan is left while they load; offline it draws from the caches', async ({
  page,
  context,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // Uncaught errors, and pictures the browser refused to hand over (a catalogue picture missing on
  // the stand-in is its own matter).
  page.on('console', (message) => {
    if (/CORS|Uncaught/i.test(message.text())) problems.push(message.text());
  });
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  const home = page.locator('[data-route="/expo/home"]');
  await expect(home.locator('[data-tile]').first()).toBeVisible({ timeout: 180_000 });

  // The list shows logos first: the browser keeps those pictures, fetched without CORS.
  await home.getByRole('button', { name: 'Ausstellende', exact: true }).click();
  const list = shell(page).locator('[data-tab][aria-hidden="false"] [data-virtual-list]');
  await expect
    .poll(() =>
      list
        .locator('img')
        .evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBeGreaterThan(3);

  await bar(page, 'Hallenplan').click();
  await expect(planTab(page).getByRole('tab').nth(1)).toBeVisible({ timeout: 30_000 });
  const names = await planTab(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.textContent ?? '').slice(1));
  expect(names.length).toBeGreaterThan(1);
  const [first, second] = names as [string, string];

  // The shown hall draws its stands at once, then its logos come in.
  await showHall(page, first);
  await expect.poll(() => drawn(page, first, 'items'), { timeout: 30_000 }).toBeGreaterThan(1000);
  await expect.poll(() => drawn(page, first, 'logos'), { timeout: 30_000 }).toBeGreaterThan(0);

  // Another tab while the first hall's logos load, then away from the plan and back.
  await showHall(page, second);
  await expect.poll(() => drawn(page, second, 'items'), { timeout: 30_000 }).toBeGreaterThan(1000);
  await bar(page, 'Programm').click();
  await expect(shell(page).locator('[data-tab="schedule"]')).toHaveAttribute('aria-hidden', 'false');
  await bar(page, 'Hallenplan').click();
  await expect.poll(() => drawn(page, second, 'logos'), { timeout: 60_000 }).toBeGreaterThan(100);
  await page.screenshot({ path: `${SCREENSHOTS}/hall-plan-big-fair.png` });
  expect(problems).toEqual([]);

  // Offline, a start draws the hall and its logos from the caches.
  await context.setOffline(true);
  try {
    await page.reload();
    await home.getByRole('button', { name: 'Hallenplan', exact: true }).click();
    await showHall(page, second);
    await expect.poll(() => drawn(page, second, 'items'), { timeout: 30_000 }).toBeGreaterThan(1000);
    await expect.poll(() => drawn(page, second, 'logos'), { timeout: 30_000 }).toBeGreaterThan(100);
    await expect(planTab(page).getByText('Keine Karteninformationen verfügbar')).toHaveCount(0);
  } finally {
    await context.setOffline(false);
  }
});
