import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, seedStores } from './support/expo-flows';
import { readStoredKey } from './support/stored-keys';

test('a second start in the same profile keeps what the first one stored', async ({ context, appUrl }) => {
  const first = await context.newPage();
  // The notification prompt, answered before: it waits for the date picker to close and would then
  // cover the screen whose label is read.
  await seedStores(first, appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await first.goto(appUrl);
  await expect(first.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  // Moving the range's first day to the 1st of its month stores the range.
  await first.getByRole('button', { name: /^Erster Tag: / }).click();
  const calendar = first.getByRole('dialog');
  await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  const firstDay = first.getByRole('button', { name: /^Erster Tag: 01\./ });
  await expect(firstDay).toBeVisible();
  const label = await firstDay.getAttribute('aria-label');
  // The store writes the key's own file just after the write.
  await expect
    .poll(() => readStoredKey(first, 'GetStorage', 'expoSelectionDateRange'))
    .toEqual(expect.stringMatching(/^\d{4}-\d{2}-01 /));
  await first.close();

  const second = await context.newPage();
  await second.goto(appUrl);
  await expect(second.getByRole('button', { name: label! })).toBeVisible();
});

test('starts up to the first screen with the network offline', async ({ page, context, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  // Offline the list cannot be fetched: the screen says so and offers a retry.
  await expect(page.getByText('Es sind keine Messen verfügbar.', { exact: false })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'could not start' })).toHaveCount(0);
});
