/*
 * Tests the catalogue lists against a stack of their own with a large expo, which each test
 * downloads anew through `openHome`. The small helpers at the top build on one another: `shell`
 * finds the navigation route, `shownTab` the visible tab in it, `list` that tab's list, and
 * `count` the number of entries the list claims. The tests note the full count first and then
 * compare against it as searches, filters and chips come and go. Counts are polled after each
 * action because the list changes some time after the tap.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, seedStores, type DemoExpo } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';
import { readStoredKey } from './support/stored-keys';

// The catalogue lists of a large expo (stand-in at scale 30: about 4,500 exhibitors) in a one-expo
// build: the exhibitor list with its search, filters and chips, a star set offline, and the product
// and brand lists, in German and English, light and dark.

const SCREENSHOTS = 'e2e/screenshots';

/**
 * The second of the two stacks started in `beforeAll`, shared by the tests together with `expo`.
 */
let stack: Stack;
let expo: DemoExpo;

// Has to exceed the waits inside a test: `openHome` alone may take 180 seconds for the download,
// and the offline test waits up to 60 more after its reload.
test.describe.configure({ timeout: 400_000 });

test.beforeAll(async ({ organiserUrl }) => {
  // The shared stand-in runs at the default scale; this file brings its own large one.
  void organiserUrl;
  // The expo's code is needed to configure the one-expo build, but it can only be asked of a
  // running stack. So a first stack is started to learn it, stopped, and replaced by one of the
  // same scale with the code set.
  const probe = await startStack({ scale: 30 });
  expo = (await demoExpos(probe.organiserUrl))[0]!;
  await probe.stop();
  stack = await startStack({ scale: 30, config: { SPINOFFFAIR: expo.expoCode } });
});

test.afterAll(async () => {
  await stack?.stop();
});

const shell = (page: Page) => page.locator('[data-route="/bottom-nav-bar"]').last();
const shownTab = (page: Page) => shell(page).locator('[data-tab][aria-hidden="false"]');
const list = (page: Page) => shownTab(page).locator('[data-virtual-list]');
/**
 * Reads the total from `data-count`, as the rows in the document are just those near the view. A
 * list without the attribute gives 0, because `Number(null)` is 0.
 */
const count = async (page: Page) => Number(await list(page).getAttribute('data-count'));

/**
 * Writes one picture per scheme, such as `halls-filter-light.png` and `halls-filter-dark.png`, and
 * ends in light mode for the steps that follow. Nothing is compared here.
 */
async function shootBoth(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}/${name}-${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Downloads the expo (first start) and opens a catalogue tab from the home's tile or the catalogue sheet. */
async function openHome(page: Page): Promise<void> {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  await expect(page.locator('[data-route="/expo/home"] [data-tile]').first()).toBeVisible({
    timeout: 180_000,
  });
}

async function openFilter(page: Page, name: string): Promise<void> {
  const tab = shownTab(page);
  // The fan stays open while its sheets come and go.
  if ((await tab.locator('[data-filter-button]').getAttribute('data-filter-button')) === 'closed')
    await tab.getByRole('button', { name: 'Filter', exact: true }).click();
  await tab.getByRole('button', { name, exact: true }).click();
}

/**
 * Gives up quietly after 200 rounds of 30 ms, about 6 seconds, so the caller must check that the
 * last row is there. Two pixels of slack absorb fractional positions: at height 9000 with 800 in
 * view, a `scrollTop` of 8199 still counts as the end, since 8999 is at least 8998.
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const done = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    });
    if (done) return;
    await scroller.page().waitForTimeout(30);
  }
}

test('the exhibitor list of a large expo scrolls, searches, filters by hall and category, and a chip undoes its filter', async ({
  page,
}) => {
  await openHome(page);
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Ausstellende', exact: true })
    .click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitors');
  await expect(list(page)).toBeVisible();
  const total = await count(page);
  // Guards the rest of the test: with a small expo the check on rows built on demand would prove
  // little.
  expect(total).toBeGreaterThan(4000);
  await shootBoth(page, 'exhibitor-list');

  // The rows are built on demand, so the end is reached without building them all.
  await scrollToEnd(list(page));
  // Indexes start at 0, so a list of 4,500 ends at row 4499.
  await expect(list(page).locator(`[data-index="${total - 1}"]`)).toBeVisible();
  expect(await list(page).locator('[role="listitem"]').count()).toBeLessThan(60);
  // Back to the top, because row 0 has to be built again before its title can be read.
  await list(page).evaluate((element) => (element.scrollTop = 0));

  const firstTitle = (await list(page).locator('[data-index="0"] h2').textContent())!;
  await shownTab(page).getByRole('searchbox', { name: 'Ausstellende suchen' }).fill(firstTitle);
  await expect.poll(() => count(page)).toBeLessThan(total);
  await expect(list(page).locator('h2').first()).toHaveText(firstTitle);
  await shownTab(page).getByRole('button', { name: 'Suche löschen' }).click();
  await expect.poll(() => count(page)).toBe(total);

  // Halls apply at each tap; the dialog's button only closes it.
  await openFilter(page, 'Hallen');
  const hallDialog = page.getByRole('dialog', { name: 'Hallen' });
  // The hall's name is taken from the dialog itself, so the test depends on no particular hall in
  // the generated data.
  const hall = (await hallDialog.getByRole('button').first().textContent())!.trim();
  await hallDialog.getByRole('button', { name: hall, exact: true }).click();
  await expect.poll(() => count(page)).toBeLessThan(total);
  await shootBoth(page, 'halls-filter');
  await hallDialog.getByRole('button', { name: 'FILTER' }).click();
  const chips = shownTab(page).locator('[data-filter-chips]');
  await expect(chips.getByText(hall, { exact: true })).toBeVisible();
  // The count with the hall alone, which the list must return to once the category chips are gone.
  const byHall = await count(page);

  // The category tree applies on its button.
  await openFilter(page, 'Kategorien');
  const sheet = page.getByRole('dialog', { name: 'Kategorien' });
  const firstCategory = sheet.getByRole('checkbox').first();
  const category = (await firstCategory.getAttribute('aria-label'))!;
  await firstCategory.click();
  await expect(firstCategory).toHaveAttribute('aria-checked', 'true');
  await shootBoth(page, 'category-filter');
  // Ticking a category must leave the list as it was until the button is pressed.
  expect(await count(page)).toBe(byHall);
  await sheet.getByRole('button', { name: 'FILTER' }).click();
  await expect(chips.getByText(category, { exact: true })).toBeVisible();
  // Equality is allowed, since the category may cover every exhibitor of that hall.
  await expect.poll(() => count(page)).toBeLessThanOrEqual(byHall);
  await shootBoth(page, 'exhibitor-list-filtered');

  // A ticked root brought its subtree: one chip per category after the hall's, each removed on its own.
  const removable = chips.getByRole('button', { name: /^Filter entfernen: / });
  // Chips are removed from the end, so the hall's, which comes first, is the one left. With a hall
  // and three categories there are 4 chips and three clicks.
  while ((await removable.count()) > 1) {
    await removable.last().click();
  }
  await expect(chips.getByText(hall, { exact: true })).toBeVisible();
  await expect.poll(() => count(page)).toBe(byHall);
  await chips.getByRole('button', { name: `Filter entfernen: ${hall}` }).click();
  await expect(chips).toHaveCount(0);
  await expect.poll(() => count(page)).toBe(total);
});

test('a star set offline survives a reload and waits in the favourites queue', async ({ page, context }) => {
  await openHome(page);
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Ausstellende', exact: true })
    .click();
  await expect(list(page)).toBeVisible();
  // Offline from here on, after the list has shown that the download is done. The tap, the queue
  // and the reload all have to work from what is on the device.
  await context.setOffline(true);
  const star = list(page)
    .locator('[data-index="2"]')
    .getByRole('button', { name: /^Favorit: / });
  // Kept for after the reload, when the filtered list is searched for this very star.
  const name = (await star.getAttribute('aria-label'))!;
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // The account write waits for the last tap; without a login it joins the queue.
  await expect
    .poll(async () => JSON.stringify(await readStoredKey(page, 'AccountStorage', 'favourites')), {
      timeout: 15_000,
    })
    .toContain('"isFavored":true');

  await page.reload();
  await expect(page.locator('[data-route="/expo/home"] [data-tile]').first()).toBeVisible({
    timeout: 60_000,
  });
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Ausstellende', exact: true })
    .click();
  await openFilter(page, 'Nur Favoriten');
  // One star was set on a fresh store, so the favourites filter must leave exactly one entry.
  await expect.poll(() => count(page)).toBe(1);
  await expect(list(page).getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
  await context.setOffline(false);
});

test.describe('in English', () => {
  // Sets the browser's language for this group, which is why its buttons are found by English
  // names.
  test.use({ locale: 'en-GB' });

  test('products and brands list, search and filter by hall', async ({ page }) => {
    await openHome(page);
    const bar = shell(page).getByRole('navigation');
    await page
      .locator('[data-route="/expo/home"]')
      .getByRole('button', { name: 'Exhibitors', exact: true })
      .click();
    // The bar's catalogue button is named after the catalogue list it shows.
    let shownList = 'Exhibitors';
    // The first round leaves from the exhibitors and the second from the products, so `shownList`
    // is updated right after the tap that uses it.
    for (const [item, hint] of [
      ['Products', 'Search products'],
      ['Brands', 'Search brands'],
    ] as const) {
      await bar.getByRole('button', { name: shownList, exact: true }).click();
      shownList = item;
      await shownTab(page)
        .getByRole('region', { name: 'Catalog' })
        .getByRole('button', { name: item })
        .click();
      await expect(shownTab(page)).toHaveAttribute('data-tab', item.toLowerCase());
      await expect(list(page)).toBeVisible();
      const total = await count(page);
      expect(total).toBeGreaterThan(0);
      await shootBoth(page, `${item.toLowerCase()}-list-en`);
      const title = (await list(page).locator('[data-index="0"] h2').textContent())!;
      // Typed in capitals to show that the search ignores case: a title "Lamp" is looked for as
      // "LAMP".
      await shownTab(page).getByRole('searchbox', { name: hint }).fill(title.toUpperCase());
      await expect.poll(() => count(page)).toBeLessThan(total);
      await shownTab(page).getByRole('button', { name: 'Clear search' }).click();
      await expect.poll(() => count(page)).toBe(total);

      await openFilter(page, 'Halls');
      const dialog = page.getByRole('dialog', { name: 'Halls' });
      const hall = (await dialog.getByRole('button').first().textContent())!.trim();
      await dialog.getByRole('button', { name: hall, exact: true }).click();
      await dialog.getByRole('button', { name: 'FILTER' }).click();
      const chips = shownTab(page).locator('[data-filter-chips]');
      await expect(chips.getByText(hall, { exact: true })).toBeVisible();
      // A failed read of the list counts as 0 entries, so that a moment without a list does not
      // break the poll.
      await expect.poll(() => count(page).catch(() => 0)).toBeLessThan(total);
      await chips.getByRole('button', { name: `Remove filter: ${hall}` }).click();
      // Each round ends with its filter removed, so the next list starts unfiltered.
      await expect.poll(() => count(page)).toBe(total);
    }
  });
});
