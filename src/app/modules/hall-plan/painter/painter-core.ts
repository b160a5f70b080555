import type { DrawItem } from './draw-list';
import { unpackItems } from './item-codec';
import { type Context2D, LayerPainter, logoCount } from './layer-painter';
import type { FromPainter, ToPainter } from './painter-protocol';

/*
 * The painter worker's work, apart from the worker itself so that the page can run it too when the
 * worker cannot start: each layer's items and pictures, drawn onto an offscreen canvas whose bitmap
 * is handed over without a copy.
 */

interface Layer {
  items: DrawItem[];
  readonly images: Map<string, ImageBitmap>;
  canvas: OffscreenCanvas | null;
}

export type Reply = (message: FromPainter, transfer: Transferable[]) => void;

export class PainterCore {
  private readonly layers = new Map<number, Layer>();
  private readonly painter = new LayerPainter();

  /** `ready`: the fonts the texts use are loaded (or have failed). */
  constructor(private readonly ready: Promise<unknown> = Promise.resolve()) {}

  handle(message: ToPainter, reply: Reply): void {
    if (message.kind === 'close') {
      for (const image of this.layers.get(message.layer)?.images.values() ?? []) image.close();
      this.layers.delete(message.layer);
      return;
    }
    let layer = this.layers.get(message.layer);
    if (!layer) this.layers.set(message.layer, (layer = { items: [], images: new Map(), canvas: null }));
    if (message.kind === 'scene') {
      if (message.items) layer.items = unpackItems(message.items);
      if (message.patch) {
        const changed = unpackItems(message.patch.items);
        message.patch.indexes.forEach((index, i) => (layer.items[index] = changed[i]!));
      }
      for (const key of message.drop) {
        layer.images.get(key)?.close();
        layer.images.delete(key);
      }
      for (const [key, image] of message.images) {
        layer.images.get(key)?.close();
        layer.images.set(key, image);
      }
      return;
    }
    const drawing = layer;
    void this.ready.then(() => {
      // A layer closed while the fonts loaded is not drawn.
      if (this.layers.get(message.layer) !== drawing) return;
      const bitmap = this.draw(drawing, message);
      const answer: FromPainter = {
        kind: 'drawn',
        layer: message.layer,
        seq: message.seq,
        bitmap,
        items: drawing.items.length,
        logos: logoCount(drawing.items, drawing.images),
      };
      reply(answer, bitmap ? [bitmap] : []);
    });
  }

  private draw(layer: Layer, request: Extract<ToPainter, { kind: 'draw' }>): ImageBitmap | null {
    const { width, height, pixelRatio, viewport, fontFamily } = request;
    const w = Math.max(1, Math.round(width * pixelRatio));
    const h = Math.max(1, Math.round(height * pixelRatio));
    if (!layer.canvas) layer.canvas = new OffscreenCanvas(w, h);
    else if (layer.canvas.width !== w || layer.canvas.height !== h) {
      layer.canvas.width = w;
      layer.canvas.height = h;
    }
    const ctx = layer.canvas.getContext('2d') as Context2D | null;
    if (!ctx) return null;
    const paint = { images: layer.images, fontFamily };
    this.painter.drawLayer(ctx, layer.items, paint, { viewport, width, height, pixelRatio });
    return layer.canvas.transferToImageBitmap();
  }
}
