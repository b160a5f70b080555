import type { DrawItem } from './draw-list';
import type { Viewport } from './geometry';
import { packItems } from './item-codec';
import { type LayerFrame, type Paint, sameItem, sameViewport } from './layer-painter';
import type { PainterListener, PainterPort } from './painter-client';
import type { FromPainter } from './painter-protocol';

/*
 * The static layer drawn by the painter worker and shown on the page's canvas through a bitmap
 * renderer. The page sends the items and pictures once (then only what changed) and asks for one
 * drawing at a time, always of the latest view; until it comes, the bitmap shown is moved and scaled
 * by CSS. So a frame of panning or zooming costs this thread a transform and, now and then, the
 * hand-over of a bitmap. While a finger pans, the layer is drawn with a margin round the view at one
 * device pixel per CSS pixel, and drawn again only once the pan has used up half the margin (so the
 * edges stay filled while the next drawing is under way); when it lifts, the view is drawn again,
 * sharp. While a zoom runs the bitmap is only scaled, and drawn again when it ends, as on the page's
 * own canvases.
 */

export interface WorkerLayerConfig extends Paint, LayerFrame {
  readonly items: readonly DrawItem[];
  readonly zooming: boolean;
  readonly panning: boolean;
}

/** CSS pixels drawn beyond each edge of the view while a finger pans. */
export const PAN_MARGIN = 160;
/** The share of the margin a pan may use up before the view is drawn again. */
const REDRAW_AT = 0.5;
/** Beyond this share of changed items, the whole list is sent again. */
const MOST_CHANGED = 0.25;

interface Drawing {
  readonly seq: number;
  readonly scene: number;
  readonly viewport: Viewport;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly margin: number;
}

export type ConnectPainter = (listener: PainterListener) => PainterPort | null;

/** The layers on screen that the painter worker draws. */
const live = new Set<WorkerLayer>();

/**
 * Resolves once every layer the painter worker draws shows what it was last given: the page's own
 * paint comes before the worker's bitmaps, and work queued on this thread would hold them back.
 */
export function workerLayersSettled(): Promise<void> {
  return Promise.all([...live].map((layer) => layer.settled())).then(() => undefined);
}

export class WorkerLayer {
  private readonly port: PainterPort;
  private readonly context: ImageBitmapRenderingContext;
  private config: WorkerLayerConfig | null = null;
  /** The items and pictures last handed to the painter; `scene` counts the hand-overs. */
  private sentItems: readonly DrawItem[] | null = null;
  private readonly sentImages = new Map<string, CanvasImageSource>();
  /** The picture map whose pictures the painter has. */
  private sentImagesOf: ReadonlyMap<string, CanvasImageSource> | null = null;
  private scene = 0;
  /** The newest items and pictures asked for, sent once their pictures are copied. */
  private wanted: { items: readonly DrawItem[]; images: ReadonlyMap<string, CanvasImageSource> } | null =
    null;
  private sending = false;
  private seq = 0;
  private inFlight: Drawing | null = null;
  private shown: Drawing | null = null;
  private waiting: (() => void)[] = [];
  private closed = false;

  /** Null where the painter cannot run off this thread or the canvas cannot show its bitmaps. */
  static create(canvas: HTMLCanvasElement, connect: ConnectPainter): WorkerLayer | null {
    const context = canvas.getContext('bitmaprenderer');
    if (!context) return null;
    let layer: WorkerLayer | null = null;
    const port = connect({ drawn: (message) => layer?.drawn(message), lost: () => layer?.lost() });
    if (!port) return null;
    layer = new WorkerLayer(canvas, context, port);
    live.add(layer);
    return layer;
  }

  private constructor(
    private readonly canvas: HTMLCanvasElement,
    context: ImageBitmapRenderingContext,
    port: PainterPort,
  ) {
    this.context = context;
    this.port = port;
  }

  show(config: WorkerLayerConfig): void {
    this.config = config;
    if (this.wanted?.items !== config.items || this.wanted.images !== config.images) {
      this.wanted = { items: config.items, images: config.images };
      void this.send();
    }
    this.place();
    this.request();
  }

  /** Resolves once the canvas shows the latest items at the latest view. */
  settled(): Promise<void> {
    if (this.isSettled()) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  destroy(): void {
    this.closed = true;
    live.delete(this);
    this.port.close();
    this.waiting.splice(0).forEach((resolve) => resolve());
  }

  /** Hands the painter the wanted items and the pictures it lacks, one scene at a time. */
  private async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      while (!this.closed && this.wanted && (this.wanted.items !== this.sentItems || !this.imagesSent())) {
        const { items, images } = this.wanted;
        const fresh = [...images].filter(([key, image]) => this.sentImages.get(key) !== image);
        const drop = [...this.sentImages.keys()].filter((key) => !images.has(key));
        // The page keeps its pictures (the overlay draws them): the painter gets copies, made off
        // this thread, handed over without another copy.
        const copies = await Promise.all(
          fresh.map(([, image]) => createImageBitmap(image as ImageBitmapSource)),
        );
        if (this.closed) {
          copies.forEach((copy) => copy.close());
          return;
        }
        const changes = this.sentItems ? changedItems(this.sentItems, items) : null;
        const packed = packItems(changes ? changes.map(([, item]) => item) : items);
        this.port.post(
          {
            kind: 'scene',
            layer: 0,
            ...(changes
              ? { patch: { indexes: changes.map(([index]) => index), items: packed } }
              : { items: packed }),
            images: fresh.map(([key], i) => [key, copies[i]!] as const),
            drop,
          },
          [...copies, packed.numbers.buffer],
        );
        for (const key of drop) this.sentImages.delete(key);
        fresh.forEach(([key, image]) => this.sentImages.set(key, image));
        this.sentItems = items;
        this.scene++;
        // Pictures that arrived while these were copied go with the next scene.
        this.sentImagesOf = images;
        this.request();
      }
    } finally {
      this.sending = false;
    }
  }

  private imagesSent(): boolean {
    return this.wanted?.images === this.sentImagesOf;
  }

  /** The drawing the view wants now; null when the shown one will do. */
  private target(): Omit<Drawing, 'seq'> | null {
    const config = this.config;
    if (!config || this.scene === 0) return null;
    const shown = this.shown;
    const sameSize = shown && shown.width === config.width && shown.height === config.height;
    // A zoom scales the bitmap shown; it is drawn again at the zoom it ends at.
    if (config.zooming && sameSize) return null;
    const panning = config.panning && !config.zooming;
    const pixelRatio = panning ? 1 : config.pixelRatio;
    const margin = panning ? PAN_MARGIN : 0;
    const current = shown && sameSize && shown.scene === this.scene && shown.pixelRatio === pixelRatio;
    if (current && sameViewport(shown.viewport, config.viewport)) return null;
    // While the pan stays well inside the margin drawn, the bitmap is only moved: a frame that hands
    // over no bitmap costs the compositor no upload.
    if (
      current &&
      panning &&
      shown.margin === margin &&
      shown.viewport.zoom === config.viewport.zoom &&
      Math.abs(shown.viewport.x - config.viewport.x) < margin * REDRAW_AT &&
      Math.abs(shown.viewport.y - config.viewport.y) < margin * REDRAW_AT
    ) {
      return null;
    }
    return {
      scene: this.scene,
      viewport: config.viewport,
      width: config.width,
      height: config.height,
      pixelRatio,
      margin,
    };
  }

  private request(): void {
    if (this.closed || this.inFlight) return;
    const target = this.target();
    if (!target) {
      if (this.isSettled()) this.waiting.splice(0).forEach((resolve) => resolve());
      return;
    }
    const drawing = { ...target, seq: ++this.seq };
    this.inFlight = drawing;
    const { margin, viewport } = drawing;
    this.port.post({
      kind: 'draw',
      layer: 0,
      seq: drawing.seq,
      viewport: { x: viewport.x + margin, y: viewport.y + margin, zoom: viewport.zoom },
      width: drawing.width + 2 * margin,
      height: drawing.height + 2 * margin,
      pixelRatio: drawing.pixelRatio,
      fontFamily: this.config!.fontFamily,
    });
  }

  private drawn(message: FromPainter): void {
    const drawing = this.inFlight;
    if (this.closed || !drawing || message.seq !== drawing.seq) {
      message.bitmap?.close();
      return;
    }
    this.inFlight = null;
    if (message.bitmap) {
      const { canvas } = this;
      if (canvas.width !== message.bitmap.width) canvas.width = message.bitmap.width;
      if (canvas.height !== message.bitmap.height) canvas.height = message.bitmap.height;
      this.context.transferFromImageBitmap(message.bitmap);
      const m = drawing.margin;
      const before = this.shown;
      if (
        !before ||
        before.margin !== m ||
        before.width !== drawing.width ||
        before.height !== drawing.height
      ) {
        canvas.style.left = `${-m}px`;
        canvas.style.top = `${-m}px`;
        canvas.style.width = `${drawing.width + 2 * m}px`;
        canvas.style.height = `${drawing.height + 2 * m}px`;
        // The plan's origin lies at the margin: scaling about it keeps the sums of `place`.
        canvas.style.transformOrigin = `${m}px ${m}px`;
      }
      this.shown = drawing;
      // What the canvas shows, for tests and benchmarks that watch the plan being drawn.
      canvas.dataset.items = String(message.items);
      canvas.dataset.logos = String(message.logos);
    }
    this.place();
    this.request();
  }

  /** Starts afresh with a painter that holds nothing. */
  private lost(): void {
    this.sentItems = null;
    this.sentImages.clear();
    this.sentImagesOf = null;
    this.inFlight = null;
    void this.send();
  }

  /** Moves the shown bitmap onto the current view: device = k · drawn + offset. */
  private place(): void {
    const shown = this.shown;
    const config = this.config;
    if (!shown || !config) return;
    const v = config.viewport;
    const d = shown.viewport;
    if (sameViewport(v, d)) {
      this.canvas.style.transform = '';
      return;
    }
    const k = v.zoom / d.zoom;
    this.canvas.style.transform = `matrix(${k},0,0,${k},${v.x - k * d.x},${v.y - k * d.y})`;
  }

  private isSettled(): boolean {
    return (
      this.closed ||
      (!this.inFlight &&
        !this.sending &&
        this.wanted !== null &&
        this.wanted.items === this.sentItems &&
        this.imagesSent() &&
        this.target() === null)
    );
  }
}

/** The items of `after` that differ from `before`, by index; null when the lists differ too much. */
function changedItems(
  before: readonly DrawItem[],
  after: readonly DrawItem[],
): (readonly [number, DrawItem])[] | null {
  if (before.length !== after.length) return null;
  const changes: (readonly [number, DrawItem])[] = [];
  for (let i = 0; i < after.length; i++) {
    if (sameItem(before[i]!, after[i]!)) continue;
    changes.push([i, after[i]!]);
    if (changes.length > after.length * MOST_CHANGED) return null;
  }
  return changes;
}
