// The first download of a large expo (stand-in at scale 30: about 4,500 exhibitors, 150 pages of
// them) as a visitor waits for it: a one-expo build in Chromium at the phone viewport under a 4x
// CPU throttle, on a fresh profile, from the download screen's first paint to its "Completed"
// line. The path is the app's own: the requests and the model readers in the download's worker,
// the documents and their indexes stored on the page's thread and on disk in the browser's file
// system, the commit mark last. The baseline does the same work without the app: the very requests
// the app sent (recorded from its first run), from a page of the app's origin with the same six
// connections, each answer parsed, and every answer's text written to a file of the browser's file
// system. The two take turns; the median of the pair ratios of the waits is reported, and each
// side's main-thread time is printed beside it. Needs the production build (`npm run build`).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from '../e2e/support/browser';
import { ANSWERED_PROMPTS, demoExpos } from '../e2e/support/expo-flows';
import { repoRoot } from '../e2e/support/processes';
import { startStack } from '../e2e/support/stack';
import { report } from './_measure';
import { median } from './_median';

const AIM = 1.5;
const PAIRS = Number(process.env.PAIRS ?? 5);
const THROTTLE = 4;
const POOL = 6;

if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
  console.error('download: no production build in dist/ (run `npm run build` first)');
  process.exit(1);
}

interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

interface Run {
  waitMs: number;
  mainThreadMs: number;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const probe = await startStack({ scale: 30 });
const [running] = await demoExpos(probe.organiserUrl);
const stack = await startStack({ scale: 30, config: { SPINOFFFAIR: running!.expoCode } });

/** A fresh profile's page of the app's origin under the throttle, with its CDP session. */
async function freshPage(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${stack.appUrl}/icons/icon-192.png`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** The app's first download; the requests it sends to the stand-in are recorded when asked. */
async function appDownload(record?: RecordedRequest[]): Promise<Run> {
  const { context, page, cdp } = await freshPage();
  try {
    await page.evaluate(async (text) => {
      const support = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('support', { create: true });
      const writable = await (
        await support.getFileHandle('GetStorage.gs', { create: true })
      ).createWritable();
      await writable.write(text);
      await writable.close();
    }, JSON.stringify(ANSWERED_PROMPTS));
    if (record)
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().startsWith(`${stack.organiserUrl}/graphql/`))
          record.push({ url: request.url(), headers: request.headers(), body: request.postData() ?? '' });
      });
    // Given as text: a function would be sent in its compiled form, with helpers the page lacks.
    await page.addInitScript({
      content: `new MutationObserver((_, observer) => {
        if (window.shownAt === undefined && document.querySelector('[data-route="/download-data"]'))
          window.shownAt = performance.now();
        if (window.shownAt !== undefined && document.body && document.body.textContent.includes('Fertig!')) {
          window.completedAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });`,
    });
    const before = await mainThreadSeconds(cdp);
    await page.goto(stack.appUrl);
    await page.waitForFunction(() => (window as { completedAt?: number }).completedAt !== undefined, null, {
      timeout: 240_000,
      polling: 100,
    });
    const mainThreadMs = ((await mainThreadSeconds(cdp)) - before) * 1000;
    const { shownAt, completedAt } = await page.evaluate(() => {
      const marks = window as unknown as { shownAt: number; completedAt: number };
      return { shownAt: marks.shownAt, completedAt: marks.completedAt };
    });
    return { waitMs: completedAt - shownAt, mainThreadMs };
  } finally {
    await context.close();
  }
}

/** The same requests without the app: fetched six at a time, parsed, and written to files. */
async function bareDownload(requests: readonly RecordedRequest[]): Promise<Run> {
  const { context, page, cdp } = await freshPage();
  try {
    const before = await mainThreadSeconds(cdp);
    // Given as text: a function would be sent in its compiled form, with helpers the page lacks.
    const waitMs = (await page.evaluate(`(async (requests, pool) => {
      const started = performance.now();
      const texts = [];
      let next = 0;
      let sink = 0;
      const worker = async () => {
        while (next < requests.length) {
          const request = requests[next++];
          const response = await fetch(request.url, { method: 'POST', headers: request.headers, body: request.body });
          const text = await response.text();
          sink += Object.keys(JSON.parse(text)).length;
          texts.push(text);
        }
      };
      await Promise.all(Array.from({ length: pool }, worker));
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench', { create: true });
      for (const [i, text] of texts.entries()) {
        const writable = await (await folder.getFileHandle(i + '.json', { create: true })).createWritable();
        await writable.write(text);
        await writable.close();
      }
      if (sink === 0) throw new Error('nothing was fetched');
      return performance.now() - started;
    })(${JSON.stringify(requests)}, ${POOL})`)) as number;
    return { waitMs, mainThreadMs: ((await mainThreadSeconds(cdp)) - before) * 1000 };
  } finally {
    await context.close();
  }
}

try {
  const requests: RecordedRequest[] = [];
  // The first run records the requests, and warms the stand-in and the browser's code cache.
  await appDownload(requests);
  await bareDownload(requests);
  const ratios: number[] = [];
  const app: Run[] = [];
  const bare: Run[] = [];
  for (let i = 0; i < PAIRS; i++) {
    // Alternate which one goes first, so neither always meets a warmer machine.
    const a = i % 2 === 0 ? await appDownload() : null;
    const b = await bareDownload(requests);
    const m = a ?? (await appDownload());
    app.push(m);
    bare.push(b);
    ratios.push(m.waitMs / b.waitMs);
  }
  const ms = (runs: Run[], key: keyof Run) => median(runs.map((run) => run[key])).toFixed(0);
  console.log(
    `download: ${running!.exhibitors} exhibitors, ${requests.length} requests, at ${THROTTLE}x throttle: ` +
      `app ${ms(app, 'waitMs')} ms (main thread ${ms(app, 'mainThreadMs')} ms, start-up included), ` +
      `bare fetch + parse + files ${ms(bare, 'waitMs')} ms (main thread ${ms(bare, 'mainThreadMs')} ms) ` +
      `(medians of ${PAIRS} interleaved pairs)`,
  );
  report('download', median(ratios), AIM);
} finally {
  await stack.stop();
  await probe.stop();
  await browser.close();
}
