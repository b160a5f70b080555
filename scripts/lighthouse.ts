import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser';
import { demoExpos } from '../e2e/support/expo-flows';
import { startStack, type Stack } from '../e2e/support/stack';

// Lighthouse's performance and accessibility categories on the start screen of the all-expos build
// and on the expo home of a one-expo build with a large expo stored (the stand-in at scale 30), over
// the production build against the organiser stand-in. Needs `npm run build` first. Prints both
// scores per page and fails below 90 for performance or 100 for accessibility.

const SCALE = Number(process.env.SCALE ?? 30);
const MIN_PERFORMANCE = 90;
const MIN_ACCESSIBILITY = 100;
/** A folder to keep each page's full report in, to read what a score is made of. */
const REPORTS = process.env.LIGHTHOUSE_REPORTS;

const PHONE_FLAGS = {
  onlyCategories: ['performance', 'accessibility'],
  formFactor: 'mobile' as const,
  screenEmulation: { mobile: true, width: 412, height: 915, deviceScaleFactor: 2.625, disabled: false },
  logLevel: 'error' as const,
};

/** The metrics printed under a performance score, so a low one says where the time went. */
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

interface Scores {
  performance: number;
  accessibility: number;
}

async function audit(name: string, url: string, port: number, keepStorage: boolean): Promise<Scores> {
  const result = await lighthouse(url, { ...PHONE_FLAGS, port, disableStorageReset: keepStorage });
  if (REPORTS && result) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${name.replace(/\W+/g, '-')}.json`), JSON.stringify(result.lhr, null, 1));
  }
  const categories = result?.lhr.categories;
  const performance = categories?.performance?.score;
  const accessibility = categories?.accessibility?.score;
  if (performance == null || accessibility == null) throw new Error(`No scores for ${url}`);
  console.log(`audited ${result!.lhr.finalDisplayedUrl}`);
  const audits = result!.lhr.audits;
  console.log(`  ${METRICS.map((id) => `${id} ${audits[id]?.displayValue ?? '?'}`).join(', ')}`);
  const a11yIds = new Set(categories!.accessibility!.auditRefs.map((ref) => ref.id));
  for (const item of Object.values(audits)) {
    if (a11yIds.has(item.id) && item.score !== null && item.score < 1 && item.scoreDisplayMode === 'binary') {
      console.log(`  ${item.id}: ${item.title}`);
    }
  }
  return { performance: Math.round(performance * 100), accessibility: Math.round(accessibility * 100) };
}

async function main(): Promise<void> {
  const stacks: Stack[] = [];
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const all = await startStack({ scale: SCALE });
    stacks.push(all);
    const expo = (await demoExpos(all.organiserUrl))[0]!;
    const spinoff = await startStack({ scale: SCALE, config: { SPINOFFFAIR: expo.expoCode } });
    stacks.push(spinoff);

    const results: [string, Scores][] = [];
    results.push(['start screen', await audit('start screen', all.appUrl, chrome.port, false)]);

    // The one-expo build downloads its expo on the first start; the home is audited once it is stored.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(spinoff.appUrl);
    await page.locator('[data-route="/expo/home"] [data-tile]').first().waitFor({ timeout: 240_000 });
    // Everything the download wrote has reached the disk before the audit starts the app again.
    await page.waitForTimeout(2000);
    await page.close();
    await browser.close();
    const home = `expo home, scale ${SCALE}`;
    results.push([home, await audit(home, `${spinoff.appUrl}/expo/home`, chrome.port, true)]);

    for (const [name, { performance, accessibility }] of results) {
      console.log(`lighthouse ${name}: performance ${performance}, accessibility ${accessibility}`);
    }
    const short = results.some(
      ([, s]) => s.performance < MIN_PERFORMANCE || s.accessibility < MIN_ACCESSIBILITY,
    );
    if (short) process.exitCode = 1;
  } finally {
    chrome.kill();
    await Promise.all(stacks.map((stack) => stack.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
