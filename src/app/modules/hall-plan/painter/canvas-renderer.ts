import type { Viewport } from './geometry';
import type { DrawItem } from './draw-list';
import {
  changedBoxes,
  type Dirty,
  type LayerFrame,
  LayerPainter,
  logoCount,
  type Paint,
  sameViewport,
} from './layer-painter';
import type { TileLayer } from './tile-layer';
import { type ConnectPainter, WorkerLayer } from './worker-layer';

export { argbToCss } from './layer-painter';

/*
 * Shows the items of a hall paint on two stacked canvases at the device pixel ratio: the static
 * layer and the overlay. Each is drawn at most once per animation frame, only when its items, the size
 * or the viewport change. Where the browser can, the painter worker draws the static layer
 * (worker-layer.ts) and this thread only shows its bitmaps; else it is drawn here, with the same
 * drawing code (layer-painter.ts). While a zoom is under way the last rasters are scaled by CSS
 * (cheap, a little soft); when it ends both are rastered again at the new zoom, so 15× stays sharp.
 * Drawn here, the static layer is shown as tiles that move by CSS while a finger pans at a steady
 * zoom (tile-layer.ts), and drawn whole and sharp again when it lifts; without tiles, or for the
 * overlay, a pan redraws, culled to what is visible.
 */

/** The frame's width and height are the CSS size of the canvases. */
export interface HallRendererConfig extends Paint, LayerFrame {
  readonly staticItems: readonly DrawItem[];
  readonly overlayItems: readonly DrawItem[];
  /** A pinch or wheel zoom is in progress: keep the rasters and scale them. */
  readonly zooming: boolean;
  /** A finger or the mouse drags the plan. */
  readonly panning?: boolean;
}

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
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
  private readonly painter = new LayerPainter();
  /** The static layer when the painter worker draws it. */
  private readonly remote: WorkerLayer | null;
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
    connect: ConnectPainter | null = null,
  ) {
    this.remote = connect ? WorkerLayer.create(layers[0], connect) : null;
  }

  /** Resolves once the static layer shows what it was last given (at once when drawn here). */
  settled(): Promise<void> {
    return this.remote?.settled() ?? Promise.resolve();
  }

  update(config: HallRendererConfig): void {
    this.config = config;
    if (this.frame === null) this.frame = this.scheduler.request(() => this.draw());
  }

  destroy(): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
    this.config = null;
    this.tiles?.clear();
    this.remote?.destroy();
  }

  /** Draws the latest config now (also what the scheduled frame runs). */
  draw(): void {
    this.frame = null;
    const config = this.config;
    if (!config) return;
    this.tilesPending = false;
    this.layers.forEach((canvas, index) => {
      const items = index === 0 ? config.staticItems : config.overlayItems;
      if (index === 0 && this.remote) {
        this.remote.show({ ...config, items, panning: !!config.panning });
        return;
      }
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
      this.painter.paintArea(ctx, items, config, area, z),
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
    this.painter.drawLayer(ctx, items, config, { viewport, width, height, pixelRatio });
    this.drawn(canvas, raster, items, config);
  }

  private drawn(
    canvas: HTMLCanvasElement,
    raster: Raster,
    items: readonly DrawItem[],
    config: HallRendererConfig,
  ): void {
    const { viewport, pixelRatio } = config;
    const width = items.length > 0 ? config.width : 0;
    const height = items.length > 0 ? config.height : 0;
    Object.assign(raster, { items, images: config.images, viewport, width, height, pixelRatio });
    // What the raster holds, for tests and benchmarks that watch the plan being drawn.
    canvas.dataset.items = String(items.length);
    canvas.dataset.logos = String(logoCount(items, config.images));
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
    this.painter.drawParts(ctx, items, config, config, dirty);
    this.drawn(canvas, raster, items, config);
    return true;
  }
}

function emptyRaster(): Raster {
  return { items: null, images: null, viewport: null, width: 0, height: 0, pixelRatio: 0 };
}
