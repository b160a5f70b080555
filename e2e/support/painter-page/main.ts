// A bare page for the painter's browser test: a hall document drawn by the page's own painter and by
// the painter worker (or the painter that took over from a worker that failed), each read back as
// pixels.
import { readHallFile } from '@/app/modules/hall-plan/document/hall-document-reader';
import { staticLayer } from '@/app/modules/hall-plan/painter/draw-list';
import type { Viewport } from '@/app/modules/hall-plan/painter/geometry';
import { packItems } from '@/app/modules/hall-plan/painter/item-codec';
import { LayerPainter } from '@/app/modules/hall-plan/painter/layer-painter';
import { connectPainter } from '@/app/modules/hall-plan/painter/painter-client';
import type { ToPainter } from '@/app/modules/hall-plan/painter/painter-protocol';
import { prepareHall } from '@/app/modules/hall-plan/painter/prepared-hall';

const FONT = 'Montserrat, sans-serif';
/** The face the plan's texts use, as the dev server hands it out (the worker loads it on its own). */
const montserrat = '/node_modules/@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';

/**
 * Both painters get the same item list, and each viewport yields one result comparing their pixels
 * byte by byte. A `differing` of 0 means identical pictures; `painted` shows whether the page's
 * own picture had any content at all, since two blank ones would match too. `lost` is a running
 * total, not a count per viewport.
 */
async function compare(
  svg: string,
  hallName: string,
  logos: Record<string, number[]>,
  viewports: Viewport[],
): Promise<{ pixels: number; painted: number; differing: number; logos: number; lost: number }[]> {
  const face = new FontFace('Montserrat', `url(${montserrat})`);
  document.fonts.add(face);
  // Canvas text drawn before its face has loaded falls back to another font, so loading is awaited
  // before anything is painted.
  await face.load();
  const read = await readHallFile(new Blob([svg]));
  if (!read.ok) throw new Error(read.reason);
  const pictures = new Map<string, ImageBitmap>();
  for (const [key, png] of Object.entries(logos)) {
    pictures.set(key, await createImageBitmap(new Blob([new Uint8Array(png)], { type: 'image/png' })));
  }
  const prepared = prepareHall({
    document: read.document,
    hallName,
    screenWidth: innerWidth,
    screenHeight: innerHeight,
    languageCode: 'de',
    banner: null,
  });
  const items = staticLayer(prepared, [], pictures);
  const [width, height, pixelRatio] = [innerWidth, innerHeight, devicePixelRatio];
  // A null source leaves the canvas transparent, so a missing bitmap counts as differing wherever
  // the page's own painter left visible pixels.
  const pixelsOf = (source: CanvasImageSource | null) => {
    const canvas = new OffscreenCanvas(Math.round(width * pixelRatio), Math.round(height * pixelRatio));
    const ctx = canvas.getContext('2d')!;
    if (source) ctx.drawImage(source, 0, 0);
    return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  // Replaced before each draw is posted; until then a reply is dropped.
  let answer: (bitmap: ImageBitmap | null, logos: number) => void = () => undefined;
  let asked: ToPainter | null = null;
  let lost = 0;
  const sendScene = async () => {
    // Posting transfers the bitmaps and the number buffer, which leaves them unusable here. Copies
    // and a fresh packing per call keep `pictures` and `items` usable for the page's own painter
    // and for another send.
    const copies = await Promise.all([...pictures.values()].map((picture) => createImageBitmap(picture)));
    const images = [...pictures.keys()].map((key, i) => [key, copies[i]!] as const);
    const packed = packItems(items);
    port.post({ kind: 'scene', layer: 0, items: packed, images, drop: [] }, [
      ...copies,
      packed.numbers.buffer,
    ]);
  };
  // A painter that lost its worker is sent everything again, as the plan's layers do.
  const port = connectPainter({
    drawn: (m) => answer(m.bitmap, m.logos),
    lost: () => {
      lost++;
      // The scene goes first because the draw depends on it. `asked` is read only once the scene
      // is posted, so the latest request is repeated, or none if nothing was asked yet.
      void sendScene().then(() => asked && port.post(asked));
    },
  })!;
  await sendScene();
  const results = [];
  let seq = 0;
  for (const viewport of viewports) {
    const canvas = new OffscreenCanvas(Math.round(width * pixelRatio), Math.round(height * pixelRatio));
    const ctx = canvas.getContext('2d')!;
    new LayerPainter().drawLayer(
      ctx,
      items,
      { images: pictures, fontFamily: FONT },
      { viewport, width, height, pixelRatio },
    );
    const here = pixelsOf(canvas);
    const drawn = new Promise<{ bitmap: ImageBitmap | null; logos: number }>(
      (resolve) => (answer = (bitmap, logos) => resolve({ bitmap, logos })),
    );
    // Stored before posting, so a loss during this draw can repeat it and still settle `drawn`.
    asked = { kind: 'draw', layer: 0, seq: ++seq, viewport, width, height, pixelRatio, fontFamily: FONT };
    port.post(asked);
    const { bitmap, logos: logoCount } = await drawn;
    const there = pixelsOf(bitmap);
    let differing = 0;
    let painted = 0;
    // `i` points at the alpha byte of each RGBA group: i = 3 covers bytes 0 to 3, i = 7 covers
    // bytes 4 to 7. A buffer of 400 bytes is 100 pixels.
    for (let i = 3; i < here.length; i += 4) {
      if (here[i] !== 0) painted++;
      if (
        here[i - 3] !== there[i - 3] ||
        here[i - 2] !== there[i - 2] ||
        here[i - 1] !== there[i - 1] ||
        here[i] !== there[i]
      )
        differing++;
    }
    results.push({ pixels: here.length / 4, painted, differing, logos: logoCount, lost });
  }
  port.close();
  return results;
}

// Names in a module are not global; this makes the function reachable for scripts evaluated in the
// page.
Object.assign(globalThis, { comparePainters: compare });
