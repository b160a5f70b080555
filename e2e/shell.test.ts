/*
 * Checks the start screen online, where the region of new expos must list at least one entry, and
 * again after a reload with the network cut.
 */
import { expect, test } from './fixtures';

test('opens on the start screen with the organiser’s expos', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Neue Messen' }).getByRole('listitem')).not.toHaveCount(0);
});

test('reloads offline and still shows the app shell', async ({ page, context, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A ready worker may not control this page yet; without waiting for control, the offline
    // reload could miss the worker and fail.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
});
