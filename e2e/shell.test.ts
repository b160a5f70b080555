import { expect, test } from './fixtures';

test('opens on the organiser’s expos, in German and in English', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByRole('heading', { name: 'Messen' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Messen' }).getByRole('listitem')).not.toHaveCount(0);
  await page.getByRole('button', { name: 'Sprache wechseln' }).click();
  await expect(page.getByRole('heading', { name: 'Expos' })).toBeVisible();
});

test('reloads offline and still shows the app shell', async ({ page, context, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByRole('heading', { name: 'Messen' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Messen' })).toBeVisible();
});
