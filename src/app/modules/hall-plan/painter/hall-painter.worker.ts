import montserrat from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import { PainterCore } from './painter-core';
import type { FromPainter, ToPainter } from './painter-protocol';

// Draws the static layers of the hall plans, so that the first drawing of a hall and the redrawing
// while a finger pans cost the page's thread only the hand-over of a bitmap.

const scope = self as unknown as {
  fonts?: { add(face: FontFace): void };
  postMessage(message: FromPainter, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToPainter>) => void): void;
};

/** The plan's texts are set in the app's font, which a worker must load on its own. */
function loadFont(): Promise<unknown> {
  if (typeof FontFace !== 'function' || !scope.fonts) return Promise.resolve();
  const face = new FontFace('Montserrat', `url(${montserrat})`, { weight: '400', style: 'normal' });
  scope.fonts.add(face);
  return face.load().catch(() => undefined);
}

const core = new PainterCore(loadFont());
scope.addEventListener('message', (event) =>
  core.handle(event.data, (message, transfer) => scope.postMessage(message, transfer)),
);
