import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoExpos } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';

// A config asset that goes wrong at the host after the app has run once: the worker's last good
// copy keeps the app starting, says so, and is never replaced by the bad answer.

let stack: Stack;
let goodAsset: string;
let runningExpo: string;

// Every case rewrites the one asset of this file's own stack.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  stack = await startStack();
  goodAsset = readFileSync(stack.envFile, 'utf8');
  runningExpo = (await demoExpos(stack.organiserUrl))[0]!.expoName;
});

test.afterEach(() => writeFileSync(stack.envFile, goodAsset));

test.afterAll(async () => {
  await stack?.stop();
});

const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html lang="en">\n<head><meta charset="utf-8"><title>Error</title></head>\n' +
  '<body><h1>Something went wrong</h1><a href="/?x=1">Home</a></body>\n</html>\n';

/** The copy the service worker keeps, or null. */
function keptCopy(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const kept = await caches.match('/assets/.env', { cacheName: 'config' });
    return kept ? kept.text() : null;
  });
}

/** First visit: the app starts, the worker takes the page and keeps the asset. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(stack.appUrl);
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await expect.poll(() => keptCopy(page)).toBe(goodAsset);
}

const breakages: [string, () => void][] = [
  ['answers 404', () => rmSync(stack.envFile)],
  ['answers an HTML error page with status 200', () => writeFileSync(stack.envFile, HTML_ERROR_PAGE)],
  ['answers a file without the API keys', () => writeFileSync(stack.envFile, 'SPINOFFFAIR=null\n')],
];

for (const [name, breakIt] of breakages) {
  test(`starts with the last good copy when the asset ${name}`, async ({ page }) => {
    await firstVisit(page);
    breakIt();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
    await expect(page.getByText('Die Einstellungen der App konnten nicht geladen werden')).toBeVisible();
    // The kept copy names the API: the list of expos comes from it.
    await expect(page.getByText(runningExpo).first()).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'nicht starten' })).toHaveCount(0);
    expect(await keptCopy(page)).toBe(goodAsset);

    // Once the host is mended, its answer is used again, without the message.
    writeFileSync(stack.envFile, goodAsset);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
    await expect(page.getByText('Die Einstellungen der App konnten nicht geladen werden')).toHaveCount(0);
  });
}

test('says that the settings could not be loaded when no good copy was ever kept', async ({ page }) => {
  writeFileSync(stack.envFile, HTML_ERROR_PAGE);
  await page.goto(stack.appUrl);
  await expect(page.getByRole('alert')).toHaveText(/Die Einstellungen der App konnten nicht geladen werden/);
  expect(await keptCopy(page)).toBeNull();
});
