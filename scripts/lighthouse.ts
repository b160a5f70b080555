import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser';
import { demoExpos } from '../e2e/support/expo-flows';
import { startStack, type Stack } from '../e2e/support/stack';

// Lighthouse's accessibility category on the start screen of the all-expos build and on the expo
// home of a one-expo build, over the production build against the organiser stand-in. Needs
// `npm run build` first. Prints one score per page and fails below 100.

const PHONE_FLAGS = {
  onlyCategories: ['accessibility'],
  formFactor: 'mobile' as const,
  screenEmulation: { mobile: true, width: 412, height: 915, deviceScaleFactor: 2.625, disabled: false },
  logLevel: 'error' as const,
};

async function score(url: string, port: number, keepStorage: boolean): Promise<number> {
  const result = await lighthouse(url, { ...PHONE_FLAGS, port, disableStorageReset: keepStorage });
  const category = result?.lhr.categories.accessibility;
  if (!category || category.score === null) throw new Error(`No accessibility score for ${url}`);
  console.log(`audited ${result.lhr.finalDisplayedUrl}`);
  for (const audit of Object.values(result.lhr.audits)) {
    if (audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary') {
      console.log(`  ${audit.id}: ${audit.title}`);
    }
  }
  return Math.round(category.score * 100);
}

async function main(): Promise<void> {
  const stacks: Stack[] = [];
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const all = await startStack();
    stacks.push(all);
    const expo = (await demoExpos(all.organiserUrl))[0]!;
    const spinoff = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
    stacks.push(spinoff);

    const results: [string, number][] = [];
    results.push(['start screen', await score(all.appUrl, chrome.port, false)]);

    // The one-expo build downloads its expo on the first start; the home is audited once it is stored.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(spinoff.appUrl);
    await page.locator('[data-route="/expo/home"] [data-tile]').first().waitFor({ timeout: 60_000 });
    await page.close();
    await browser.close();
    results.push(['expo home', await score(`${spinoff.appUrl}/expo/home`, chrome.port, true)]);

    for (const [name, value] of results) console.log(`lighthouse accessibility, ${name}: ${value}`);
    if (results.some(([, value]) => value < 100)) process.exitCode = 1;
  } finally {
    chrome.kill();
    await Promise.all(stacks.map((stack) => stack.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
