// A 2,000-stand hall of the stand-in, loaded by the plan's hall loader and painted by the app's hall
// painter (document read, draw list, canvas layers) to its first frame with the stands, then given
// the logos of its exhibitors (the stand-in's pictures, decoded as the picture cache hands them over),
// against Chromium showing the same SVG document natively as an <img>, in the same
// page and run: the time to the first painted frame, and, with every logo in place, the 95th
// percentile frame interval during two seconds of zooming and panning (the <img> moved by the same
// CSS transform; the painter told a pinch, then a drag, is under way, as the plan's gestures tell it).
// The page's CPU is slowed fourfold, as on a mid-range phone (CPU_THROTTLE sets another factor). The
// painter's page is served by Vite from bench/hall-plan-page/. The painter draws the static layer in
// its worker, as the plan does; the first paint and the logos count once the worker's bitmap is on
// the canvas and the frames after it have run. Chromium slows pages only, not workers: the painter's
// worker runs at full speed, as the raster threads that draw the <img> do, and the run says so.
//
// Chromium runs with its frame cap lifted (no vsync, no frame-rate limit): under the display's 60 Hz
// both kinds sit at 16.7 ms a frame whatever they cost, and the frame ratio says nothing. Uncapped, a
// frame interval is the work a frame takes. Besides the overall p95, the zoom second and the pan
// second are printed on their own, to show where each kind spends.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/browser';
import { hallSvg } from '../organiser/halls/hall-svg';
import { parsePictureRequest } from '../organiser/pictures/picture-kinds';
import { renderPicture } from '../organiser/pictures/render-picture';
import { generateOrganiserData } from '../organiser/seed/generate';
import { report } from './_measure';
import { median } from './_median';

const ROUNDS = 7;

interface Run {
  firstPaint: number;
  p95: number;
  zoomP95: number;
  panP95: number;
}
const root = fileURLToPath(new URL('..', import.meta.url));

const expo = generateOrganiserData({ scale: 30, now: new Date(2025, 4, 14, 11) }).expos[0];
const hall = [...expo.halls].sort((a, b) => b.booths.length - a.booths.length)[0];
const svg = hallSvg(hall, hall.technicalName);
/** The logo of each booth, as the plan chooses it: the first listed exhibitor whose first stand it is. */
const logos: Record<string, number[]> = {};
for (const exhibitor of expo.exhibitors) {
  const stand = exhibitor.stand[0];
  const url = exhibitor.logo[0]?.url;
  if (!stand || !url || stand.hallObject.technicalName !== hall.technicalName) continue;
  const key = `${stand.hallObject.technicalName}.${stand.number}`;
  const [kind, id, size] = new URL(url).pathname.split('/').slice(2);
  const request = parsePictureRequest(kind!, id!, size!);
  if (request && !(key in logos)) logos[key] = [...renderPicture(request)];
}

const server = await createServer({
  configFile: false,
  root,
  logLevel: 'error',
  resolve: { alias: { '@': `${root}src` } },
  // Only the bench's own page: the app's entry needs the build's plugins to be scanned.
  optimizeDeps: { entries: ['bench/hall-plan-page/index.html'] },
  server: { host: '127.0.0.1', port: 0 },
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;
const UNCAPPED_FRAMES = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS, ...UNCAPPED_FRAMES],
});
try {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // The page's CPU slowed fourfold, as a mid-range phone is; CPU_THROTTLE sets another factor (1: none).
  const throttle = Number(process.env.CPU_THROTTLE ?? 4);
  if (throttle > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.goto(`http://127.0.0.1:${port}/bench/hall-plan-page/index.html`);
  await page.waitForFunction(() => 'hallBench' in globalThis);
  const logoCount = await page.evaluate(
    (files) =>
      (globalThis as unknown as { hallBenchLogos: (f: Record<string, number[]>) => number }).hallBenchLogos(
        files,
      ),
    logos,
  );
  const results = { canvas: [] as Run[], image: [] as Run[] };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? (['canvas', 'image'] as const) : (['image', 'canvas'] as const);
    for (const kind of order) {
      results[kind].push(
        await page.evaluate(
          ([k, text, name]) =>
            (
              globalThis as unknown as {
                hallBench: (kind: string, bytes: Uint8Array, hallName: string) => Promise<Run>;
              }
            ).hallBench(k, new TextEncoder().encode(text), name),
          [kind, svg, hall.technicalName] as const,
        ),
      );
    }
  }
  const compare = (label: string, measure: keyof Run) => {
    const canvas = median(results.canvas.map((r) => r[measure]));
    const image = median(results.image.map((r) => r[measure]));
    return {
      ratio: canvas / image,
      text: `${label} ${canvas.toFixed(1)} ms vs ${image.toFixed(1)} ms (ratio ${(canvas / image).toFixed(3)})`,
    };
  };
  const paint = compare('first paint', 'firstPaint');
  const frames = compare('p95 frame', 'p95');
  const zoom = compare('zoom', 'zoomP95');
  const pan = compare('pan', 'panP95');
  console.log(
    `${throttle}x CPU throttle, hall ${hall.technicalName}, ${hall.booths.length} booths, ${logoCount} logos, ${Math.round(svg.length / 1024)} KiB: ` +
      `${paint.text}, ${frames.text}; p95 by phase: ${zoom.text}, ${pan.text}`,
  );
  if (throttle > 1) console.log(`  the painter's worker ran at full speed: Chromium slows pages only`);
  report('hall-plan', Math.max(paint.ratio, frames.ratio), 1);
} finally {
  await browser.close();
  await server.close();
}
