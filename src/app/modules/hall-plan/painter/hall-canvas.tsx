import { useId, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { HallCanvasRenderer, type HallRendererConfig } from './canvas-renderer';
import { viewToScreen } from './geometry';
import { canPaintOffThread, connectPainter } from './painter-client';
import { hitTest, type TapGesture, type TapShape, type TapTarget } from './tap-shapes';
import { TileLayer } from './tile-layer';

/** A pointer that moved further than this (CSS pixels) was a drag, not a tap. */
const TAP_SLOP_PX = 10;

const frames = {
  request: (callback: () => void) => requestAnimationFrame(callback),
  cancel: (handle: number) => cancelAnimationFrame(handle),
};

export interface HallCanvasProps extends HallRendererConfig {
  /** The tappable shapes of the latest paint, made when first asked for. */
  readonly shapes: () => readonly TapShape[];
  readonly onTap: (target: TapTarget, gesture: TapGesture) => void;
  readonly label: string;
  /** What the plan marks, for assistive technology; none when nothing is marked. */
  readonly description?: string | null;
}

/**
 * The two layers of a hall paint and its taps. A tap is resolved when the pointer is released without
 * having dragged, against the shapes of the latest paint: the topmost shape's tap-down handler (arrows,
 * pictograms, banner) or its tap-up handler (booths), never a shape below it.
 */
export function HallCanvas({ shapes, onTap, label, description = null, ...config }: HallCanvasProps) {
  const descriptionId = useId();
  const staticLayer = useRef<HTMLCanvasElement>(null);
  const overlay = useRef<HTMLCanvasElement>(null);
  const tiles = useRef<HTMLDivElement>(null);
  const renderer = useRef<HallCanvasRenderer | null>(null);
  const down = useRef<{ x: number; y: number; id: number } | null>(null);

  // Made and handed its first scene before the paint, so it draws on the very next frame.
  useLayoutEffect(() => {
    if (!staticLayer.current || !overlay.current || !tiles.current) return;
    const created = new HallCanvasRenderer(
      [staticLayer.current, overlay.current],
      frames,
      new TileLayer(tiles.current),
      // The static layer is drawn by the painter worker where the browser has one.
      canPaintOffThread() ? connectPainter : null,
    );
    renderer.current = created;
    return () => {
      created.destroy();
      renderer.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    renderer.current?.update(config);
  });

  const local = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    down.current = { ...local(event), id: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = down.current;
    down.current = null;
    if (!start || start.id !== event.pointerId) return;
    const { x, y } = local(event);
    if (Math.hypot(x - start.x, y - start.y) > TAP_SLOP_PX) return;
    const point = viewToScreen(config.viewport, x, y);
    const all = shapes();
    const downTarget = hitTest(all, point, 'down');
    if (downTarget) return onTap(downTarget, 'down');
    const upTarget = hitTest(all, point, 'up');
    if (upTarget) onTap(upTarget, 'up');
  };

  // Each canvas on a layer of its own: a zoom moves its raster by CSS, which the compositor then
  // applies to the bitmap it holds instead of painting the canvas into the page again each frame.
  // The pan's tiles come after the two canvases, so the static layer stays the first canvas and the
  // overlay the second, and lie between them, below the overlay.
  const layer = { position: 'absolute', left: 0, top: 0, willChange: 'transform' } as const;
  return (
    <div
      role="img"
      aria-label={label}
      aria-describedby={description === null ? undefined : descriptionId}
      style={{
        position: 'relative',
        width: config.width,
        height: config.height,
        overflow: 'hidden',
        // The overlay's stacking stays inside the plan.
        isolation: 'isolate',
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (down.current = null)}
    >
      <canvas ref={staticLayer} style={layer} />
      <canvas ref={overlay} style={{ ...layer, zIndex: 1 }} />
      <div ref={tiles} style={layer} />
      {description !== null && (
        <span id={descriptionId} hidden>
          {description}
        </span>
      )}
    </div>
  );
}
