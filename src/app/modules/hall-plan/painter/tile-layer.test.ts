// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Box } from './geometry';
import { TileLayer, type TilePaint } from './tile-layer';

/** A canvas whose context records the transforms set on it. */
function fakeCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const ctx = { setTransform: () => undefined, clearRect: () => undefined };
  canvas.getContext = (() => ctx) as unknown as typeof canvas.getContext;
  return canvas;
}

function setup(budgetMs: number) {
  const container = document.createElement('div');
  let clock = 0;
  let made = 0;
  // Each look at the clock costs 10 ms: with a smaller budget one tile is drawn per frame.
  const layer = new TileLayer(container, {
    tileSize: 100,
    budgetMs,
    now: () => (clock += 10),
    makeCanvas: () => (made++, fakeCanvas()),
  });
  const painted: Box[] = [];
  const paint: TilePaint = (_ctx, area) => void painted.push(area);
  return { container, layer, painted, paint, made: () => made };
}

describe('the tile layer', () => {
  // A 200 × 100 view at the tiles' own zoom: two tiles in view, ten more in the ring around them.
  const view = { x: 0, y: 0, zoom: 2 };
  const scene = { content: {}, zoom: 2, pixelRatio: 1 };

  it('draws the tiles in view first, within its budget, and covers the view once they are drawn', () => {
    const { layer, painted, paint, container } = setup(5);
    const first = layer.show(view, 200, 100, scene, paint);
    expect(first).toEqual({ covered: false, pending: true });
    expect(painted).toEqual([{ minX: 0, minY: 0, maxX: 50, maxY: 50 }]);
    expect(layer.show(view, 200, 100, scene, paint)).toEqual({ covered: true, pending: true });
    expect(painted[1]).toEqual({ minX: 50, minY: 0, maxX: 100, maxY: 50 });
    for (let frame = 0; frame < 10; frame++) layer.show(view, 200, 100, scene, paint);
    expect(layer.show(view, 200, 100, scene, paint)).toEqual({ covered: true, pending: false });
    expect(painted).toHaveLength(12);
    // Each tile is placed where its part of the plan lies, the container moved by the view.
    const placed = [...container.children].map((tile) => (tile as HTMLElement).style.left);
    expect(new Set(placed)).toEqual(new Set(['-100px', '0px', '100px', '200px']));
    layer.show({ x: -30, y: 0, zoom: 2 }, 200, 100, scene, paint);
    expect(container.style.transform).toBe('matrix(1,0,0,1,-30,0)');
  });

  it('keeps stale tiles in view until they are drawn again, and drops the tiles of another zoom', () => {
    const { layer, painted, paint, container } = setup(0);
    for (let frame = 0; frame < 12; frame++) layer.show(view, 200, 100, scene, paint);
    expect(painted).toHaveLength(12);
    // A logo batch: the old tiles still cover the view while they are drawn again, one per frame.
    const batch = { ...scene, content: {} };
    expect(layer.show(view, 200, 100, batch, paint)).toEqual({ covered: true, pending: true });
    expect(container.children).toHaveLength(12);
    const zoomed = { x: 0, y: 0, zoom: 4 };
    expect(layer.show(zoomed, 200, 100, { ...scene, zoom: 4 }, paint)).toEqual({
      covered: false,
      pending: true,
    });
    expect(container.children).toHaveLength(1);
    expect(painted.at(-1)).toEqual({ minX: 0, minY: 0, maxX: 25, maxY: 25 });
  });

  it('keeps no tile beyond the ring of the view it last showed, and draws the next ones on their canvases', () => {
    const { layer, paint, container, made } = setup(Infinity);
    layer.show(view, 200, 100, scene, paint);
    layer.show({ x: -1000, y: -1000, zoom: 2 }, 200, 100, scene, paint);
    const lefts = [...container.children].map((tile) => parseFloat((tile as HTMLElement).style.left));
    expect(container.children).toHaveLength(12);
    expect(Math.min(...lefts)).toBeGreaterThanOrEqual(900);
    expect(made()).toBe(24);
    layer.show({ x: -3000, y: -3000, zoom: 2 }, 200, 100, scene, paint);
    expect(container.children).toHaveLength(12);
    expect(made()).toBe(24);
  });
});
