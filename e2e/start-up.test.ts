import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The text of a store file in the app's Origin Private File System, or null when it is missing. */
function readStoreFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      const support = await root.getDirectoryHandle('support');
      return await (await (await support.getFileHandle(fileName)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

test('a second start in the same profile keeps what the first one stored', async ({ context, appUrl }) => {
  const first = await context.newPage();
  await first.goto(appUrl);
  await expect(first.getByRole('heading', { name: 'Messen' })).toBeVisible();
  await first.getByRole('button', { name: 'Sprache wechseln' }).click();
  await expect(first.getByRole('heading', { name: 'Expos' })).toBeVisible();
  // The store rewrites its file (and then its backup) just after the write.
  await expect.poll(() => readStoreFile(first, 'GetStorage.gs')).toContain('"appLanguageCode":"en"');
  expect(await readStoreFile(first, 'GetStorage.bak')).toContain('"appLanguageCode":"en"');
  await first.close();

  const second = await context.newPage();
  await second.goto(appUrl);
  await expect(second.getByRole('heading', { name: 'Expos' })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Switch language' })).toBeVisible();
});

test('starts up to the first screen with the network offline', async ({ page, context, appUrl }) => {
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
  await expect(page.getByRole('alert').filter({ hasText: 'could not start' })).toHaveCount(0);
});
