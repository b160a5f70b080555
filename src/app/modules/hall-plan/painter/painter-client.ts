import { PainterCore } from './painter-core';
import type { FromPainter, ToPainter } from './painter-protocol';

/*
 * The page's end of the painter worker: one worker for every hall on the screen, started when the
 * plan is built so it is up before the first hall is drawn. A worker that cannot start (or dies)
 * hands its layers to the same painter on this thread; where the browser has no offscreen canvas,
 * there is no connection and the plan draws on its own canvases.
 */

export interface PainterPort {
  post(message: ToPainter, transfer?: Transferable[]): void;
  /** Stops the layer's answers and frees what the painter holds for it. */
  close(): void;
}

export interface PainterListener {
  drawn(message: FromPainter): void;
  /** The painter lost what it held for the layer (its worker died): the layer is sent again. */
  lost(): void;
}

let worker: Worker | null = null;
let local: PainterCore | null = null;
let nextLayer = 0;
const listeners = new Map<number, PainterListener>();

const deliver = (message: FromPainter) => {
  const listener = listeners.get(message.layer);
  if (listener) listener.drawn(message);
  else message.bitmap?.close();
};

/** Whether this browser can draw in a worker and show the bitmaps it hands over. */
export function canPaintOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function' &&
    typeof ImageBitmapRenderingContext === 'function'
  );
}

function started(): Worker | null {
  if (worker || local) return worker;
  try {
    worker = new Worker(new URL('./hall-painter.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    local = new PainterCore();
    return null;
  }
  worker.addEventListener('message', (event: MessageEvent<FromPainter>) => deliver(event.data));
  worker.addEventListener('error', () => {
    worker?.terminate();
    worker = null;
    local = new PainterCore();
    // What the worker held is lost: every layer asks again from the start.
    for (const listener of listeners.values()) listener.lost();
  });
  return worker;
}

/** Starts the worker ahead of the first drawing. */
export function startPainter(): void {
  if (canPaintOffThread()) started();
}

/** A layer of the painter; null where the browser cannot paint off this thread. */
export function connectPainter(listener: PainterListener): PainterPort | null {
  if (!canPaintOffThread()) return null;
  started();
  const layer = ++nextLayer;
  listeners.set(layer, listener);
  const post = (message: ToPainter, transfer: Transferable[] = []) => {
    if (worker) worker.postMessage(message, transfer);
    else local?.handle(message, deliver);
  };
  return {
    post: (message, transfer) => post({ ...message, layer }, transfer),
    close: () => {
      listeners.delete(layer);
      post({ kind: 'close', layer });
    },
  };
}
