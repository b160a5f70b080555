// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { argbToCss, HallCanvasRenderer, type HallRendererConfig } from './canvas-renderer';
import type { DrawItem } from './draw-list';
import { screenPoint } from './geometry';
import type { Stroke } from './paint-style';
import { TileLayer } from './tile-layer';

/**
 * jsdom has no Path2D, so this stands in as the global while the painter builds its outlines. The
 * methods do nothing, because the tests look only at calls on the canvas context and never at the
 * geometry of a path.
 */
class FakePath2D {
  addPath() {}
  moveTo() {}
  lineTo() {}
  closePath() {}
}

/**
 * A real canvas element, so its size, style and dataset work, with a context that only records.
 * Each call is logged as its name and argument count, so `ctx.fill(path)` becomes 'fill(1)'. The
 * argument values are dropped.
 */
function fakeCanvas() {
  const calls: string[] = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    // A property that was assigned before, such as a fill style, reads back as its value; any
    // other name reads as a recording function.
    get: (target, name: string) =>
      name in target ? target[name] : (...args: unknown[]) => void calls.push(`${name}(${args.length})`),
    // The comma expression ends in true because a set trap that returns a falsy value makes the
    // assignment throw in strict mode.
    set: (target, name: string, value) => ((target[name] = value), true),
  });
  const canvas = document.createElement('canvas');
  // Every request for a context gives the same object, so the calls of successive frames gather in
  // one list.
  canvas.getContext = (() => ctx) as unknown as typeof canvas.getContext;
  return { canvas, calls };
}

/**
 * A triangle in the right half of a 10 × 10 box whose left edge is at x. The fill has alpha 0x33,
 * so it is see-through.
 */
const booth = (x: number): DrawItem => ({
  kind: 'polygon',
  points: [screenPoint(x, 0), screenPoint(x + 10, 0), screenPoint(x + 10, 10)],
  fill: 0x33231f20,
  box: { minX: x, minY: 0, maxX: x + 10, maxY: 10 },
});

describe('the hall canvas renderer', () => {
  vi.stubGlobal('Path2D', FakePath2D);
  // At zoom 1 the view is 100 wide: the first booth (0 to 10) is inside it and the second (500 to
  // 510) is outside.
  const staticItems = [booth(0), booth(500)];
  const overlayItems: DrawItem[] = [];
  const base: HallRendererConfig = {
    staticItems,
    overlayItems,
    images: new Map(),
    width: 100,
    height: 100,
    pixelRatio: 2,
    viewport: { x: 0, y: 0, zoom: 1 },
    zooming: false,
    fontFamily: 'sans-serif',
  };
  // Frames run only when a test calls flush(), so several updates can be made before one draw.
  const setup = () => {
    const layers = [fakeCanvas(), fakeCanvas()] as const;
    const frames: (() => void)[] = [];
    const renderer = new HallCanvasRenderer([layers[0].canvas, layers[1].canvas], {
      // push returns the new length of the queue, which serves as the numeric handle the renderer
      // keeps until the frame runs.
      request: (callback) => frames.push(callback),
      cancel: () => {},
    });
    // splice(0) empties the queue before the callbacks run, so a frame requested during a draw
    // waits for the next flush.
    const flush = () => frames.splice(0).forEach((frame) => frame());
    return { layers, renderer, flush, fills: () => layers[0].calls.filter((c) => c === 'fill(1)').length };
  };

  it('draws at the pixel ratio, at most once per frame, and only what is visible', () => {
    const { layers, renderer, flush, fills } = setup();
    renderer.update(base);
    // The first update already holds a frame, so this one only replaces the config and the flush
    // draws once.
    renderer.update({ ...base });
    flush();
    expect(layers[0].canvas.width).toBe(200);
    expect(fills()).toBe(1);
    // Zoomed ten times, the far booth starts at 500 · 10 − 4950 = 50 and is in view, while the
    // first one ends at −4850. The count goes from 1 to 2 because fills() adds up over all frames.
    renderer.update({ ...base, viewport: { x: -4950, y: 0, zoom: 10 } });
    flush();
    expect(fills()).toBe(2);
  });

  it('scales the last raster while a zoom runs and rasters again when it ends', () => {
    const { layers, renderer, flush, fills } = setup();
    renderer.update(base);
    flush();
    renderer.update({ ...base, viewport: { x: -10, y: -10, zoom: 2 }, zooming: true });
    flush();
    expect(fills()).toBe(1);
    // The raster was drawn at zoom 1 and offset 0, so k = 2 / 1 = 2 and the offset is −10 − 2 · 0
    // = −10.
    expect(layers[0].canvas.style.transform).toBe('matrix(2,0,0,2,-10,-10)');
    // The viewport is the same as in the last update, but the raster still holds the one at zoom
    // 1, so ending the zoom alone is enough to force a full redraw.
    renderer.update({ ...base, viewport: { x: -10, y: -10, zoom: 2 }, zooming: false });
    flush();
    expect(fills()).toBe(2);
    expect(layers[0].canvas.style.transform).toBe('');
  });

  it('draws again only the part a changed item covers, with every item reaching into it', () => {
    const { layers, renderer, flush, fills } = setup();
    // Its box runs from 8 to 18 and so overlaps the first booth's 0 to 10; the others start at 30
    // and touch nothing.
    const near = booth(8);
    const items = [booth(0), near, ...[30, 45, 60, 75].map(booth)];
    renderer.update({ ...base, staticItems: items });
    flush();
    // Drawn whole: the booth lying over the first one starts a second batch of fills.
    expect(fills()).toBe(2);
    const calls = layers[0].calls;
    // Emptied in place, since the recording context keeps writing to this same array.
    calls.length = 0;
    // A new list as a logo batch makes it: the outlines are the same lists, one booth changed.
    const changed = [{ ...booth(0), fill: 0xff000000 }, { ...near }, ...items.slice(2)];
    renderer.update({ ...base, staticItems: changed });
    flush();
    // The changed booth and its overlapping neighbour, not the far ones; no whole clear.
    expect(fills()).toBe(2);
    expect(calls.filter((c) => c === 'clearRect(4)')).toHaveLength(2);
    expect(calls).toContain('clip(0)');
    calls.length = 0;
    // A list of another length is drawn whole.
    renderer.update({ ...base, staticItems: changed.slice(0, 5) });
    flush();
    expect(fills()).toBe(2);
    expect(calls).not.toContain('clip(0)');
  });

  // Fill and stroke come as separate items over one box, as the draw list makes them for a booth.
  // Outlines at x = 0 and x = 10 share an edge but do not overlap.
  const outline = (x: number, y: number, style: { fill?: number; stroke?: Stroke }): DrawItem => ({
    kind: 'polygon',
    points: [screenPoint(x, y), screenPoint(x + 10, y), screenPoint(x + 10, y + 10)],
    box: { minX: x, minY: y, maxX: x + 10, maxY: y + 10 },
    ...style,
  });
  const fill = { fill: 0x33231f20 };
  const stroke = { stroke: { color: 0xff000000, width: 0.5 } };
  // Centred at (x + 5, 5) with size 3, so the number lies within the booth that starts at x.
  const number = (x: number): DrawItem => ({
    kind: 'text',
    text: '1',
    at: screenPoint(x + 5, 5),
    size: 3,
    angle: 0,
    anchor: 'centre',
    color: 0xff000000,
  });
  // Each row gives a name, the items in paint order and the context calls expected in exactly that
  // order. Items may share a pass only where this leaves the picture the same.
  it.each([
    [
      'booths side by side share one fill and one stroke',
      [outline(0, 0, fill), outline(0, 0, stroke), outline(10, 0, fill), outline(10, 0, stroke)],
      ['fill(1)', 'stroke(1)'],
    ],
    [
      'numbers go first, under the fills, in one batch',
      [number(0), outline(0, 0, fill), number(10), outline(10, 0, fill)],
      ['fillText(3)', 'fillText(3)', 'fill(1)'],
    ],
    [
      'a fill over another booth waits for its stroke',
      [outline(0, 0, fill), outline(0, 0, stroke), outline(5, 5, fill)],
      ['fill(1)', 'stroke(1)', 'fill(1)'],
    ],
    [
      'see-through fills that overlap are not merged',
      [outline(0, 0, fill), outline(5, 5, fill)],
      ['fill(1)', 'fill(1)'],
    ],
    [
      'a number over an earlier booth is drawn after it',
      [outline(0, 0, fill), number(0)],
      ['fill(1)', 'fillText(3)'],
    ],
  ])('draws in passes where the order stays: %s', (_, staticItems, expected) => {
    const { layers, renderer, flush } = setup();
    renderer.update({ ...base, staticItems });
    flush();
    // The bracket in the pattern keeps 'fill(' apart from names that merely begin with it, and
    // clears, saves and the like are left out.
    expect(layers[0].calls.filter((c) => /^(fill|stroke|fillText)\(/.test(c))).toEqual(expected);
  });

  it('moves the raster while a finger pans, shows tiles once they cover the view, and draws sharp when it lifts', () => {
    const tileCalls: string[][] = [];
    const container = document.createElement('div');
    const tiles = new TileLayer(container, {
      budgetMs: Infinity,
      // Tiles need the fake context too. Each gets its own call list, so fills on tiles are
      // counted apart from those on the static canvas.
      makeCanvas: () => {
        const tile = fakeCanvas();
        tileCalls.push(tile.calls);
        return tile.canvas;
      },
    });
    // Built by hand instead of with setup(), which passes no tiles to the renderer.
    const layers = [fakeCanvas(), fakeCanvas()] as const;
    const frames: (() => void)[] = [];
    const renderer = new HallCanvasRenderer(
      [layers[0].canvas, layers[1].canvas],
      { request: (callback) => frames.push(callback), cancel: () => {} },
      tiles,
    );
    const flush = () => frames.splice(0).forEach((frame) => frame());
    const fills = () => layers[0].calls.filter((c) => c === 'fill(1)').length;
    const at = { ...base, viewport: { x: -4950, y: 0, zoom: 10 } };
    renderer.update(at);
    flush();
    expect(fills()).toBe(1);

    // Zoom, size and pixel ratio match the raster, so the pan counts as steady: the static canvas
    // is not redrawn but moved by −4960 − (−4950) = −10 px.
    renderer.update({ ...at, viewport: { x: -4960, y: 0, zoom: 10 }, panning: true });
    flush();
    const canvas = layers[0].canvas;
    expect(fills()).toBe(1);
    expect(canvas.style.transform).toBe('translate(-10px,0px)');
    expect(canvas.style.visibility).toBe('hidden');
    expect(container.style.visibility).toBe('');
    // The tile under the visible booth and the one above, which its smoothed edge reaches, fill
    // it; the far booth is drawn in none.
    expect(tileCalls.flat().filter((c) => c === 'fill(1)')).toHaveLength(2);

    // The viewport has not moved since the last update, but the raster still holds −4950, so
    // lifting the finger draws it again and brings the canvas back in place of the tiles.
    renderer.update({ ...at, viewport: { x: -4960, y: 0, zoom: 10 }, panning: false });
    flush();
    expect(fills()).toBe(2);
    expect(canvas.style.transform).toBe('');
    expect(canvas.style.visibility).toBe('');
    expect(container.style.visibility).toBe('hidden');
    renderer.destroy();
    expect(container.children).toHaveLength(0);
  });

  it('writes ARGB colours as CSS', () => {
    // The alpha comes first: 0x33 is 51, and 51 / 255 = 0.2. The rest are red 0x23 = 35, green
    // 0x1f = 31 and blue 0x20 = 32.
    expect(argbToCss(0x33231f20)).toBe('rgba(35,31,32,0.2)');
    expect(argbToCss(0xff6cb0e8)).toBe('rgba(108,176,232,1)');
  });
});
