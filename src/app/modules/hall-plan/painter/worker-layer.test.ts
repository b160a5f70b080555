// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DrawItem } from './draw-list';
import { screenPoint } from './geometry';
import type { PainterListener } from './painter-client';
import { unpackItems } from './item-codec';
import type { ToPainter } from './painter-protocol';
import { PAN_MARGIN, WorkerLayer, type WorkerLayerConfig, workerLayersSettled } from './worker-layer';

/**
 * A triangle 10 wide starting at `x`, with the box that encloses it. Another `fill` at the same
 * `x` gives an item that differs from the old one without moving.
 */
const booth = (x: number, fill = 0x33231f20): DrawItem => ({
  kind: 'polygon',
  points: [screenPoint(x, 0), screenPoint(x + 10, 0), screenPoint(x + 10, 10)],
  fill,
  box: { minX: x, minY: 0, maxX: x + 10, maxY: 10 },
});

/** A picture as the page holds it; its copy for the painter names where it came from. */
const picture = (name: string) => ({ name }) as unknown as ImageBitmap;

const made: WorkerLayer[] = [];
// Destroying a layer takes it out of the module's set of live layers; one left there with a
// drawing under way would keep `workerLayersSettled` waiting in a later test.
afterEach(() => made.splice(0).forEach((layer) => layer.destroy()));

/**
 * Joins a real layer to a painter that only records messages. Nothing comes back until a test
 * calls `answer`, so a drawing stays in flight for as long as the test needs.
 */
function setup() {
  vi.stubGlobal('createImageBitmap', async (source: { name: string }) => ({ copyOf: source.name }));
  const sent: ToPainter[] = [];
  let listener: PainterListener | null = null;
  const canvas = document.createElement('canvas');
  const shown: unknown[] = [];
  canvas.getContext = (() => ({
    transferFromImageBitmap: (bitmap: unknown) => shown.push(bitmap),
  })) as unknown as typeof canvas.getContext;
  // `create` calls the connect function before it returns, so `listener` is set by the time a test
  // uses `answer` or `lose`.
  const layer = WorkerLayer.create(canvas, (l) => {
    listener = l;
    return { post: (message) => sent.push(message), close: () => undefined };
  })!;
  made.push(layer);
  const draws = () => sent.filter((m): m is Extract<ToPainter, { kind: 'draw' }> => m.kind === 'draw');
  const scenes = () => sent.filter((m): m is Extract<ToPainter, { kind: 'scene' }> => m.kind === 'scene');
  /** The painter answers the last drawing asked for. */
  const answer = (items = 5, logos = 0) => {
    // The answer must carry the `seq` of the drawing in flight: the layer closes a bitmap with any
    // other number and goes on waiting.
    const draw = draws().at(-1)!;
    const bitmap = { width: Math.round(draw.width * draw.pixelRatio), height: 10, close: vi.fn() };
    listener!.drawn({
      kind: 'drawn',
      layer: 1,
      seq: draw.seq,
      bitmap: bitmap as unknown as ImageBitmap,
      items,
      logos,
    });
  };
  return { layer, canvas, sent, draws, scenes, answer, shown, lose: () => listener!.lost() };
}

/**
 * A timer runs after the queued promise callbacks, so the stubbed picture copies are done and the
 * scene and its drawing are posted when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the static layer drawn by the painter worker', () => {
  // Five items set the limit for a patch: a quarter of 5 is 1.25, so one changed item goes as a
  // patch and two would send the whole list.
  const items = [0, 20, 40, 60, 80].map((x) => booth(x));
  const base: WorkerLayerConfig = {
    items,
    images: new Map(),
    width: 100,
    height: 50,
    pixelRatio: 2,
    viewport: { x: 0, y: 0, zoom: 1 },
    zooming: false,
    panning: false,
    fontFamily: 'sans-serif',
  };

  it('asks for one drawing at a time, of the latest view, and moves the shown bitmap until it comes', async () => {
    const { layer, canvas, draws, answer, shown } = setup();
    layer.show(base);
    // The first drawing holds back what waits for the plan to be painted.
    let painted = false;
    void workerLayersSettled().then(() => (painted = true));
    await settle();
    // `show` itself asks for nothing here, as no scene has been handed over yet; the request
    // follows once the scene is posted.
    expect(draws()).toHaveLength(1);
    expect(painted).toBe(false);
    answer();
    await settle();
    expect(painted).toBe(true);
    expect(shown).toHaveLength(1);
    expect(canvas.dataset.items).toBe('5');
    // A pan: drawn with a margin round the view at one device pixel, the bitmap moved meanwhile.
    for (const x of [-5, -10, -15]) layer.show({ ...base, panning: true, viewport: { x, y: 0, zoom: 1 } });
    // Only the view at -5 is asked for. The other two find that drawing in flight and just move
    // the bitmap.
    expect(draws()).toHaveLength(2);
    expect(draws()[1]).toMatchObject({
      viewport: { x: -5 + PAN_MARGIN, y: PAN_MARGIN, zoom: 1 },
      width: 100 + 2 * PAN_MARGIN,
      pixelRatio: 1,
    });
    expect(canvas.style.transform).toBe('matrix(1,0,0,1,-15,0)');
    answer();
    // Drawn at -5 while the view is at -15: moved on; well inside the margin, nothing more is drawn.
    expect(canvas.style.left).toBe(`${-PAN_MARGIN}px`);
    // The bitmap now shown belongs to the view at -5, so the rest of the way is -15 - (-5) = -10.
    // The margin does not enter the sum, since `left` and the transform origin already account for
    // it.
    expect(canvas.style.transform).toBe('matrix(1,0,0,1,-10,0)');
    // 40 pixels from the drawn view, below the limit of 160 · 0.5 = 80.
    layer.show({ ...base, panning: true, viewport: { x: -5 - PAN_MARGIN / 4, y: 0, zoom: 1 } });
    expect(draws()).toHaveLength(2);
    // Half the margin used up: the view is drawn again.
    const far = -5 - PAN_MARGIN / 2;
    // Exactly 80 pixels away: the comparison is strict, so reaching the limit is enough for a new
    // drawing.
    layer.show({ ...base, panning: true, viewport: { x: far, y: 0, zoom: 1 } });
    expect(draws()[2]!.viewport.x).toBe(far + PAN_MARGIN);
    answer();
    // The finger lifts: the view drawn again, sharp and without a margin.
    layer.show({ ...base, viewport: { x: far, y: 0, zoom: 1 } });
    // The view has not moved since the last drawing; the pixel ratio going from 1 to 2 is what
    // calls for this one.
    expect(draws()[3]).toMatchObject({ viewport: { x: far, y: 0, zoom: 1 }, width: 100, pixelRatio: 2 });
    let settled = false;
    void layer.settled().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    answer();
    await settle();
    expect(settled).toBe(true);
    expect(canvas.style.transform).toBe('');
  });

  it('scales the bitmap while a zoom runs and has the view drawn when it ends', async () => {
    const { layer, canvas, draws, answer } = setup();
    layer.show(base);
    await settle();
    answer();
    layer.show({ ...base, zooming: true, viewport: { x: -10, y: -10, zoom: 2 } });
    expect(draws()).toHaveLength(1);
    // The scale is 2 / 1 and the bitmap was drawn at offset 0, so the offset is -10 - 2 · 0 = -10.
    expect(canvas.style.transform).toBe('matrix(2,0,0,2,-10,-10)');
    layer.show({ ...base, viewport: { x: -10, y: -10, zoom: 2 } });
    expect(draws()).toHaveLength(2);
  });

  it('sends changed items and new pictures only, as copies, and all again when the painter lost them', async () => {
    const { layer, draws, scenes, answer, lose } = setup();
    const logo = picture('logo A');
    layer.show({ ...base, images: new Map([['A', logo]]) });
    await settle();
    answer();
    expect(scenes()[0]).toMatchObject({ images: [['A', { copyOf: 'logo A' }]], drop: [] });
    expect(unpackItems(scenes()[0]!.items!)).toEqual(items);
    // A logo batch: one booth changes, one picture comes, none goes.
    const changed = [...items.slice(0, 4), booth(80, 0xff000000)];
    layer.show({
      ...base,
      items: changed,
      images: new Map([
        ['A', logo],
        ['B', picture('logo B')],
      ]),
    });
    await settle();
    const second = scenes()[1]!;
    expect(second.items).toBeUndefined();
    expect(second.patch!.indexes).toEqual([4]);
    expect(unpackItems(second.patch!.items)).toEqual([changed[4]]);
    expect(second.images).toEqual([['B', { copyOf: 'logo B' }]]);
    // The first drawing showed scene 1; handing over scene 2 makes it outdated, though the view is
    // the same.
    expect(draws()).toHaveLength(2);
    answer();
    // A picture no longer there is dropped.
    layer.show({ ...base, items: changed, images: new Map([['B', picture('logo B')]]) });
    await settle();
    // Pictures are compared by identity, not by key or name: this 'logo B' is a new object, so it
    // is copied and sent again under its old key.
    expect(scenes()[2]).toMatchObject({ drop: ['A'], images: [['B', { copyOf: 'logo B' }]] });
    answer();
    // The layer forgets what it has sent, so the next scene carries the full list instead of a
    // patch, and the picture again although the page's map is unchanged.
    lose();
    await settle();
    expect(scenes()[3]).toMatchObject({ images: [['B', expect.anything()]] });
    expect(unpackItems(scenes()[3]!.items!)).toEqual(changed);
    // One drawing for each of the four scenes, the last one asked for without another call of
    // `show`.
    expect(draws()).toHaveLength(4);
  });
});
