import { type Box, boxesOverlap, type ScreenPoint, type Viewport, visibleBox } from './geometry';
import type { DrawItem } from './draw-list';
import { Batch } from './batch';
import { ItemGrid } from './item-grid';
import type { Stroke } from './paint-style';
import type { TileLayer } from './tile-layer';

/*
 * Draws the items of a hall paint onto two stacked canvases at the device pixel ratio: the static
 * layer and the overlay. Each is drawn at most once per animation frame, only when its items, the size
 * or the viewport change. While a zoom is under way the last rasters are scaled by CSS (cheap, a little
 * soft); when it ends both are rastered again at the new zoom, so 15× stays sharp. While a finger pans
 * at a steady zoom, the static layer is shown as tiles that move by CSS (tile-layer.ts), and drawn
 * whole and sharp again when it lifts; without tiles, or for the overlay, a pan redraws, culled to
 * what is visible.
 */

export interface HallRendererConfig {
  readonly staticItems: readonly DrawItem[];
  readonly overlayItems: readonly DrawItem[];
  /** Pictures by the name the items use ("banner", booth keys). */
  readonly images: ReadonlyMap<string, CanvasImageSource>;
  /** CSS size of the canvases. */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly viewport: Viewport;
  /** A pinch or wheel zoom is in progress: keep the rasters and scale them. */
  readonly zooming: boolean;
  /** A finger or the mouse drags the plan. */
  readonly panning?: boolean;
  readonly fontFamily: string;
}

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${Math.round((a / 255) * 1000) / 1000})`;
}

interface Raster {
  items: readonly DrawItem[] | null;
  images: ReadonlyMap<string, CanvasImageSource> | null;
  viewport: Viewport | null;
  width: number;
  height: number;
  pixelRatio: number;
}

export class HallCanvasRenderer {
  private config: HallRendererConfig | null = null;
  private frame: number | null = null;
  private readonly rasters: [Raster, Raster] = [emptyRaster(), emptyRaster()];
  /** Path2D objects by the path data or outline they are built from, kept while those live. */
  private readonly paths = new WeakMap<object, Path2D>();
  private readonly stringPaths = new Map<string, Path2D>();
  /** Styles last set on the context being drawn, so each is set only when it changes. */
  private styles = { fill: '', stroke: '', lineWidth: -1, font: '' };
  /** What the tiles show, one object per list of items and pictures. */
  private tileContent: { items: readonly DrawItem[]; images: ReadonlyMap<string, CanvasImageSource> } | null =
    null;
  /** The tiles stand in for the static raster until the pan ends. */
  private tilesShown = false;
  /** Tiles are still to be drawn: the next frame goes on with them. */
  private tilesPending = false;

  constructor(
    private readonly layers: readonly [HTMLCanvasElement, HTMLCanvasElement],
    private readonly scheduler: FrameScheduler,
    private readonly tiles: TileLayer | null = null,
  ) {}

  update(config: HallRendererConfig): void {
    this.config = config;
    if (this.frame === null) this.frame = this.scheduler.request(() => this.draw());
  }

  destroy(): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
    this.config = null;
    this.tiles?.clear();
  }

  /** Draws the latest config now (also what the scheduled frame runs). */
  draw(): void {
    this.frame = null;
    const config = this.config;
    if (!config) return;
    this.tilesPending = false;
    this.layers.forEach((canvas, index) => {
      const items = index === 0 ? config.staticItems : config.overlayItems;
      if (index === 0 && this.panTiles(canvas, this.rasters[0], items, config)) return;
      this.drawLayer(canvas, this.rasters[index], items, config);
    });
    if (this.tilesPending) this.frame = this.scheduler.request(() => this.draw());
  }

  /**
   * The static layer while a pan runs at the zoom it was drawn at: the tiles once they cover the view,
   * the raster moved by CSS until then. False when the layer is drawn as usual.
   */
  private panTiles(
    canvas: HTMLCanvasElement,
    raster: Raster,
    items: readonly DrawItem[],
    config: HallRendererConfig,
  ): boolean {
    const { viewport, pixelRatio } = config;
    const drawn = raster.viewport;
    const steady =
      !!this.tiles &&
      !!config.panning &&
      !config.zooming &&
      !!drawn &&
      drawn.zoom === viewport.zoom &&
      raster.width === config.width &&
      raster.height === config.height &&
      raster.pixelRatio === pixelRatio &&
      items.length > 0;
    if (!steady) {
      if (this.tilesShown && this.tiles) this.tiles.visible = false;
      this.tilesShown = false;
      canvas.style.visibility = '';
      return false;
    }
    const tiles = this.tiles!;
    if (this.tileContent?.items !== items || this.tileContent.images !== config.images) {
      this.tileContent = { items, images: config.images };
    }
    // One device pixel per CSS pixel while the finger moves: a tile costs a seventh of one at 2.625.
    const scene = { content: this.tileContent, zoom: viewport.zoom, pixelRatio: 1 };
    const { covered, pending } = tiles.show(viewport, config.width, config.height, scene, (ctx, area, z) =>
      this.paintArea(ctx, items, config, area, z),
    );
    this.tilesPending = pending;
    // Once shown, the tiles stay for the rest of the pan: one still missing is drawn on a next frame.
    if (covered) this.tilesShown = true;
    tiles.visible = this.tilesShown;
    canvas.style.visibility = this.tilesShown ? 'hidden' : '';
    canvas.style.transformOrigin = '0 0';
    canvas.style.transform = `translate(${viewport.x - drawn!.x}px,${viewport.y - drawn!.y}px)`;
    return true;
  }

  /** Every item that reaches into `area`, in paint order, on a context already transformed. */
  private paintArea(
    ctx: CanvasRenderingContext2D,
    items: readonly DrawItem[],
    config: HallRendererConfig,
    area: Box,
    z: number,
  ): void {
    const { grid, widestStroke } = indexOf(items);
    this.styles = { fill: '', stroke: '', lineWidth: -1, font: '' };
    for (const index of grid.within(grown(area, (widestStroke * MITER_LIMIT) / 2 + 2 / z))) {
      this.drawItem(ctx, items[index]!, config);
    }
  }

  private drawLayer(
    canvas: HTMLCanvasElement,
    raster: Raster,
    items: readonly DrawItem[],
    config: HallRendererConfig,
  ): void {
    const { viewport, pixelRatio } = config;
    // An empty layer (the overlay, mostly) keeps no bitmap: nothing to clear, hold or composite.
    const width = items.length > 0 ? config.width : 0;
    const height = items.length > 0 ? config.height : 0;
    const sizeChanged =
      raster.width !== width || raster.height !== height || raster.pixelRatio !== pixelRatio;
    const drawn = raster.viewport;
    const sameScene = raster.items === items && raster.images === config.images;
    if (!sizeChanged && sameScene && drawn && sameViewport(drawn, viewport)) {
      canvas.style.transform = '';
      return;
    }
    if (config.zooming && !sizeChanged && sameScene && drawn && drawn.zoom !== viewport.zoom) {
      // Scale the raster as it is: device = k · rastered + offset.
      const k = viewport.zoom / drawn.zoom;
      canvas.style.transformOrigin = '0 0';
      canvas.style.transform = `matrix(${k},0,0,${k},${viewport.x - k * drawn.x},${viewport.y - k * drawn.y})`;
      return;
    }
    canvas.style.transform = '';
    if (!sizeChanged && drawn && sameViewport(drawn, viewport) && raster.items && raster.images) {
      // Logos arriving change a few booths: only their part of the raster is drawn again.
      const dirty = changedBoxes(raster.items, raster.images, items, config.images);
      if (dirty && this.redrawParts(canvas, raster, items, config, dirty)) return;
    }
    if (sizeChanged) {
      canvas.width = Math.round(width * pixelRatio);
      canvas.height = Math.round(height * pixelRatio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    // Each canvas has its own context, and resizing resets it, so the style cache starts afresh.
    this.styles = { fill: '', stroke: '', lineWidth: -1, font: '' };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const z = viewport.zoom * pixelRatio;
    ctx.setTransform(z, 0, 0, z, viewport.x * pixelRatio, viewport.y * pixelRatio);
    const visible = visibleBox(viewport, width, height);
    let logos = 0;
    const batch = new Batch();
    for (const item of items) {
      if (item.kind === 'image' && item.image !== 'banner' && config.images.has(item.image)) logos++;
      const box = itemBox(item);
      if (box && !boxesOverlap(box, visible)) continue;
      if (box && batch.add(item, box)) continue;
      this.drawBatch(ctx, batch, config);
      // An item no batch takes (a circle, a turned label, a hall-wide wall) is drawn on its own.
      if (!box || !batch.add(item, box)) this.drawItem(ctx, item, config);
    }
    this.drawBatch(ctx, batch, config);
    this.drawn(canvas, raster, items, config, logos);
  }

  private drawn(
    canvas: HTMLCanvasElement,
    raster: Raster,
    items: readonly DrawItem[],
    config: HallRendererConfig,
    logos: number,
  ): void {
    const { viewport, pixelRatio } = config;
    const width = items.length > 0 ? config.width : 0;
    const height = items.length > 0 ? config.height : 0;
    Object.assign(raster, { items, images: config.images, viewport, width, height, pixelRatio });
    // What the raster holds, for tests and benchmarks that watch the plan being drawn.
    canvas.dataset.items = String(items.length);
    canvas.dataset.logos = String(logos);
  }

  /**
   * Draws again only the parts of the kept raster that the changed items cover: each part is cleared
   * and every item reaching into it is drawn again in paint order, clipped to it, so the result is the
   * same as a whole redraw. False when the layer cannot be drawn.
   */
  private redrawParts(
    canvas: HTMLCanvasElement,
    raster: Raster,
    items: readonly DrawItem[],
    config: HallRendererConfig,
    dirty: Dirty,
  ): boolean {
    const ctx = canvas.getContext('2d');
    if (!ctx) return false;
    const { viewport, pixelRatio } = config;
    const z = viewport.zoom * pixelRatio;
    // Strokes reach past an item's box by half their width, at a sharp corner by the miter limit's
    // reach; two device pixels more cover the edge smoothing.
    const grow = (dirty.widestStroke * MITER_LIMIT) / 2 + 2 / z;
    const visible = visibleBox(viewport, config.width, config.height);
    const parts = dirty.boxes.map((box) => grown(box, grow)).filter((box) => boxesOverlap(box, visible));
    let logos = 0;
    for (const item of items) {
      if (item.kind === 'image' && item.image !== 'banner' && config.images.has(item.image)) logos++;
    }
    if (parts.length > 0) {
      const reach = parts.map((box) => grown(box, grow));
      const all = reach.reduce(union);
      this.styles = { fill: '', stroke: '', lineWidth: -1, font: '' };
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      for (const box of parts) {
        const x0 = Math.floor(box.minX * z + viewport.x * pixelRatio);
        const y0 = Math.floor(box.minY * z + viewport.y * pixelRatio);
        const x1 = Math.ceil(box.maxX * z + viewport.x * pixelRatio);
        const y1 = Math.ceil(box.maxY * z + viewport.y * pixelRatio);
        ctx.rect(x0, y0, x1 - x0, y1 - y0);
        ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
      }
      ctx.clip();
      ctx.setTransform(z, 0, 0, z, viewport.x * pixelRatio, viewport.y * pixelRatio);
      for (const item of items) {
        const box = itemBox(item);
        if (box && (!boxesOverlap(box, all) || !reach.some((part) => boxesOverlap(box, part)))) continue;
        this.drawItem(ctx, item, config);
      }
      ctx.restore();
      // The restore brought back the styles from before: the cache no longer knows them.
      this.styles = { fill: '', stroke: '', lineWidth: -1, font: '' };
    }
    this.drawn(canvas, raster, items, config, logos);
    return true;
  }

  /**
   * A batch in three passes: its numbers and pictures in order, then one fill per colour and one
   * stroke per style over all its outlines: what the items would paint one after another (batch.ts),
   * with a few calls instead of three per booth.
   */
  private drawBatch(ctx: CanvasRenderingContext2D, batch: Batch, config: HallRendererConfig): void {
    for (const item of batch.marks) this.drawItem(ctx, item, config);
    for (const [color, outlines] of batch.fills) {
      this.setFill(ctx, color);
      ctx.fill(this.joined(outlines));
    }
    for (const { color, width, outlines } of batch.strokes.values()) {
      this.setStroke(ctx, color, width);
      ctx.stroke(this.joined(outlines));
    }
    batch.clear();
  }

  private joined(outlines: readonly DrawItem[]): Path2D {
    if (outlines.length === 1) return this.pathOf(outlines[0]!);
    const path = new Path2D();
    for (const outline of outlines) path.addPath(this.pathOf(outline));
    return path;
  }

  private drawItem(ctx: CanvasRenderingContext2D, item: DrawItem, config: HallRendererConfig): void {
    switch (item.kind) {
      case 'path':
      case 'polygon': {
        const path = this.pathOf(item);
        if (item.fill !== undefined) {
          this.setFill(ctx, item.fill);
          ctx.fill(path);
        }
        if (item.stroke) {
          this.setStroke(ctx, item.stroke.color, item.stroke.width);
          ctx.stroke(path);
        }
        break;
      }
      case 'text': {
        if (item.text === '' || !(item.size > 0)) break;
        // Setting a font is costly (it is parsed each time), so it is set only when it changes.
        const font = `${item.size}px ${config.fontFamily}`;
        if (this.styles.font !== font) ctx.font = this.styles.font = font;
        this.setFill(ctx, item.color);
        ctx.textAlign = item.anchor === 'centre' ? 'center' : 'left';
        ctx.textBaseline = item.anchor === 'centre' ? 'middle' : 'top';
        if (item.angle === 0) {
          ctx.fillText(item.text, item.at.x, item.at.y);
          break;
        }
        ctx.rotate((item.angle * Math.PI) / 180);
        ctx.fillText(item.text, item.at.x, item.at.y);
        ctx.rotate((-item.angle * Math.PI) / 180);
        break;
      }
      case 'image': {
        const image = config.images.get(item.image);
        if (!image) break;
        // No style is set between save and restore, so the style cache stays true.
        ctx.save();
        if (item.clip) ctx.clip(this.pathOf(item));
        ctx.drawImage(image, item.rect.x, item.rect.y, item.rect.width, item.rect.height);
        ctx.restore();
        break;
      }
      case 'circle':
        ctx.beginPath();
        ctx.arc(item.centre.x, item.centre.y, item.radius, 0, 2 * Math.PI);
        this.setStroke(ctx, item.stroke.color, item.stroke.width);
        ctx.stroke();
        break;
    }
  }

  private setFill(ctx: CanvasRenderingContext2D, argb: number): void {
    const css = cssColor(argb);
    if (this.styles.fill !== css) ctx.fillStyle = this.styles.fill = css;
  }

  private setStroke(ctx: CanvasRenderingContext2D, argb: number, width: number): void {
    const css = cssColor(argb);
    if (this.styles.stroke !== css) ctx.strokeStyle = this.styles.stroke = css;
    if (this.styles.lineWidth !== width) ctx.lineWidth = this.styles.lineWidth = width;
  }

  /** A booth's fill and stroke share one outline, so they share one Path2D. */
  private pathOf(item: DrawItem): Path2D {
    if (item.kind === 'path') {
      let path = this.stringPaths.get(item.d);
      if (!path) this.stringPaths.set(item.d, (path = new Path2D(item.d)));
      return path;
    }
    const points = item.kind === 'polygon' ? item.points : item.kind === 'image' ? (item.clip ?? []) : [];
    let path = this.paths.get(points);
    if (!path) this.paths.set(points, (path = polygonPath(points)));
    return path;
  }
}

/** The grid of a list of items and its widest stroke, made once per list. */
const indexes = new WeakMap<readonly DrawItem[], { grid: ItemGrid; widestStroke: number }>();
function indexOf(items: readonly DrawItem[]): { grid: ItemGrid; widestStroke: number } {
  let index = indexes.get(items);
  if (!index) {
    const widestStroke = items.reduce((widest, item) => Math.max(widest, strokeWidth(item)), 0);
    indexes.set(items, (index = { grid: new ItemGrid(items.map(itemBox)), widestStroke }));
  }
  return index;
}

const cssColors = new Map<number, string>();
function cssColor(argb: number): string {
  let css = cssColors.get(argb);
  if (css === undefined) cssColors.set(argb, (css = argbToCss(argb)));
  return css;
}

function polygonPath(points: readonly ScreenPoint[]): Path2D {
  const path = new Path2D();
  points.forEach((p, i) => (i === 0 ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
  path.closePath();
  return path;
}

function emptyRaster(): Raster {
  return { items: null, images: null, viewport: null, width: 0, height: 0, pixelRatio: 0 };
}

interface Dirty {
  /** Where the changed items, old and new, paint. */
  readonly boxes: readonly Box[];
  readonly widestStroke: number;
}

/** The context's miter limit, which the renderer leaves at its default. */
const MITER_LIMIT = 10;
/** Beyond this share of changed items a whole redraw is cheaper. */
const MOST_CHANGED = 0.25;

/**
 * Where a new list of items paints differently from the drawn one, item by item; null when the lists
 * differ too much or a changed item has no box.
 */
function changedBoxes(
  before: readonly DrawItem[],
  beforeImages: ReadonlyMap<string, CanvasImageSource>,
  after: readonly DrawItem[],
  afterImages: ReadonlyMap<string, CanvasImageSource>,
): Dirty | null {
  if (before.length !== after.length || after.length === 0) return null;
  const boxes: Box[] = [];
  let widestStroke = 0;
  for (let i = 0; i < after.length; i++) {
    const a = before[i]!;
    const b = after[i]!;
    widestStroke = Math.max(widestStroke, strokeWidth(a), strokeWidth(b));
    const picture = (item: DrawItem) => (item.kind === 'image' ? item.image : null);
    const pictureChanged = (key: string | null) =>
      key !== null && beforeImages.get(key) !== afterImages.get(key);
    if (sameItem(a, b) && !pictureChanged(picture(b))) continue;
    const boxA = itemBox(a);
    const boxB = itemBox(b);
    if (!boxA || !boxB) return null;
    boxes.push(boxA, boxB);
    if (boxes.length > after.length * MOST_CHANGED * 2) return null;
  }
  return { boxes, widestStroke };
}

function strokeWidth(item: DrawItem): number {
  return item.kind === 'text' || item.kind === 'image' ? 0 : (item.stroke?.width ?? 0);
}

const samePoint = (a: ScreenPoint, b: ScreenPoint) => a.x === b.x && a.y === b.y;
const sameStroke = (a: Stroke | undefined, b: Stroke | undefined) =>
  a === b || (!!a && !!b && a.color === b.color && a.width === b.width);

/** Whether two items paint the same; outlines count as the same only when they are one list. */
function sameItem(a: DrawItem, b: DrawItem): boolean {
  if (a === b) return true;
  switch (a.kind) {
    case 'path':
      return b.kind === 'path' && a.d === b.d && a.fill === b.fill && sameStroke(a.stroke, b.stroke);
    case 'polygon':
      return (
        b.kind === 'polygon' && a.points === b.points && a.fill === b.fill && sameStroke(a.stroke, b.stroke)
      );
    case 'text':
      return (
        b.kind === 'text' &&
        a.text === b.text &&
        samePoint(a.at, b.at) &&
        a.size === b.size &&
        a.angle === b.angle &&
        a.anchor === b.anchor &&
        a.color === b.color
      );
    case 'image':
      return (
        b.kind === 'image' &&
        a.image === b.image &&
        a.clip === b.clip &&
        a.rect.x === b.rect.x &&
        a.rect.y === b.rect.y &&
        a.rect.width === b.rect.width &&
        a.rect.height === b.rect.height
      );
    case 'circle':
      return (
        b.kind === 'circle' &&
        samePoint(a.centre, b.centre) &&
        a.radius === b.radius &&
        sameStroke(a.stroke, b.stroke)
      );
  }
}

const grown = (box: Box, by: number): Box => ({
  minX: box.minX - by,
  minY: box.minY - by,
  maxX: box.maxX + by,
  maxY: box.maxY + by,
});
const union = (a: Box, b: Box): Box => ({
  minX: Math.min(a.minX, b.minX),
  minY: Math.min(a.minY, b.minY),
  maxX: Math.max(a.maxX, b.maxX),
  maxY: Math.max(a.maxY, b.maxY),
});

const sameViewport = (a: Viewport, b: Viewport): boolean => a.x === b.x && a.y === b.y && a.zoom === b.zoom;

/** A generous width of a glyph, as a share of the font size, for culling texts. */
const GLYPH_WIDTH = 0.8;

/** The box an item can paint into; null for the few that are never culled (circles, turned labels). */
function itemBox(item: DrawItem): Box | null {
  if (item.kind === 'circle') return null;
  if (item.kind !== 'text') return item.box;
  if (item.angle !== 0) return null;
  const width = item.size * GLYPH_WIDTH * item.text.length;
  const height = item.size * 1.5;
  const { x, y } = item.at;
  return item.anchor === 'start'
    ? { minX: x, minY: y, maxX: x + width, maxY: y + height }
    : { minX: x - width / 2, minY: y - height / 2, maxX: x + width / 2, maxY: y + height / 2 };
}
