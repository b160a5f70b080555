import { type Box, boxesOverlap, type Viewport, visibleBox } from './geometry';
import type { DrawItem } from './draw-list';

/*
 * Draws the items of a hall paint onto two stacked canvases at the device pixel ratio: the static
 * layer and the overlay. Each is drawn at most once per animation frame, only when its items, the size
 * or the viewport change. While a zoom is under way the last rasters are scaled by CSS (cheap, a little
 * soft); when it ends both are rastered again at the new zoom, so 15× stays sharp. Panning at a steady
 * zoom redraws, culled to what is visible.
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
  viewport: Viewport | null;
  width: number;
  height: number;
  pixelRatio: number;
}

export class HallCanvasRenderer {
  private config: HallRendererConfig | null = null;
  private frame: number | null = null;
  private readonly rasters: [Raster, Raster] = [emptyRaster(), emptyRaster()];
  private readonly paths = new WeakMap<DrawItem, Path2D>();

  constructor(
    private readonly layers: readonly [HTMLCanvasElement, HTMLCanvasElement],
    private readonly scheduler: FrameScheduler,
  ) {}

  update(config: HallRendererConfig): void {
    this.config = config;
    if (this.frame === null) this.frame = this.scheduler.request(() => this.draw());
  }

  destroy(): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
    this.config = null;
  }

  /** Draws the latest config now (also what the scheduled frame runs). */
  draw(): void {
    this.frame = null;
    const config = this.config;
    if (!config) return;
    this.layers.forEach((canvas, index) => {
      const items = index === 0 ? config.staticItems : config.overlayItems;
      this.drawLayer(canvas, this.rasters[index], items, config);
    });
  }

  private drawLayer(
    canvas: HTMLCanvasElement,
    raster: Raster,
    items: readonly DrawItem[],
    config: HallRendererConfig,
  ): void {
    const { viewport, width, height, pixelRatio } = config;
    const sizeChanged =
      raster.width !== width || raster.height !== height || raster.pixelRatio !== pixelRatio;
    const drawn = raster.viewport;
    if (!sizeChanged && raster.items === items && drawn && sameViewport(drawn, viewport)) {
      canvas.style.transform = '';
      return;
    }
    if (config.zooming && !sizeChanged && raster.items === items && drawn && drawn.zoom !== viewport.zoom) {
      // Scale the raster as it is: device = k · rastered + offset.
      const k = viewport.zoom / drawn.zoom;
      canvas.style.transformOrigin = '0 0';
      canvas.style.transform = `matrix(${k},0,0,${k},${viewport.x - k * drawn.x},${viewport.y - k * drawn.y})`;
      return;
    }
    canvas.style.transform = '';
    if (sizeChanged) {
      canvas.width = Math.round(width * pixelRatio);
      canvas.height = Math.round(height * pixelRatio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const z = viewport.zoom * pixelRatio;
    ctx.setTransform(z, 0, 0, z, viewport.x * pixelRatio, viewport.y * pixelRatio);
    const visible = visibleBox(viewport, width, height);
    for (const item of items) {
      const box = itemBox(item);
      if (box && !boxesOverlap(box, visible)) continue;
      this.drawItem(ctx, item, config);
    }
    Object.assign(raster, { items, viewport, width, height, pixelRatio });
  }

  private drawItem(ctx: CanvasRenderingContext2D, item: DrawItem, config: HallRendererConfig): void {
    switch (item.kind) {
      case 'path':
      case 'polygon': {
        const path = this.pathOf(item);
        if (item.fill !== undefined) {
          ctx.fillStyle = argbToCss(item.fill);
          ctx.fill(path);
        }
        if (item.stroke) {
          ctx.strokeStyle = argbToCss(item.stroke.color);
          ctx.lineWidth = item.stroke.width;
          ctx.stroke(path);
        }
        break;
      }
      case 'text': {
        if (item.text === '' || !(item.size > 0)) break;
        ctx.save();
        if (item.angle !== 0) ctx.rotate((item.angle * Math.PI) / 180);
        ctx.fillStyle = argbToCss(item.color);
        ctx.font = `${item.size}px ${config.fontFamily}`;
        ctx.textAlign = item.anchor === 'centre' ? 'center' : 'left';
        ctx.textBaseline = item.anchor === 'centre' ? 'middle' : 'top';
        ctx.fillText(item.text, item.at.x, item.at.y);
        ctx.restore();
        break;
      }
      case 'image': {
        const image = config.images.get(item.image);
        if (!image) break;
        ctx.save();
        if (item.clip) ctx.clip(this.pathOf(item));
        ctx.drawImage(image, item.rect.x, item.rect.y, item.rect.width, item.rect.height);
        ctx.restore();
        break;
      }
      case 'circle':
        ctx.beginPath();
        ctx.arc(item.centre.x, item.centre.y, item.radius, 0, 2 * Math.PI);
        ctx.strokeStyle = argbToCss(item.stroke.color);
        ctx.lineWidth = item.stroke.width;
        ctx.stroke();
        break;
    }
  }

  /** Path2D objects are built once per item and kept while the item lives. */
  private pathOf(item: DrawItem): Path2D {
    let path = this.paths.get(item);
    if (!path) {
      path = item.kind === 'path' ? new Path2D(item.d) : polygonPath(item);
      this.paths.set(item, path);
    }
    return path;
  }
}

function polygonPath(item: DrawItem): Path2D {
  const path = new Path2D();
  const points = item.kind === 'polygon' ? item.points : item.kind === 'image' ? (item.clip ?? []) : [];
  points.forEach((p, i) => (i === 0 ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
  path.closePath();
  return path;
}

function emptyRaster(): Raster {
  return { items: null, viewport: null, width: 0, height: 0, pixelRatio: 0 };
}

const sameViewport = (a: Viewport, b: Viewport): boolean => a.x === b.x && a.y === b.y && a.zoom === b.zoom;

/** Circles and texts are few and cheap; they are not culled. */
function itemBox(item: DrawItem): Box | null {
  return item.kind === 'text' || item.kind === 'circle' ? null : item.box;
}
