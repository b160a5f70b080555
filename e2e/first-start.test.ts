import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, seedStores, type DemoExpo } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';

// The first start of a one-expo build and a later start without a network: what comes up over the
// screens, and what does not.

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

test('the first start shows one dialog at a time: the privacy notice, then any other', async ({ page }) => {
  test.setTimeout(90_000);
  // Counts the dialogs on screen at every change of the page, from its first script on.
  await page.addInitScript(() => {
    const record = { most: 0 };
    (window as unknown as { dialogs: typeof record }).dialogs = record;
    new MutationObserver(() => {
      record.most = Math.max(record.most, document.querySelectorAll('[role="dialog"]').length);
    }).observe(document, { childList: true, subtree: true });
  });
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': { appLanguageCode: 'en' } });
  await page.goto(stack.appUrl);
  await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
  const dialog = page.getByRole('dialog');
  const answers = { privacy: 'CANCEL', prompt: "DON'T ALLOW" } as const;
  const seen: string[] = [];
  // Whatever comes within the prompt's delay and the notice's is answered, one after the other.
  const until = Date.now() + 8000;
  while (Date.now() < until) {
    if ((await dialog.count()) === 1) {
      const which =
        (await dialog.getByRole('button', { name: answers.privacy }).count()) > 0 ? 'privacy' : 'prompt';
      seen.push(which);
      const answer = dialog.getByRole('button', { name: answers[which] });
      await answer.click();
      // The next dialog may follow at once: what must go is the one answered.
      await expect(answer).toHaveCount(0);
    }
    await page.waitForTimeout(100);
  }
  expect(seen).toContain('privacy');
  const most = await page.evaluate(() => (window as unknown as { dialogs: { most: number } }).dialogs.most);
  expect(most, 'dialogs on screen at once').toBe(1);
});

test('a reload without a network opens the stored expo with no snack bar', async ({ page, context }) => {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await context.setOffline(true);
  await page.reload();
  await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(2500);
  await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
  await expect(page.getByText(/could not be loaded|konnten nicht geladen werden/)).toHaveCount(0);
});
