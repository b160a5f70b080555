import type { Box, Viewport } from './geometry';

/*
 * The static layer as square tiles while a finger pans the plan. Each tile is a canvas of its own in a
 * container that the pan moves by CSS, so a frame of panning costs the compositor a translation, and
 * the main thread draws only the few tiles the view reaches for the first time (within a budget per
 * frame, the visible ones first, then a ring around them); tiles beyond the ring are dropped, as each
 * tile is a layer the compositor handles every frame. The tiles are seen only in motion, so they may
 * be drawn at a lower pixel ratio than the device's: the plan is drawn sharp again when the finger lifts.
 */

export interface TileScene {
  /** What the tiles show; a new one makes the kept tiles stale, drawn again as the budget allows. */
  readonly content: object;
  readonly zoom: number;
  readonly pixelRatio: number;
}

/** Draws the plan's part `area` (screen coordinates) with the context already transformed. */
export type TilePaint = (ctx: CanvasRenderingContext2D, area: Box, zoom: number) => void;

export interface TileLayerOptions {
  /** Side of a tile in CSS pixels. */
  readonly tileSize?: number;
  /** Main-thread time per frame for drawing tiles; one tile is drawn in any case. */
  readonly budgetMs?: number;
  readonly now?: () => number;
  readonly makeCanvas?: () => HTMLCanvasElement;
}

interface Tile {
  readonly canvas: HTMLCanvasElement;
  readonly i: number;
  readonly j: number;
  content: object | null;
}

export interface TileFrame {
  /** Every tile in view holds something of the current scene (perhaps stale). */
  readonly covered: boolean;
  /** Tiles in view or in the ring around it are still to be drawn. */
  readonly pending: boolean;
}

export class TileLayer {
  private readonly tiles = new Map<string, Tile>();
  /** Canvases of dropped tiles, of the current grid's size, for the next tiles: a new canvas and its context cost more than a redraw. */
  private readonly spare: Tile['canvas'][] = [];
  private grid: { zoom: number; pixelRatio: number } | null = null;
  private readonly tileSize: number;
  private readonly budgetMs: number;
  private readonly now: () => number;
  private readonly makeCanvas: () => HTMLCanvasElement;

  constructor(
    private readonly container: HTMLElement,
    options: TileLayerOptions = {},
  ) {
    this.tileSize = options.tileSize ?? 128;
    this.budgetMs = options.budgetMs ?? 3;
    this.now = options.now ?? (() => performance.now());
    this.makeCanvas = options.makeCanvas ?? (() => document.createElement('canvas'));
    container.style.visibility = 'hidden';
  }

  /** Moves the tiles to the view (drawn at the scene's zoom) and draws what is missing, within the budget. */
  show(viewport: Viewport, width: number, height: number, scene: TileScene, paint: TilePaint): TileFrame {
    const { zoom, pixelRatio } = scene;
    if (!this.grid || this.grid.zoom !== zoom || this.grid.pixelRatio !== pixelRatio) {
      this.clear();
      this.grid = { zoom, pixelRatio };
    }
    const size = this.tileSize;
    const k = viewport.zoom / zoom;
    this.container.style.transformOrigin = '0 0';
    this.container.style.transform = `matrix(${k},0,0,${k},${viewport.x},${viewport.y})`;
    const range = (offset: number, extent: number) =>
      [Math.floor(-offset / k / size), Math.ceil((extent - offset) / k / size) - 1] as const;
    const [i0, i1] = range(viewport.x, width);
    const [j0, j1] = range(viewport.y, height);
    const ci = (i0 + i1) / 2;
    const cj = (j0 + j1) / 2;
    const inView = (i: number, j: number) => i >= i0 && i <= i1 && j >= j0 && j <= j1;
    const wanted: [number, number][] = [];
    for (let j = j0 - 1; j <= j1 + 1; j++) for (let i = i0 - 1; i <= i1 + 1; i++) wanted.push([i, j]);
    // The view before the ring, each from the middle out.
    const distance = ([i, j]: [number, number]) => (inView(i, j) ? 0 : 1e6) + Math.hypot(i - ci, j - cj);
    wanted.sort((a, b) => distance(a) - distance(b));

    const start = this.now();
    let drawn = 0;
    let covered = true;
    let pending = false;
    for (const [i, j] of wanted) {
      const tile = this.tiles.get(`${i},${j}`);
      if (tile?.content === scene.content) continue;
      if (drawn === 0 || this.now() - start < this.budgetMs) {
        this.draw(tile ?? this.add(i, j), scene, paint);
        drawn++;
        continue;
      }
      pending = true;
      if (!tile && inView(i, j)) covered = false;
    }
    this.evict(wanted.length, ci, cj);
    return { covered, pending };
  }

  /** Whether the tiles are what the visitor sees. */
  set visible(visible: boolean) {
    this.container.style.visibility = visible ? '' : 'hidden';
  }

  /** Drops every tile. */
  clear(): void {
    for (const tile of this.tiles.values()) tile.canvas.remove();
    this.tiles.clear();
    this.spare.length = 0;
    this.grid = null;
  }

  private add(i: number, j: number): Tile {
    const size = this.tileSize;
    let canvas = this.spare.pop();
    if (!canvas) {
      canvas = this.makeCanvas();
      const ratio = this.grid!.pixelRatio;
      canvas.width = Math.round(size * ratio);
      canvas.height = Math.round(size * ratio);
      canvas.style.cssText = `position:absolute;width:${size}px;height:${size}px`;
    }
    canvas.style.left = `${i * size}px`;
    canvas.style.top = `${j * size}px`;
    this.container.append(canvas);
    const tile: Tile = { canvas, i, j, content: null };
    this.tiles.set(`${i},${j}`, tile);
    return tile;
  }

  private draw(tile: Tile, scene: TileScene, paint: TilePaint): void {
    tile.content = scene.content;
    const ctx = tile.canvas.getContext('2d');
    if (!ctx) return;
    const size = this.tileSize;
    // The backing store's own scale, so rounding its size never shifts the tile against its neighbours.
    const s = tile.canvas.width / size;
    const z = scene.zoom * s;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, tile.canvas.width, tile.canvas.height);
    ctx.setTransform(z, 0, 0, z, -tile.i * size * s, -tile.j * size * s);
    const area = {
      minX: (tile.i * size) / scene.zoom,
      minY: (tile.j * size) / scene.zoom,
      maxX: ((tile.i + 1) * size) / scene.zoom,
      maxY: ((tile.j + 1) * size) / scene.zoom,
    };
    paint(ctx, area, z);
  }

  /** Beyond `keep` tiles, the ones farthest from the view go. */
  private evict(keep: number, ci: number, cj: number): void {
    if (this.tiles.size <= keep) return;
    const far = [...this.tiles.entries()].sort(
      ([, a], [, b]) => Math.hypot(b.i - ci, b.j - cj) - Math.hypot(a.i - ci, a.j - cj),
    );
    for (const [key, tile] of far.slice(0, this.tiles.size - keep)) {
      tile.canvas.remove();
      this.spare.push(tile.canvas);
      this.tiles.delete(key);
    }
  }
}
