import type { Box } from './geometry';
import type { DrawItem } from './draw-list';

/*
 * Consecutive items of a layer gathered for drawing in passes: texts and pictures in order, then one
 * fill per colour, then one stroke per style. An item joins unless the passes would draw it below
 * something drawn before it that it overlaps, or merge two overlapping fills or strokes into one (a
 * see-through fill must darken where two booths overlap). So the passes paint what the items would
 * one after another: the items of a booth share one box and join together; booths side by side,
 * which only share an edge, join; a booth lying over another starts a new batch and stays on top.
 */

/** Overlaps up to this (screen pixels) count as a shared edge: the outlines of neighbours meet there. */
const EDGE = 0.01;
/** Side of a cell of the batch's own grid, in screen pixels. */
const CELL = 32;

/** Where an item is drawn among the passes: texts and pictures, fills, strokes. */
const MARK = 0;
const FILL = 1;
const STROKE = 2;

interface Placed {
  readonly box: Box;
  /** The last pass that draws in the box. */
  pass: number;
}

export class Batch {
  /** Texts and pictures, in paint order. */
  readonly marks: DrawItem[] = [];
  readonly fills = new Map<number, DrawItem[]>();
  readonly strokes = new Map<string, { color: number; width: number; outlines: DrawItem[] }>();
  private readonly cells = new Map<number, Placed[]>();

  /** Takes the item unless the passes would paint it otherwise than in order (see above). */
  add(item: DrawItem, box: Box): boolean {
    if (item.kind === 'circle') return false;
    const isMark = item.kind === 'text' || item.kind === 'image';
    const first = isMark ? MARK : item.fill !== undefined ? FILL : STROKE;
    const last = isMark ? MARK : item.stroke ? STROKE : FILL;
    const clashes = (other: Placed) =>
      other.box !== box &&
      (other.pass > first || (other.pass === first && first !== MARK)) &&
      overlaps(other.box, box);
    if (!cellsOf(box, (key) => !(this.cells.get(key) ?? []).some(clashes))) return false;
    cellsOf(box, (key) => {
      const list = this.cells.get(key);
      const own = list?.find((other) => other.box === box);
      if (own) own.pass = Math.max(own.pass, last);
      else if (list) list.push({ box, pass: last });
      else this.cells.set(key, [{ box, pass: last }]);
      return true;
    });
    if (isMark) {
      this.marks.push(item);
      return true;
    }
    if (item.fill !== undefined) {
      const same = this.fills.get(item.fill);
      if (same) same.push(item);
      else this.fills.set(item.fill, [item]);
    }
    if (item.stroke) {
      const key = `${item.stroke.color} ${item.stroke.width}`;
      const same = this.strokes.get(key);
      if (same) same.outlines.push(item);
      else this.strokes.set(key, { ...item.stroke, outlines: [item] });
    }
    return true;
  }

  clear(): void {
    this.marks.length = 0;
    this.fills.clear();
    this.strokes.clear();
    this.cells.clear();
  }
}

const overlaps = (a: Box, b: Box): boolean =>
  a.minX < b.maxX - EDGE && a.maxX > b.minX + EDGE && a.minY < b.maxY - EDGE && a.maxY > b.minY + EDGE;

/** Calls `visit` for each grid cell of the box while it returns true; false for a box too large or not finite. */
function cellsOf(box: Box, visit: (key: number) => boolean): boolean {
  const x0 = Math.floor(box.minX / CELL);
  const x1 = Math.floor(box.maxX / CELL);
  const y0 = Math.floor(box.minY / CELL);
  const y1 = Math.floor(box.maxY / CELL);
  // A wall or a hall-wide area is drawn on its own.
  if (!Number.isFinite(x0 + x1 + y0 + y1) || (x1 - x0 + 1) * (y1 - y0 + 1) > 64) return false;
  for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) if (!visit(x * 65536 + y)) return false;
  return true;
}
