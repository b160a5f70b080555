// The programme of a large expo (the stand-in at scale 50: 6,000 events). Data: the controller
// reading the stored events document, offering halls, titles and speakers and grouping the days and
// hours, against one JSON.parse of that document. Paint: the first day's hour rows of event cards by
// the app's components, against the rows and cards they built (those near the view) written as
// plain HTML. Both in one Chromium page slowed fourfold as a mid-range phone is (CPU_THROTTLE sets
// another factor; 1: none), the measured path and its baseline interleaved; the ratio printed is the
// larger of the medians.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import react from '@vitejs/plugin-react';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser';
import { generateOrganiserData } from '../organiser/seed/generate';
import { appDefines } from '../scripts/build-info';
import { graphqlDocuments } from '../scripts/graphql-documents';
import { report } from './_measure';

const ROUNDS = 21;
const AIM = 2;
const THROTTLE = Number(process.env.CPU_THROTTLE ?? 4);
const root = fileURLToPath(new URL('..', import.meta.url));

const expo = generateOrganiserData({ seed: 'bench', scale: 50, now: new Date('2026-05-01T10:00:00Z') })
  .expos[0]!;
const text = JSON.stringify(expo.events);

// React's production build, as the visitor runs it: its development build checks every render.
// The dev server picks React's build, and the JSX runtime, by NODE_ENV, not by the mode alone.
process.env.NODE_ENV = 'production';
const server = await createServer({
  configFile: false,
  mode: 'production',
  // Its own optimised dependencies: those of a development server elsewhere are React's other build.
  cacheDir: 'node_modules/.vite-schedule-bench',
  root,
  logLevel: 'error',
  plugins: [react(), graphqlDocuments()],
  resolve: { alias: { '@': `${root}src` } },
  define: appDefines(),
  server: { host: '127.0.0.1', port: 0 },
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;
// The collector exposed, so that each timed call starts after the garbage of the rounds before.
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
});
type Bench = {
  storeEvents(code: string, text: string): void;
  prepare(): number;
  parseOnly(text: string): number;
  paintApp(): Promise<number>;
  paintHtml(): Promise<number>;
  cards(): number;
  builtCards(): number;
};
const call = <K extends keyof Bench>(name: K, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (globalThis as unknown as { scheduleBench: Record<string, (...x: unknown[]) => unknown> })
        .scheduleBench[n as string]!(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<ReturnType<Bench[K]> extends Promise<infer R> ? R : ReturnType<Bench[K]>>;
const page = await browser.newPage({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
});
try {
  page.on('pageerror', (error) => console.error(error));
  if (THROTTLE > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  }
  await page.goto(`http://127.0.0.1:${port}/bench/schedule-page/index.html`);
  await page.waitForFunction(() => 'scheduleBench' in globalThis, null, { timeout: 60_000 });
  await call('storeEvents', expo.code, text);
  const data = { app: [] as number[], parse: [] as number[] };
  const paint = { app: [] as number[], html: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const appFirst = round % 2 === 0;
    if (appFirst) data.app.push(await call('prepare'));
    data.parse.push(
      await page.evaluate(
        (t) =>
          (
            globalThis as unknown as { scheduleBench: { parseOnly(t: string): number } }
          ).scheduleBench.parseOnly(t),
        text,
      ),
    );
    if (!appFirst) data.app.push(await call('prepare'));
    if (appFirst) paint.app.push(await call('paintApp'));
    paint.html.push(await call('paintHtml'));
    if (!appFirst) paint.app.push(await call('paintApp'));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const dataRatio = median(data.app) / median(data.parse);
  const paintRatio = median(paint.app) / median(paint.html);
  console.log(
    `${expo.events.length} events, ${Math.round(text.length / 1024)} KiB, CPU ${THROTTLE}x slower; first day ${await call('cards')} cards, ${await call('builtCards')} built: ` +
      `prepare ${median(data.app).toFixed(1)} ms vs JSON.parse ${median(data.parse).toFixed(1)} ms (ratio ${dataRatio.toFixed(3)}), ` +
      `paint ${median(paint.app).toFixed(1)} ms vs plain HTML ${median(paint.html).toFixed(1)} ms (ratio ${paintRatio.toFixed(3)})`,
  );
  report('schedule', Math.max(dataRatio, paintRatio), AIM);
} finally {
  await browser.close();
  await server.close();
}
