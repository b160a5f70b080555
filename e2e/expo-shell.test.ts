/*
 * Walks through a downloaded expo as a visitor would: the home, the tabs with their catalogue
 * sheet, the expo information and the privacy notice. Most tests enter through openHome; the last
 * seeds its own preferences so that the privacy question is still open. Stack and expo are set up
 * once, but each test gets a fresh page with empty stores and so downloads the expo again. The
 * locators narrow each lookup to the route or tab on screen, because the same button names occur
 * in several places. Screenshots are written to disk and not compared.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, seedStores, type DemoExpo } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';

// The expo home, the bottom-navigation shell with its catalogue sheet, and expo information, in a
// one-expo build that downloads and enters its expo by itself.

const SCREENSHOTS = 'e2e/screenshots';

let stack: Stack;
let expo: DemoExpo;

test.beforeAll(async ({ organiserUrl }) => {
  expo = (await demoExpos(organiserUrl))[0]!;
  stack = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
});

test.afterAll(async () => {
  await stack?.stop();
});

const home = (page: Page) => page.locator('[data-route="/expo/home"]');
/**
 * If several elements carry this route, the last one in the document is used.
 */
const shell = (page: Page) => page.locator('[data-route="/bottom-nav-bar"]').last();
/**
 * Picks the tab by its state, not its name. The lookup is repeated at each use, so a locator built
 * on it follows the app to another tab.
 */
const shownTab = (page: Page) => shell(page).locator('[data-tab][aria-hidden="false"]');
const bar = (page: Page) => shell(page).getByRole('navigation');

/** Saves a screenshot in light and in dark mode, once animations and pictures have settled. */
async function shootBoth(page: Page, name: string): Promise<void> {
  // One call writes two pictures: "expo-home" gives expo-home-light.png and expo-home-dark.png.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${SCREENSHOTS}/${name}-${scheme}.png`, animations: 'disabled' });
  }
  // Puts the light scheme back for the steps that follow in the same test.
  await page.emulateMedia({ colorScheme: 'light' });
}

async function openHome(page: Page): Promise<void> {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  // The first tile stands for a finished download, hence the long wait.
  await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
}

test('after the download the home shows the expo, its tiles and its main sponsor', async ({ page }) => {
  await openHome(page);
  await expect(page).toHaveURL(/\/expo\/home$/);
  // The band leaves the start year out of the name: the dates stand below it.
  const year = expo.expoStart.slice(0, 4);
  // With a start of "2031-05-04" the year is "2031", and "Expo 2031" is expected as "Expo". A name
  // without the year stays as it is. The exact match makes a year left in the heading fail.
  await expect(
    home(page).getByRole('heading', { name: expo.expoName.replace(year, '').trim(), exact: true }),
  ).toBeVisible();
  // The anchors require a text that is only the date range, such as "04.05.2031 - 06.05.2031".
  await expect(home(page).getByText(/^\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}$/)).toBeVisible();
  for (const tile of ['Ausstellende', 'Programm', 'FAQ', 'Networking', 'Anmelden', 'Daten aktualisieren']) {
    await expect(home(page).getByRole('button', { name: tile, exact: true })).toBeVisible();
  }
  const sponsor = home(page).getByTestId('sponsor-block');
  await expect(sponsor).toBeVisible();
  // An image that failed to load is also complete, so the natural width is checked as well. This
  // wait has to come first, because evaluate reads the width once and does not retry.
  await expect(sponsor.locator('img')).toHaveJSProperty('complete', true);
  expect(await sponsor.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  await shootBoth(page, 'expo-home');
});

test('the bottom bar switches tabs and the catalogue sheet opens and closes', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Programm', exact: true }).click();
  await expect(page).toHaveURL(/\/bottom-nav-bar$/);
  // The tile opens the shell directly on the tab that belongs to it.
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'schedule');
  await expect(bar(page).getByRole('button', { name: 'Programm' })).toHaveAttribute('aria-current', 'page');

  await bar(page).getByRole('button', { name: 'Networking' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'networking');
  await expect(shownTab(page).getByRole('button', { name: 'Kontakt speichern' })).toBeVisible();

  // Closed, the sheet is hidden from assistive technology too.
  const sheet = shownTab(page).getByRole('region', { name: 'Katalog', includeHidden: true });
  // The same bar button opens and closes the sheet, so the order of these clicks matters: each one
  // reverses the state the last one left.
  await bar(page).getByRole('button', { name: 'Katalog' }).click();
  await expect(sheet).toHaveAttribute('data-open', 'true');
  await expect(sheet.getByRole('button', { name: 'Produkte' })).toBeVisible();
  await page.waitForTimeout(200); // the sheet's 150 ms slide, for the picture only
  await shootBoth(page, 'shell-catalogue-open');
  await bar(page).getByRole('button', { name: 'Katalog' }).click();
  await expect(sheet).toHaveAttribute('data-open', 'false');

  // Opened once more, this time to leave it by choosing a list.
  await bar(page).getByRole('button', { name: 'Katalog' }).click();
  await sheet.getByRole('button', { name: 'Produkte' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'products');
  // By now the shown tab is the product list, so this looks at the sheet in that tab and expects
  // it closed after the choice.
  await expect(shownTab(page).getByRole('region', { name: 'Katalog', includeHidden: true })).toHaveAttribute(
    'data-open',
    'false',
  );
  // The catalogue button now names the list it shows.
  await expect(bar(page).getByRole('button', { name: 'Produkte' })).toBeVisible();

  await bar(page).getByRole('button', { name: 'Startseite' }).click();
  await expect(page).toHaveURL(/\/expo\/home$/);
  await expect(home(page).locator('[data-tile]').first()).toBeVisible();
});

test('the expo logo of the app bar opens the expo information', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Messeinfo' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'expoInfo');
  const info = shownTab(page);
  // The name stands here in full, including the year that the home leaves out.
  await expect(info.getByRole('heading', { name: expo.expoName })).toBeVisible();
  // Waiting for this button first shows that the view is drawn; otherwise the absence check below
  // could pass on an empty page.
  await expect(info.getByRole('button', { name: 'Daten aktualisieren' })).toBeVisible();
  // A one-expo build cannot remove its expo.
  await expect(info.getByRole('button', { name: /entfernen/ })).toHaveCount(0);
  await expect(info.getByRole('button', { name: /^Kontaktieren Sie uns/ })).toBeVisible();
  await shootBoth(page, 'expo-info');
});

test('the privacy notice opens from the expo information under the app’s security policy', async ({
  page,
}) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Messeinfo' }).click();
  // The exact match passes over longer texts that merely contain the word.
  await shownTab(page).getByText('Datenschutz', { exact: true }).click();
  // The document is drawn (PDF.js and its worker, or the browser's own viewer): no part was blocked.
  await expect(page.locator('canvas, object[type="application/pdf"]').first()).toBeVisible();
});

test('a first visit asks about data privacy on the home, and “learn more” opens the notice', async ({
  page,
}) => {
  // Only the notification prompt is marked as skipped. ANSWERED_PROMPTS is left out here because
  // the privacy question has to remain unanswered. The preferences are stored as a JSON string
  // inside the store, not as an object.
  await seedStores(page, stack.appUrl, {
    'GetStorage.gs': { userPreferences: JSON.stringify({ hasUserSkippedNotificationPrompt: true }) },
  });
  await page.goto(stack.appUrl);
  const question = page.getByRole('dialog', { name: 'Benachrichtigung' });
  // The question appears on the home, so the wait has to span the whole download.
  await expect(question).toBeVisible({ timeout: 45_000 });
  await question.getByRole('button', { name: 'Mehr erfahren' }).click();
  // The canvas is looked for inside the notice's own dialog, so the question's dialog cannot
  // satisfy the check.
  await expect(page.getByRole('dialog', { name: 'Datenschutz' }).locator('canvas').first()).toBeVisible();
});
