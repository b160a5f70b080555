import { type Box, boxesOverlap, type ScreenPoint, type Viewport, visibleBox } from './geometry';
import type { DrawItem } from './draw-list';
import { Batch } from './batch';
import { ItemGrid } from './item-grid';
import type { Stroke } from './paint-style';

/*
 * The drawing of a layer of hall items onto a 2D context: the page's canvases and the painter
 * worker's offscreen canvas use this same code, so both draw the same pixels.
 */

/** What the page's canvases and an offscreen canvas have in common for drawing. */
export type Context2D = CanvasState &
  CanvasTransform &
  CanvasCompositing &
  CanvasFillStrokeStyles &
  CanvasPathDrawingStyles &
  CanvasDrawPath &
  CanvasPath &
  CanvasRect &
  CanvasText &
  CanvasTextDrawingStyles &
  CanvasDrawImage;

/** The pictures by the name the items use ("banner", booth keys), and the font of the texts. */
export interface Paint {
  readonly images: ReadonlyMap<string, CanvasImageSource>;
  readonly fontFamily: string;
}

/** Where a layer is drawn: the view onto the plan, and the raster's CSS size and pixel ratio. */
export interface LayerFrame {
  readonly viewport: Viewport;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${Math.round((a / 255) * 1000) / 1000})`;
}

/** The logos (not the banner) a list of items draws with the pictures at hand. */
export function logoCount(items: readonly DrawItem[], images: ReadonlyMap<string, unknown>): number {
  let logos = 0;
  for (const item of items) {
    if (item.kind === 'image' && item.image !== 'banner' && images.has(item.image)) logos++;
  }
  return logos;
}

export class LayerPainter {
  /** Path2D objects by the path data or outline they are built from, kept while those live. */
  private readonly paths = new WeakMap<object, Path2D>();
  private readonly stringPaths = new Map<string, Path2D>();
  /** Styles last set on the context being drawn, so each is set only when it changes. */
  private styles = { fill: '', stroke: '', lineWidth: -1, font: '' };

  /** Clears the context (`width` × `height` CSS pixels) and draws every visible item of the layer. */
  drawLayer(ctx: Context2D, items: readonly DrawItem[], paint: Paint, frame: LayerFrame): void {
    const { viewport, width, height, pixelRatio } = frame;
    // Each canvas has its own context, and resizing resets it, so the style cache starts afresh.
    this.styles = { fill: '', stroke: '', lineWidth: -1, font: '' };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, Math.round(width * pixelRatio), Math.round(height * pixelRatio));
    const z = viewport.zoom * pixelRatio;
    ctx.setTransform(z, 0, 0, z, viewport.x * pixelRatio, viewport.y * pixelRatio);
    const visible = visibleBox(viewport, width, height);
    const batch = new Batch();
    for (const item of items) {
      const box = itemBox(item);
      if (box && !boxesOverlap(box, visible)) continue;
      if (box && batch.add(item, box)) continue;
      this.drawBatch(ctx, batch, paint);
      // An item no batch takes (a circle, a turned label, a hall-wide wall) is drawn on its own.
      if (!box || !batch.add(item, box)) this.drawItem(ctx, item, paint);
    }
    this.drawBatch(ctx, batch, paint);
  }

  /**
   * Draws again only the parts of a drawn layer that the changed items cover: each part is cleared
   * and every item reaching into it is drawn again in paint order, clipped to it, so the result is the
   * same as a whole redraw.
   */
  drawParts(ctx: Context2D, items: readonly DrawItem[], paint: Paint, frame: LayerFrame, dirty: Dirty): void {
    const { viewport, width, height, pixelRatio } = frame;
    const z = viewport.zoom * pixelRatio;
    // Strokes reach past an item's box by half their width, at a sharp corner by the miter limit's
    // reach; two device pixels more cover the edge smoothing.
    const grow = (dirty.widestStroke * MITER_LIMIT) / 2 + 2 / z;
    const visible = visibleBox(viewport, width, height);
    const parts = dirty.boxes.map((box) => grown(box, grow)).filter((box) => boxesOverlap(box, visible));
    if (parts.length === 0) return;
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
      this.drawItem(ctx, item, paint);
    }
    ctx.restore();
    // The restore brought back the styles from before: the cache no longer knows them.
    this.styles = { fill: '', stroke: '', lineWidth: -1, font: '' };
  }

  /** Every item that reaches into `area`, in paint order, on a context already transformed. */
  paintArea(ctx: Context2D, items: readonly DrawItem[], paint: Paint, area: Box, z: number): void {
    const { grid, widestStroke } = indexOf(items);
    this.styles = { fill: '', stroke: '', lineWidth: -1, font: '' };
    for (const index of grid.within(grown(area, (widestStroke * MITER_LIMIT) / 2 + 2 / z))) {
      this.drawItem(ctx, items[index]!, paint);
    }
  }

  /**
   * A batch in three passes: its numbers and pictures in order, then one fill per colour and one
   * stroke per style over all its outlines: what the items would paint one after another (batch.ts),
   * with a few calls instead of three per booth.
   */
  private drawBatch(ctx: Context2D, batch: Batch, paint: Paint): void {
    for (const item of batch.marks) this.drawItem(ctx, item, paint);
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

  private drawItem(ctx: Context2D, item: DrawItem, paint: Paint): void {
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
        const font = `${item.size}px ${paint.fontFamily}`;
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
        const image = paint.images.get(item.image);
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

  private setFill(ctx: Context2D, argb: number): void {
    const css = cssColor(argb);
    if (this.styles.fill !== css) ctx.fillStyle = this.styles.fill = css;
  }

  private setStroke(ctx: Context2D, argb: number, width: number): void {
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

export interface Dirty {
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
export function changedBoxes(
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
export function sameItem(a: DrawItem, b: DrawItem): boolean {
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

export const sameViewport = (a: Viewport, b: Viewport): boolean =>
  a.x === b.x && a.y === b.y && a.zoom === b.zoom;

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
