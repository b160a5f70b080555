import { type Box, boxesOverlap } from './geometry';

/*
 * A uniform grid over the boxes of a list of items, so that a part of the plan (a tile, the view at
 * 15×) finds the items it must draw without testing every one. Items without a box are always
 * drawn. Results keep the list's order, which is the paint order.
 */

/** Side of a grid cell in screen pixels: a few booths wide at the unzoomed plan. */
const CELL = 32;

export class ItemGrid {
  private readonly cells = new Map<number, number[]>();
  private readonly always: number[] = [];
  private readonly boxes: readonly (Box | null)[];
  /** Query marks, so an item in several cells is taken once without a set. */
  private readonly seen: Uint32Array;
  private query = 0;

  constructor(boxes: readonly (Box | null)[]) {
    this.boxes = boxes;
    this.seen = new Uint32Array(boxes.length);
    boxes.forEach((box, index) => {
      if (!placed(box)) {
        this.always.push(index);
        return;
      }
      for (let cy = cell(box.minY); cy <= cell(box.maxY); cy++) {
        for (let cx = cell(box.minX); cx <= cell(box.maxX); cx++) {
          const key = cellKey(cx, cy);
          const list = this.cells.get(key);
          if (list) list.push(index);
          else this.cells.set(key, [index]);
        }
      }
    });
  }

  /** The indices of the items that may paint into the box, in list order. */
  within(area: Box): number[] {
    const found = [...this.always];
    const mark = ++this.query;
    const x0 = cell(area.minX);
    const x1 = cell(area.maxX);
    const y0 = cell(area.minY);
    const y1 = cell(area.maxY);
    // A box far larger than the plan is cheaper scanned than walked cell by cell.
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > this.cells.size) {
      this.boxes.forEach((box, index) => {
        if (placed(box) && boxesOverlap(box, area)) found.push(index);
      });
      return found.sort((a, b) => a - b);
    }
    for (let cy = y0; cy <= y1; cy++) {
      for (let cx = x0; cx <= x1; cx++) {
        for (const index of this.cells.get(cellKey(cx, cy)) ?? []) {
          if (this.seen[index] === mark) continue;
          this.seen[index] = mark;
          if (boxesOverlap(this.boxes[index]!, area)) found.push(index);
        }
      }
    }
    return found.sort((a, b) => a - b);
  }
}

const placed = (box: Box | null): box is Box =>
  !!box && Number.isFinite(box.minX + box.minY + box.maxX + box.maxY);
const cell = (v: number) => Math.floor(v / CELL);
/** Cells of a plan far larger than any hall still get distinct keys. */
const cellKey = (cx: number, cy: number) => cx * 65536 + cy;
