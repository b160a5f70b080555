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

test('the first start shows one dialog at a time: the privacy notice and the notification prompt', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': { appLanguageCode: 'en' } });
  await page.goto(stack.appUrl);
  await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
  const dialogs = page.getByRole('dialog');
  const answers = { privacy: 'CANCEL', prompt: "DON'T ALLOW" } as const;
  const seen: string[] = [];
  for (let round = 0; round < 2; round++) {
    await expect(dialogs).toHaveCount(1, { timeout: 10_000 });
    // Long enough for the other one to come too, if it would.
    await page.waitForTimeout(3000);
    await expect(dialogs).toHaveCount(1);
    const which =
      (await dialogs.getByRole('button', { name: answers.privacy }).count()) > 0 ? 'privacy' : 'prompt';
    seen.push(which);
    await dialogs.getByRole('button', { name: answers[which] }).click();
    await expect(dialogs.getByRole('button', { name: answers[which] })).toHaveCount(0);
  }
  expect(seen.sort()).toEqual(['privacy', 'prompt']);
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
