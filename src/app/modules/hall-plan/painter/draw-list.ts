import type { Booth } from '../document/booth.model';
import { type BoothState, keysOf, type StandLike } from './booth-states';
import { type Box, type ScreenPoint, screenPoint } from './geometry';
import {
  CIRCLE_WIDTH,
  fitInto,
  HALL_COLORS,
  type ImageSize,
  LINE_WIDTH,
  type Rect,
  shapeStyle,
  type Stroke,
  WALL_WIDTH,
} from './paint-style';
import type { PreparedBooth, PreparedHall } from './prepared-hall';

/*
 * What one hall paint draws, as plain items in screen coordinates, in paint order. The static layer
 * (wall, service areas, pictograms and arrows, exit labels, banner, then the booths with numbers and
 * logos: others, then favourites) depends on the document, the favourites, the logos and the screen.
 * The overlay lies on top: the booths a stand highlights (the target stand, the search), drawn whole
 * and last, then the open booth's highlight stroke, then a circle round every highlighted booth. So the
 * booths are drawn in the order that taps resolve (booth-states.ts), and opening a booth or moving
 * the carousel redraws only the overlay.
 */

export type DrawItem =
  | {
      readonly kind: 'path';
      readonly d: string;
      readonly fill?: number;
      readonly stroke?: Stroke;
      readonly box: Box;
    }
  | {
      readonly kind: 'polygon';
      readonly points: readonly ScreenPoint[];
      readonly fill?: number;
      readonly stroke?: Stroke;
      readonly box: Box;
    }
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly at: ScreenPoint;
      readonly size: number;
      readonly angle: number;
      /** 'start': `at` is the top-left corner; 'centre': `at` is the centre of the text. */
      readonly anchor: 'start' | 'centre';
      readonly color: number;
    }
  | {
      readonly kind: 'image';
      /** "banner", or the booth key of a logo. */
      readonly image: string;
      readonly rect: Rect;
      readonly clip?: readonly ScreenPoint[];
      readonly box: Box;
    }
  | {
      readonly kind: 'circle';
      readonly centre: ScreenPoint;
      readonly radius: number;
      readonly stroke: Stroke;
    };

const rectOfBox = (b: Box): Rect => ({
  x: b.minX,
  y: b.minY,
  width: b.maxX - b.minX,
  height: b.maxY - b.minY,
});
const boxOfRect = (r: Rect): Box => ({ minX: r.x, minY: r.y, maxX: r.x + r.width, maxY: r.y + r.height });

/** Logos by booth key. */
export type BoothImages = ReadonlyMap<string, ImageSize>;

/**
 * The static layer. Booths come in the order of their favourite mark; the booths a stand highlights
 * (`raised`, booth keys) are left to the overlay, which draws them on top.
 */
export function staticLayer(
  prepared: PreparedHall,
  favouriteStands: readonly StandLike[],
  boothImages: BoothImages,
  raised: ReadonlySet<string> = new Set(),
): DrawItem[] {
  const items = [...fixedItems(prepared)];
  const favourites = keysOf(favouriteStands);
  const ordered = prepared.booths
    .filter((booth) => !raised.has(booth.booth.number.number))
    .sort(
      (a, b) => Number(favourites.has(a.booth.number.number)) - Number(favourites.has(b.booth.number.number)),
    );
  for (const booth of ordered) {
    const favourite = favourites.has(booth.booth.number.number);
    items.push(
      ...boothItems(
        prepared,
        booth,
        boothImages,
        favourite ? HALL_COLORS.boothFavourite : HALL_COLORS.boothStroke,
      ),
    );
  }
  return items;
}

/**
 * What the static layer draws before the booths, made once per prepared hall: a logo batch or a new
 * favourite redraws the layer without measuring every path again.
 */
const fixed = new WeakMap<PreparedHall, readonly DrawItem[]>();
function fixedItems(prepared: PreparedHall): readonly DrawItem[] {
  const kept = fixed.get(prepared);
  if (kept) return kept;
  const { input } = prepared;
  const items: DrawItem[] = [];
  if (prepared.wall && prepared.wallBox) {
    items.push({
      kind: 'path',
      d: prepared.wall,
      stroke: { color: HALL_COLORS.wall, width: WALL_WIDTH },
      box: prepared.wallBox,
    });
  }
  for (const { d, box } of prepared.serviceAreas) {
    items.push({ kind: 'path', d, fill: input.document.serviceAreaColor, box });
  }
  for (const { shape, d, box } of prepared.shapes) items.push({ kind: 'path', d, ...shapeStyle(shape), box });
  for (const label of prepared.labels) {
    items.push({
      kind: 'text',
      text: label.text,
      at: label.at,
      size: label.fontSize,
      angle: label.angle,
      anchor: 'start',
      color: HALL_COLORS.black,
    });
  }
  if (prepared.bannerRect && input.banner) {
    const rect = fitInto(input.banner, prepared.bannerRect);
    items.push({ kind: 'image', image: 'banner', rect, box: boxOfRect(rect) });
  }
  fixed.set(prepared, items);
  return items;
}

/** A booth's items as last made, kept while its logo and colour stay: the painter sees them unchanged. */
const boothsMade = new WeakMap<
  PreparedBooth,
  { logo: ImageSize | undefined; strokeColor: number; items: readonly DrawItem[] }
>();

function boothItems(
  prepared: PreparedHall,
  preparedBooth: PreparedBooth,
  boothImages: BoothImages,
  strokeColor: number,
): readonly DrawItem[] {
  const logo = boothImages.get(preparedBooth.booth.number.number);
  const made = boothsMade.get(preparedBooth);
  if (made && made.logo === logo && made.strokeColor === strokeColor) return made.items;
  const items = makeBoothItems(prepared, preparedBooth, logo, strokeColor);
  boothsMade.set(preparedBooth, { logo, strokeColor, items });
  return items;
}

function makeBoothItems(
  prepared: PreparedHall,
  { booth, points, box }: PreparedBooth,
  logo: ImageSize | undefined,
  strokeColor: number,
): DrawItem[] {
  const items: DrawItem[] = [];
  const key = booth.number.number;
  if (!logo && points.length > 0) items.push(boothNumberItem(prepared, booth, box));
  if (logo && points.length > 0) {
    items.push({ kind: 'image', image: key, rect: fitInto(logo, rectOfBox(box)), clip: points, box });
  }
  // The 20 % fill goes over the number, then the stroke in the booth's colour.
  items.push({ kind: 'polygon', points, fill: HALL_COLORS.boothFill, box });
  items.push({ kind: 'polygon', points, stroke: { color: strokeColor, width: LINE_WIDTH }, box });
  return items;
}

/** The booth's key without its hall prefix, centred in its box and moved by the document's offset. */
function boothNumberItem(prepared: PreparedHall, booth: Booth, box: Box): DrawItem {
  const { scale } = prepared.geometry;
  const hall = prepared.input.hallName;
  const key = booth.number.number;
  const label = hall === null ? key : key.replaceAll(`${hall}.`, '');
  const text = label === 'null' ? '' : label;
  const size =
    booth.number.fontSize !== undefined
      ? booth.number.fontSize * scale * 0.2
      : Math.min(box.maxX - box.minX, box.maxY - box.minY) / 3;
  const at = screenPoint(
    (box.minX + box.maxX) / 2 + booth.number.textOffsetX * scale,
    (box.minY + box.maxY) / 2 + booth.number.textOffsetY * scale,
  );
  return { kind: 'text', text, at, size, angle: 0, anchor: 'centre', color: HALL_COLORS.black };
}

/**
 * The overlay: the booths a stand highlights, whole and in priority order; the highlight stroke of the
 * open booth where it is not one of them; then a circle round each highlighted booth, in that order.
 */
export function overlayLayer(
  prepared: PreparedHall,
  states: readonly BoothState[],
  boothImages: BoothImages = new Map(),
): DrawItem[] {
  const highlighted = states.filter((state) => state.highlighted);
  const stroke = { color: HALL_COLORS.boothHighlighted, width: LINE_WIDTH };
  const items: DrawItem[] = [];
  for (const state of highlighted) {
    const booth = prepared.booths[state.index];
    if (state.priority === 1) items.push(...boothItems(prepared, booth, boothImages, stroke.color));
  }
  for (const state of highlighted) {
    const { points, box } = prepared.booths[state.index];
    if (state.priority !== 1) items.push({ kind: 'polygon', points, stroke, box });
  }
  for (const state of [...highlighted].sort((a, b) => Number(a.priority === 1) - Number(b.priority === 1))) {
    const { points, box } = prepared.booths[state.index];
    if (points.length > 0) items.push(indicatorCircle(box));
  }
  return items;
}

/** The booth keys a stand highlights: drawn on the overlay, above the rest. */
export function raisedBooths(states: readonly BoothState[]): Set<string> {
  return new Set(states.filter((state) => state.priority === 1).map((state) => state.booth.number.number));
}

export function indicatorCircle(box: Box): DrawItem {
  const width = box.maxX - box.minX;
  return {
    kind: 'circle',
    centre: screenPoint((box.minX + box.maxX) / 2, (box.minY + box.maxY) / 2),
    radius: (width / 2) * 1.41,
    stroke: { color: HALL_COLORS.circle, width: CIRCLE_WIDTH },
  };
}
