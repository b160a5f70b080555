/*
 * Flattens draw items into one run of numbers and a list of strings, and rebuilds them from these.
 * A record is a kind code followed by that kind's fields, with no overall length, so writer and
 * reader must agree on the fields and their order. Strings are matched by order alone: a path,
 * text or image takes one, a polygon or circle none. The reader's helpers share one cursor into
 * the numbers.
 */
import type { DrawItem } from './draw-list';
import { type Box, type ScreenPoint, screenPoint } from './geometry';
import type { Stroke } from './paint-style';

/*
 * Draw items packed for the painter worker: their numbers in one buffer that is handed over without
 * a copy, their texts in a list. Copying a hall's thousands of small objects across would cost the
 * page's thread more than the drawing it hands off.
 */

export interface PackedItems {
  readonly numbers: Float64Array;
  readonly texts: readonly string[];
}

/**
 * The reader takes any code other than the first four for a circle, so a new kind needs a branch
 * of its own ahead of that last one.
 */
const PATH = 0;
const POLYGON = 1;
const TEXT = 2;
const IMAGE = 3;
const CIRCLE = 4;

export function packItems(items: readonly DrawItem[]): PackedItems {
  const numbers: number[] = [];
  const texts: string[] = [];
  const box = (b: Box) => numbers.push(b.minX, b.minY, b.maxX, b.maxY);
  // The count goes first, as the reader can't tell otherwise where the pairs end.
  const points = (list: readonly ScreenPoint[]) => {
    numbers.push(list.length);
    for (const p of list) numbers.push(p.x, p.y);
  };
  // A missing fill or stroke is NaN: no colour is.
  const style = (fill: number | undefined, stroke: Stroke | undefined) =>
    numbers.push(fill ?? NaN, stroke?.color ?? NaN, stroke?.width ?? NaN);
  for (const item of items) {
    switch (item.kind) {
      case 'path':
        numbers.push(PATH);
        style(item.fill, item.stroke);
        box(item.box);
        texts.push(item.d);
        break;
      case 'polygon':
        numbers.push(POLYGON);
        style(item.fill, item.stroke);
        box(item.box);
        points(item.points);
        break;
      case 'text':
        // A text is seven numbers and one string: 'A12' at (5, 6) gives 2, 5, 6, 3.5, -90, 1 and
        // the colour.
        numbers.push(TEXT, item.at.x, item.at.y, item.size, item.angle, item.anchor === 'centre' ? 1 : 0);
        numbers.push(item.color);
        texts.push(item.text);
        break;
      case 'image':
        numbers.push(IMAGE, item.rect.x, item.rect.y, item.rect.width, item.rect.height);
        box(item.box);
        // A count of -1 stands for no clip, which keeps it apart from a clip with 0 points.
        if (item.clip) points(item.clip);
        else numbers.push(-1);
        texts.push(item.image);
        break;
      case 'circle':
        numbers.push(CIRCLE, item.centre.x, item.centre.y, item.radius, item.stroke.color, item.stroke.width);
        break;
    }
  }
  // Doubles hold 32-bit colours such as 0xfe0000ff exactly; single precision would round them.
  return { numbers: Float64Array.from(numbers), texts };
}

export function unpackItems({ numbers, texts }: PackedItems): DrawItem[] {
  const items: DrawItem[] = [];
  let at = 0;
  let text = 0;
  // Each call moves the cursor, so the order of the fields in the object literals below is the
  // order of reading and must not be rearranged.
  const next = () => numbers[at++]!;
  const box = (): Box => ({ minX: next(), minY: next(), maxX: next(), maxY: next() });
  const points = (count: number): ScreenPoint[] => {
    const list: ScreenPoint[] = [];
    for (let i = 0; i < count; i++) list.push(screenPoint(next(), next()));
    return list;
  };
  // Reads three numbers even when fill or stroke is missing, and then leaves the property out
  // instead of setting it to undefined.
  const style = () => {
    const fill = next();
    const color = next();
    const width = next();
    return {
      ...(Number.isNaN(fill) ? {} : { fill }),
      ...(Number.isNaN(color) ? {} : { stroke: { color, width } }),
    };
  };
  while (at < numbers.length) {
    const kind = next();
    if (kind === PATH) {
      const styled = style();
      items.push({ kind: 'path', ...styled, box: box(), d: texts[text++]! });
    } else if (kind === POLYGON) {
      const styled = style();
      const b = box();
      items.push({ kind: 'polygon', ...styled, box: b, points: points(next()) });
    } else if (kind === TEXT) {
      const point = screenPoint(next(), next());
      const size = next();
      const angle = next();
      const anchor = next() === 1 ? 'centre' : 'start';
      items.push({ kind: 'text', at: point, size, angle, anchor, color: next(), text: texts[text++]! });
    } else if (kind === IMAGE) {
      const rect = { x: next(), y: next(), width: next(), height: next() };
      const b = box();
      const count = next();
      const clip = count >= 0 ? { clip: points(count) } : {};
      items.push({ kind: 'image', rect, box: b, ...clip, image: texts[text++]! });
    } else {
      const centre = screenPoint(next(), next());
      items.push({ kind: 'circle', centre, radius: next(), stroke: { color: next(), width: next() } });
    }
  }
  return items;
}
