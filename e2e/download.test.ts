import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, resetFaults, seedStores, setFault, shoot } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';
import { listKeyFiles, readStoredKey } from './support/stored-keys';

// The download screen in a one-expo build, on a stack of its own: these tests tell its stand-in to
// hold back or fail requests, which must not reach the tests that share the common stand-in.

test.describe.configure({ mode: 'serial' });

let stack: Stack;
test.beforeAll(async ({ organiserUrl }) => {
  const [running] = await demoExpos(organiserUrl);
  stack = await startStack({ config: { SPINOFFFAIR: running!.expoCode } });
});
test.afterAll(async () => {
  await stack?.stop();
});
test.afterEach(async () => {
  await resetFaults(stack.organiserUrl);
});

const HOME = /\/expo\/home$/;

const progress = (page: Page) => page.getByRole('progressbar', { name: 'Bitte warten...' });
const storedDownloadTime = async (page: Page) => {
  const [name] = (await listKeyFiles(page, 'DataStorage')).filter((file) =>
    file.endsWith('.expoDownloadDateTime.gk'),
  );
  return name === undefined
    ? null
    : readStoredKey(
        page,
        'DataStorage',
        decodeURIComponent(name.slice('DataStorage~'.length, -'.gk'.length)),
      );
};

/**
 * Starts the one-expo build with the companies' requests held back, so the download stays on screen
 * part-way (how far depends on which requests the browser's six connections got to first).
 */
async function startHeldDownload(page: Page): Promise<void> {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await setFault(stack.organiserUrl, '/graphql/corporation', 'stall');
  await page.goto(stack.appUrl);
  await expect
    .poll(async () => Number(await progress(page).getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  await expect(progress(page)).not.toHaveAttribute('aria-valuenow', '100');
}

test('a one-expo build downloads its expo by itself with progress, and enters it again by itself', async ({
  page,
}) => {
  await startHeldDownload(page);
  await expect(page.getByText('Messeinformationen werden abgerufen...')).toBeVisible();
  await shoot(page, 'download-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shoot(page, 'download-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await resetFaults(stack.organiserUrl);
  await expect(page).toHaveURL(HOME, { timeout: 30_000 });
  await expect.poll(() => storedDownloadTime(page)).not.toBeNull();
  const downloaded = await storedDownloadTime(page);

  // The next start finds the expo stored and up to date: it opens the home without downloading.
  await page.reload();
  await expect(page).toHaveURL(HOME);
  expect(await storedDownloadTime(page)).toBe(downloaded);
});

test('the connection lost mid-download shows the error view, and retry succeeds', async ({
  page,
  context,
}) => {
  await startHeldDownload(page);
  await context.setOffline(true);
  await expect(
    page.getByText('Beim Herunterladen der Daten gab es einige Probleme.', { exact: false }),
  ).toBeVisible();
  // A one-expo build has no other expo to switch to.
  await expect(page.getByRole('button', { name: 'Messe wechseln' })).toHaveCount(0);
  await shoot(page, 'download-error-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shoot(page, 'download-error-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await context.setOffline(false);
  await resetFaults(stack.organiserUrl);
  await page.getByRole('button', { name: 'Wiederholen' }).click();
  await expect(page).toHaveURL(HOME, { timeout: 30_000 });
});

test('a request the API keeps failing ends in the error view, and retry succeeds', async ({ page }) => {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await setFault(stack.organiserUrl, '/graphql/brand', 'fail');
  await page.goto(stack.appUrl);
  // Each page request is tried three times, two seconds apart, before the run fails.
  await expect(page.getByRole('button', { name: 'Wiederholen' })).toBeVisible({ timeout: 20_000 });
  await resetFaults(stack.organiserUrl);
  await page.getByRole('button', { name: 'Wiederholen' }).click();
  await expect(page).toHaveURL(HOME, { timeout: 30_000 });
});
