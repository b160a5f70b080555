// A 2,000-stand hall of the stand-in, painted by the app's hall painter (document read, draw list,
// canvas layers) against Chromium showing the same SVG document natively as an <img>, in the same
// page and run: the time to the first painted frame, and the 95th percentile frame interval during
// two seconds of zooming and panning (the <img> moved by the same CSS transform). The painter's
// page is served by Vite from bench/hall-plan-page/.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser';
import { hallSvg } from '../organiser/halls/hall-svg';
import { generateOrganiserData } from '../organiser/seed/generate';
import { report } from './_measure';

const ROUNDS = 7;
const root = fileURLToPath(new URL('..', import.meta.url));

const expo = generateOrganiserData({ scale: 30, now: new Date(2025, 4, 14, 11) }).expos[0];
const hall = [...expo.halls].sort((a, b) => b.booths.length - a.booths.length)[0];
const svg = hallSvg(hall, hall.technicalName);

const server = await createServer({
  configFile: false,
  root,
  logLevel: 'error',
  resolve: { alias: { '@': `${root}src` } },
  server: { host: '127.0.0.1', port: 0 },
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await page.goto(`http://127.0.0.1:${port}/bench/hall-plan-page/index.html`);
  await page.waitForFunction(() => 'hallBench' in globalThis);
  const results = {
    canvas: [] as { firstPaint: number; p95: number }[],
    image: [] as { firstPaint: number; p95: number }[],
  };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? (['canvas', 'image'] as const) : (['image', 'canvas'] as const);
    for (const kind of order) {
      results[kind].push(
        await page.evaluate(
          ([k, text, name]) =>
            (
              globalThis as unknown as {
                hallBench: (
                  kind: string,
                  bytes: Uint8Array,
                  hallName: string,
                ) => Promise<{ firstPaint: number; p95: number }>;
              }
            ).hallBench(k, new TextEncoder().encode(text), name),
          [kind, svg, hall.technicalName] as const,
        ),
      );
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const paint =
    median(results.canvas.map((r) => r.firstPaint)) / median(results.image.map((r) => r.firstPaint));
  const frames = median(results.canvas.map((r) => r.p95)) / median(results.image.map((r) => r.p95));
  console.log(
    `hall ${hall.technicalName}, ${hall.booths.length} booths, ${Math.round(svg.length / 1024)} KiB: ` +
      `first paint ${median(results.canvas.map((r) => r.firstPaint)).toFixed(1)} ms vs ${median(results.image.map((r) => r.firstPaint)).toFixed(1)} ms (ratio ${paint.toFixed(3)}), ` +
      `p95 frame ${median(results.canvas.map((r) => r.p95)).toFixed(1)} ms vs ${median(results.image.map((r) => r.p95)).toFixed(1)} ms (ratio ${frames.toFixed(3)})`,
  );
  report('hall-plan', Math.max(paint, frames), 1);
} finally {
  await browser.close();
  await server.close();
}
