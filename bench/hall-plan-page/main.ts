// A bare page of the hall painter for the hall-plan bench: the same hall document loaded by the
// plan's loader and painted by the app's draw list and canvas renderer (first the stands, as the plan
// shows them once the document is read; then the booths' logos, decoded as the picture cache hands
// them over, all in place before the frames are timed), and painted by Chromium itself as an <img>,
// in one page.
import type { HallDocument } from '@/app/modules/hall-plan/document/hall-document';
import { readHallFile } from '@/app/modules/hall-plan/document/hall-document-reader';
import { HallLoader, type HallLoad } from '@/app/modules/hall-plan/hall-loader';
import { boothStates } from '@/app/modules/hall-plan/painter/booth-states';
import { HallCanvasRenderer, type HallRendererConfig } from '@/app/modules/hall-plan/painter/canvas-renderer';
import { overlayLayer, staticLayer } from '@/app/modules/hall-plan/painter/draw-list';
import {
  canPaintOffThread,
  connectPainter,
  startPainter,
} from '@/app/modules/hall-plan/painter/painter-client';
import { prepareHall } from '@/app/modules/hall-plan/painter/prepared-hall';
import type { Viewport } from '@/app/modules/hall-plan/painter/geometry';
import { TileLayer } from '@/app/modules/hall-plan/painter/tile-layer';

const stage = document.getElementById('stage') as HTMLDivElement;
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** The second frame after a change is the first one known to show it. */
const painted = async () => {
  await frame();
  await frame();
};

interface Scene {
  /** When the first frame showing the hall was painted (performance.now). */
  readonly paintedAt: number;
  move(viewport: Viewport, gesture: Gesture): void;
  /** Ends the scene, so that none of its work runs into the next one. */
  end(): void;
}

/** What the fingers do in a frame. */
type Gesture = 'zooming' | 'panning';

/**
 * The logos of the hall's booths, by booth key, as the picture cache holds them: files it hands over
 * without copying them (set once by the bench).
 */
let logoFiles = new Map<string, Blob>();

type ReadyHall = Extract<HallLoad, { kind: 'ready' }>;

/**
 * The hall loaded as the plan loads its shown hall, with the logos served as from the picture cache:
 * `first` once the document is read (the stands are painted then), `complete` with every logo, whose
 * work starts once `stands` (the first paint) has resolved.
 */
function loadHall(
  bytes: Uint8Array,
  hallName: string,
  stands: Promise<void>,
): { first: Promise<ReadyHall>; complete: Promise<ReadyHall> } {
  const urls = new Map([...logoFiles.keys()].map((key) => [key, key]));
  const pictures = logoFiles;
  let first: (hall: ReadyHall) => void = () => undefined;
  const firstReady = new Promise<ReadyHall>((resolve) => (first = resolve));
  const complete = new Promise<ReadyHall>((resolve, reject) => {
    let load: HallLoad = { kind: 'loading' };
    const loader = new HallLoader(
      [{ name: hallName, documentUrl: 'hall.svg', bannerUrl: null, logoUrls: async () => urls }],
      {
        // Read as the plan reads its documents (in its worker).
        document: async () => {
          const result = await readHallFile(new Blob([bytes as Uint8Array<ArrayBuffer>]));
          if (!result.ok) throw new Error(result.reason);
          return result.document as HallDocument;
        },
        prefetchDocument: () => Promise.reject(new Error('Only the shown hall is read')),
        cachedPictures: async (wanted) => new Map(wanted.map((url) => [url, pictures.get(url)!])),
        picture: async (url) => pictures.get(url)!,
        decode: (blob) => createImageBitmap(blob),
        // Every logo at once: the frames are timed once they are all in place.
        wait: async () => undefined,
        painted: () => stands,
      },
      () => load,
      (_name, next) => {
        load = next;
        if (next.kind === 'missing') reject(new Error('The hall cannot be drawn'));
        if (next.kind === 'ready') first(next);
        if (next.kind === 'ready' && next.logosComplete) {
          loader.stop();
          resolve(next);
        }
      },
    );
    loader.show({ active: true, hall: hallName });
  });
  return { first: firstReady, complete };
}

async function canvasScene(bytes: Uint8Array, hallName: string): Promise<Scene> {
  const width = innerWidth;
  const height = innerHeight;
  let standsPainted: () => void = () => undefined;
  const loading = loadHall(bytes, hallName, new Promise((resolve) => (standsPainted = resolve)));
  const shown = await loading.first;
  const result = { document: shown.document };
  const prepared = prepareHall({
    document: result.document,
    hallName,
    screenWidth: width,
    screenHeight: height,
    languageCode: 'de',
    banner: null,
  });
  const states = boothStates(result.document.booths, {
    favouriteStands: [],
    highlightedStands: [],
    selectedBoothNumber: null,
  });
  const layers = [document.createElement('canvas'), document.createElement('canvas')] as const;
  const tiles = document.createElement('div');
  // The canvases and the pan's tiles as hall-canvas.tsx lays them out.
  stage.style.isolation = 'isolate';
  for (const layer of [...layers, tiles]) {
    layer.style.cssText = 'position:absolute;left:0;top:0;will-change:transform';
    stage.append(layer);
  }
  layers[1].style.zIndex = '1';
  const renderer = new HallCanvasRenderer(
    layers,
    {
      request: (callback) => requestAnimationFrame(callback),
      cancel: (handle) => cancelAnimationFrame(handle),
    },
    new TileLayer(tiles),
    // The static layer drawn by the painter worker, as the plan draws it.
    canPaintOffThread() ? connectPainter : null,
  );
  let config: HallRendererConfig = {
    staticItems: staticLayer(prepared, [], shown.boothImages),
    overlayItems: overlayLayer(prepared, states, shown.boothImages),
    images: shown.boothImages,
    width,
    height,
    pixelRatio: devicePixelRatio,
    viewport: { x: 0, y: 0, zoom: 1 },
    zooming: false,
    fontFamily: 'sans-serif',
  };
  renderer.update(config);
  renderer.draw();
  // The worker's bitmap is on the canvas; the frames after show it.
  await renderer.settled();
  await painted();
  const paintedAt = performance.now();
  // Then the logos, as the plan streams them; the frames are timed with every one in place.
  standsPainted();
  const hall = await loading.complete;
  config = {
    ...config,
    staticItems: staticLayer(prepared, [], hall.boothImages),
    overlayItems: overlayLayer(prepared, states, hall.boothImages),
    images: hall.boothImages,
  };
  renderer.update(config);
  renderer.draw();
  await renderer.settled();
  await painted();
  return {
    paintedAt,
    move(viewport, gesture) {
      config = { ...config, viewport, zooming: gesture === 'zooming', panning: gesture === 'panning' };
      renderer.update(config);
    },
    end: () => {
      renderer.destroy();
      for (const image of hall.boothImages.values()) image.close();
    },
  };
}

async function imageScene(bytes: Uint8Array): Promise<Scene> {
  const image = new Image();
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/svg+xml' }));
  image.src = url;
  image.style.cssText = 'position:absolute;left:0;top:0;width:100vw;transform-origin:0 0';
  await image.decode();
  stage.append(image);
  await painted();
  const paintedAt = performance.now();
  URL.revokeObjectURL(url);
  return {
    paintedAt,
    move(viewport) {
      image.style.transform = `translate(${viewport.x}px,${viewport.y}px) scale(${viewport.zoom})`;
    },
    end: () => image.remove(),
  };
}

/**
 * One second of zooming over the plan's whole range, 1× to 15×, about the middle, then one second of
 * panning at 15×. The stage's size is read once: reading it in a frame after a style change would
 * force a layout that neither kind needs.
 */
function gesture(
  t: number,
  stageWidth: number,
  stageHeight: number,
): { viewport: Viewport; gesture: Gesture } {
  const cx = stageWidth / 2;
  const cy = stageHeight / 3;
  if (t < 1000) {
    const zoom = 1 + 14 * (t / 1000);
    return { viewport: { x: cx - cx * zoom, y: cy - cy * zoom, zoom }, gesture: 'zooming' };
  }
  const zoom = 15;
  const pan = ((t - 1000) / 1000) * stageWidth * 2;
  // A finger drags the plan, as the plan's pan handler reports it.
  return { viewport: { x: cx - cx * zoom - pan, y: cy - cy * zoom - pan / 3, zoom }, gesture: 'panning' };
}

async function run(
  kind: 'canvas' | 'image',
  bytes: Uint8Array,
  hallName: string,
): Promise<{ firstPaint: number; p95: number; zoomP95: number; panP95: number }> {
  stage.replaceChildren();
  await painted();
  const start = performance.now();
  const scene = kind === 'canvas' ? await canvasScene(bytes, hallName) : await imageScene(bytes);
  const firstPaint = scene.paintedAt - start;
  const zoom: number[] = [];
  const pan: number[] = [];
  const width = innerWidth;
  const height = innerHeight;
  let last = await frame();
  const begin = last;
  while (last - begin < 2000) {
    const step = gesture(last - begin, width, height);
    scene.move(step.viewport, step.gesture);
    const now = await frame();
    (step.gesture === 'zooming' ? zoom : pan).push(now - last);
    last = now;
  }
  scene.end();
  return { firstPaint, p95: p95([...zoom, ...pan]), zoomP95: p95(zoom), panP95: p95(pan) };
}

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)] ?? NaN;
}

function setLogos(files: Record<string, number[]>): number {
  logoFiles = new Map(
    Object.entries(files).map(([key, png]) => [key, new Blob([new Uint8Array(png)], { type: 'image/png' })]),
  );
  return logoFiles.size;
}

// As the plan starts the painter worker when its tabs are built, before a hall is drawn.
startPainter();
Object.assign(globalThis, { hallBench: run, hallBenchLogos: setLogos });
