/*
 * Puts a one-expo app through refreshes that receive wrong answers and checks that the stored
 * documents stay exactly as they were. Each fault test downloads a good catalogue, takes a
 * snapshot of the store, patches one answer, refreshes from the home and compares once the error
 * view shows. The last test patches nothing and lets two tabs download side by side. The tests
 * share one stack, and a patch acts on that whole stack, so they run one after another.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ANSWERED_PROMPTS,
  demoExpos,
  resetFaults,
  seedStores,
  setAnswerPatch,
  storedExpoDocuments,
  type DemoExpo,
} from './support/expo-flows';
import { startStack, type Stack } from './support/stack';

// What the organiser may send wrong, and a second tab, against the download: a one-expo build on a
// stack of its own, whose stand-in is told to answer wrongly.

test.describe.configure({ mode: 'serial' });

let stack: Stack;
let expo: DemoExpo;
test.beforeAll(async ({ organiserUrl }) => {
  expo = (await demoExpos(organiserUrl))[0]!;
  stack = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
});
test.afterAll(async () => {
  // The hook also runs when beforeAll failed, and then there may be no stack to stop.
  await stack?.stop();
});
test.afterEach(async () => {
  // The test with the huge count leaves its patch in place, so the test after it depends on this
  // reset.
  await resetFaults(stack.organiserUrl);
});

const HOME = /\/expo\/home$/;
const home = (page: Page) => page.locator('[data-route="/expo/home"]');
const errorView = (page: Page) =>
  page.getByText('Beim Herunterladen der Daten gab es einige Probleme.', { exact: false });

/** The ten documents a download stores. */
const CATALOGUE = [
  'expoDownloadDateTime',
  'expoDownloadAppVersion',
  'expoDownloadAppBuildNumber',
  'expoInfo',
  'nomenclatureTree',
  'events',
  'mediaPartners',
  'products',
  'brands',
  'exhibitors',
];

async function downloadedHome(page: Page): Promise<void> {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
}

/**
 * Returns right after the confirming click; the caller has to wait for the outcome.
 */
async function startRefresh(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Daten aktualisieren', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'AKTUALISIEREN' }).click();
}

/** The stored catalogue is whole: every document there, and every list document a list. */
function expectWhole(stored: Record<string, unknown>): void {
  // Keys have the form code, dot, document name. With a code of three characters, slice(4) turns
  // "ABC.events" into "events". Further documents beside the listed ones are allowed.
  expect(Object.keys(stored).map((key) => key.slice(expo.expoCode.length + 1))).toEqual(
    expect.arrayContaining(CATALOGUE),
  );
  const exhibitors = JSON.parse(stored[`${expo.expoCode}.exhibitors`] as string) as unknown[];
  expect(exhibitors).toHaveLength(expo.exhibitors);
}

/**
 * The corporation endpoint answers for both media partners and exhibitors, so the path alone does
 * not pick the document; the field name tells the two apart.
 */
const WRONG_FIELDS: [document: string, path: string, field: string, set: Record<string, unknown>][] = [
  ['expo record', '/graphql/expo', 'expo', { expoStart: 12345 }],
  ['category tree', '/graphql/nomenclaturetree', 'nomenclature', { numeration: 12345 }],
  ['programme', '/graphql/event', 'event', { eventType: 12345 }],
  ['media partners', '/graphql/corporation', 'mediaPartner', { city: 12345 }],
  ['products', '/graphql/product', 'product', { prodId: 'twelve' }],
  ['brands', '/graphql/brand', 'brand', { brandId: 'seven' }],
  ['exhibitors', '/graphql/corporation', 'corporation', { city: 12345 }],
];

test('a wrong-typed field in any document of a refresh keeps the old catalogue, and the app starts', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await downloadedHome(page);
  // Taken once, before the loop, so damage from an early round still shows in later ones. It
  // includes the download time, so a failed refresh may not touch even that.
  const before = await storedExpoDocuments(page, expo.expoCode);
  expectWhole(before);
  for (const [document, path, field, set] of WRONG_FIELDS) {
    await test.step(document, async () => {
      await setAnswerPatch(stack.organiserUrl, path, field, set);
      await startRefresh(page);
      await expect(errorView(page)).toBeVisible({ timeout: 20_000 });
      // Cleared inside the loop because afterEach runs only after the last round; the restart
      // below and the next round need good answers.
      await setAnswerPatch(stack.organiserUrl, path, field, null);
      // Compared before the app is loaded again, so a new start cannot repair the store first.
      expect(await storedExpoDocuments(page, expo.expoCode)).toEqual(before);
      // The next start opens the stored expo as before.
      await page.goto(stack.appUrl);
      await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveURL(HOME);
    });
  }
});

test('a count no expo has fails the refresh within seconds and keeps the old catalogue', async ({ page }) => {
  await downloadedHome(page);
  const before = await storedExpoDocuments(page, expo.expoCode);
  await setAnswerPatch(stack.organiserUrl, '/graphql/search', 'search', { totalResults: 3_000_000 });
  // The clock starts before the refresh is clicked, so the dialog counts towards the ten seconds
  // too.
  const started = Date.now();
  await startRefresh(page);
  await expect(errorView(page)).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeLessThan(10_000);
  expect(await storedExpoDocuments(page, expo.expoCode)).toEqual(before);
});

test('two tabs downloading the same expo at once keep one whole catalogue', async ({ context }) => {
  const first = await context.newPage();
  await seedStores(first, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  const second = await context.newPage();
  // Both pages belong to one browser context and share its storage, so seeding through the first
  // serves both. Loading them together makes the downloads overlap.
  await Promise.all([first.goto(stack.appUrl), second.goto(stack.appUrl)]);
  for (const page of [first, second]) {
    await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 60_000 });
  }
  expectWhole(await storedExpoDocuments(first, expo.expoCode));
  // Both tabs start again from what is stored.
  await first.reload();
  await expect(home(first).locator('[data-tile]').first()).toBeVisible({ timeout: 20_000 });
  expectWhole(await storedExpoDocuments(first, expo.expoCode));
});
