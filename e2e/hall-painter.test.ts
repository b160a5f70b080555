import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { hallSvg } from '../organiser/halls/hall-svg';
import { parsePictureRequest } from '../organiser/pictures/picture-kinds';
import { renderPicture } from '../organiser/pictures/render-picture';
import { generateOrganiserData } from '../organiser/seed/generate';
import type { Viewport } from '../src/app/modules/hall-plan/painter/geometry';

// The painter worker draws a hall's static layer pixel for pixel as the page's own painter does (the
// fallback where a browser has no offscreen canvas): numbers in the plan's font, which the worker
// loads itself, logos clipped to their booths, at 1×, a middle zoom and 15×; and where the worker
// cannot start, the painter that takes over on the page's thread draws the same. The page is served by
// Vite from e2e/support/painter-page/.

const root = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let url = '';

test.beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { alias: { '@': `${root}src` } },
    optimizeDeps: { entries: ['e2e/support/painter-page/index.html'] },
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  url = `http://127.0.0.1:${port}/e2e/support/painter-page/index.html`;
});

test.afterAll(async () => {
  await server?.close();
});

/** The logos of a hall's booths, as the plan chooses them, rendered as the stand-in serves them. */
function hallWithLogos() {
  const expo = generateOrganiserData({ scale: 1, now: new Date(2025, 4, 14, 11) }).expos[0]!;
  const hall = [...expo.halls].sort((a, b) => b.booths.length - a.booths.length)[0]!;
  const logos: Record<string, number[]> = {};
  for (const exhibitor of expo.exhibitors) {
    const stand = exhibitor.stand[0];
    const logo = exhibitor.logo[0]?.url;
    if (!stand || !logo || stand.hallObject.technicalName !== hall.technicalName) continue;
    const [kind, id, size] = new URL(logo).pathname.split('/').slice(2);
    const request = parsePictureRequest(kind!, id!, size!);
    const key = `${hall.technicalName}.${stand.number}`;
    if (request && !(key in logos)) logos[key] = [...renderPicture(request)];
  }
  return { svg: hallSvg(hall, hall.technicalName), name: hall.technicalName, logos };
}

type Comparison = { painted: number; differing: number; logos: number; lost: number };

async function compare(page: Page, viewports: readonly Viewport[]): Promise<Comparison[]> {
  const { svg, name, logos } = hallWithLogos();
  expect(Object.keys(logos).length).toBeGreaterThan(0);
  await page.goto(url);
  await page.waitForFunction(() => 'comparePainters' in globalThis);
  const results = await page.evaluate(
    ([text, hall, files, views]) =>
      (
        globalThis as unknown as { comparePainters: (...args: unknown[]) => Promise<Comparison[]> }
      ).comparePainters(text, hall, files, views),
    [svg, name, logos, viewports] as const,
  );
  for (const result of results) {
    expect(result.painted).toBeGreaterThan(0);
    expect(result.logos).toBe(Object.keys(logos).length);
    expect(result.differing).toBe(0);
  }
  return results;
}

test('the painter worker draws a hall as the page draws it', async ({ page }) => {
  const results = await compare(page, [
    { x: 0, y: 0, zoom: 1 },
    { x: -600, y: -300, zoom: 4.5 },
    { x: -2500, y: -1500, zoom: 15 },
  ]);
  expect(results.every((result) => result.lost === 0)).toBe(true);
});

test('a painter worker that cannot start leaves the drawing to the page, which draws the same', async ({
  page,
}) => {
  await page.route('**/hall-painter.worker.ts*', (route) => route.abort());
  const [result] = await compare(page, [{ x: -600, y: -300, zoom: 4.5 }]);
  expect(result!.lost).toBe(1);
});
