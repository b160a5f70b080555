import { svgPathBbox } from 'svg-path-bbox';
import { type Booth, boothPoints } from '../document/booth.model';
import type { HallDocument, HallShape } from '../document/hall-document';
import { placeExitLabels, type PlacedExitLabel } from './exit-labels';
import { type BoothState, keysOf, type StandLike } from './booth-states';
import {
  type Box,
  boxOf,
  type HallGeometry,
  hallGeometry,
  pathToScreen,
  planPoint,
  planToScreen,
  type ScreenPoint,
  screenPoint,
} from './geometry';
import { pathShape, polygonShape, type TapShape } from './tap-shapes';

/*
 * What one hall paint draws, as plain items in screen coordinates, in paint order. The static layer
 * (wall, service areas, pictograms and arrows, exit labels, banner, booths with numbers and logos)
 * depends on the document, the favourites and the screen; the overlay (highlight strokes and circles)
 * on the search, the target stand and the open booth, so typing a search redraws only the overlay.
 */

/** ARGB colours and widths of the painter. */
export const HALL_COLORS = {
  wall: 0xff9c27b0,
  boothFill: 0x33231f20,
  boothStroke: 0xff000000,
  boothFavourite: 0xffffc400,
  boothHighlighted: 0xff6cb0e8,
  circle: 0xff424242,
  black: 0xff000000,
  white: 0xffffffff,
} as const;
const WALL_WIDTH = 0.7;
const LINE_WIDTH = 0.5;
const CIRCLE_WIDTH = 1;

export interface Stroke {
  readonly color: number;
  readonly width: number;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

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

export interface HallPaintInput {
  readonly document: HallDocument;
  /** Technical name of the hall; null when the document belongs to none. */
  readonly hallName: string | null;
  /** The device screen in logical pixels: the plan is laid out for its full width. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly languageCode: string;
  readonly banner: ImageSize | null;
  readonly boothImages: ReadonlyMap<string, ImageSize>;
}

export interface PreparedBooth {
  readonly booth: Booth;
  readonly points: readonly ScreenPoint[];
  readonly box: Box;
}

/** The geometry of a paint, derived once per document, screen and language. */
export interface PreparedHall {
  readonly input: HallPaintInput;
  readonly geometry: HallGeometry;
  readonly wall: string | null;
  readonly serviceAreas: readonly string[];
  readonly shapes: readonly { readonly shape: HallShape; readonly d: string }[];
  readonly labels: readonly PlacedExitLabel[];
  readonly booths: readonly PreparedBooth[];
  readonly bannerRect: Rect | null;
}

/** Each step catches its own faults and leaves out what fails; the booths are always drawn. */
function attempt<T>(step: () => T, fallback: T): T {
  try {
    return step();
  } catch {
    return fallback;
  }
}

export function prepareHall(input: HallPaintInput): PreparedHall {
  const { document } = input;
  const geometry = hallGeometry(document, input.screenWidth);
  const wall = attempt(
    () => (document.wallPath ? pathToScreen(geometry.shifted, document.wallPath) : null),
    null,
  );
  const booths = document.booths.map((booth) => {
    const points = boothPoints(booth.area).map(([x, y]) => planToScreen(geometry.booths, planPoint(x, y)));
    return { booth, points, box: boxOf(points) };
  });
  return {
    input,
    geometry,
    wall,
    serviceAreas: attempt(() => document.serviceAreas.map((d) => pathToScreen(geometry.shifted, d)), []),
    shapes: attempt(
      () => document.shapes.map((shape) => ({ shape, d: pathToScreen(geometry.shifted, shape.d) })),
      [],
    ),
    labels: attempt(() => placeExitLabels(document.labels, geometry, input.languageCode), []),
    booths,
    bannerRect: input.banner ? bannerRect(input, wall, booths) : null,
  };
}

/**
 * The banner lies below the wall outline: from the bottom of the wall's box on the canvas, down by 5 %
 * of the screen height. Without a readable wall the bottom of the booths stands in for it.
 */
function bannerRect(input: HallPaintInput, wall: string | null, booths: readonly PreparedBooth[]): Rect {
  const W = input.screenWidth;
  const H = input.screenHeight;
  const wallBottom = attempt(() => (wall ? svgPathBbox(wall)[3] : null), null);
  const bottom = wallBottom ?? Math.max(0, ...booths.map((booth) => booth.box.maxY).filter(Number.isFinite));
  return { x: 0.005 * W, y: bottom + 0.05 * H, width: 0.9 * W, height: 0.125 * H };
}

/** Pictograms and arrows: the first matching row of the style table. */
export function shapeStyle(shape: HallShape): { fill?: number; stroke?: Stroke } {
  const { black, white } = HALL_COLORS;
  if (shape.fill === '#231f20' || shape.fill === '#1d1d1b' || shape.fill === '#000') return { fill: black };
  if (shape.strokeWidth === '0' || shape.isArrow) return { fill: black };
  if (shape.fill === '#fff') return { fill: white };
  return { stroke: { color: white, width: LINE_WIDTH } };
}

/** A picture scaled down to fit the box (never up), centred, aspect ratio kept. */
export function fitInto(image: ImageSize, box: Rect): Rect {
  const scale = Math.min(1, box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

const rectOfBox = (b: Box): Rect => ({
  x: b.minX,
  y: b.minY,
  width: b.maxX - b.minX,
  height: b.maxY - b.minY,
});
const boxOfRect = (r: Rect): Box => ({ minX: r.x, minY: r.y, maxX: r.x + r.width, maxY: r.y + r.height });

/** The static layer. Booths come in the order of their favourite mark; highlights are the overlay's. */
export function staticLayer(prepared: PreparedHall, favouriteStands: readonly StandLike[]): DrawItem[] {
  const { input } = prepared;
  const items: DrawItem[] = [];
  if (prepared.wall) {
    items.push({
      kind: 'path',
      d: prepared.wall,
      stroke: { color: HALL_COLORS.wall, width: WALL_WIDTH },
      box: pathBox(prepared.wall),
    });
  }
  for (const d of prepared.serviceAreas) {
    items.push({ kind: 'path', d, fill: input.document.serviceAreaColor, box: pathBox(d) });
  }
  for (const { shape, d } of prepared.shapes)
    items.push({ kind: 'path', d, ...shapeStyle(shape), box: pathBox(d) });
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
  const favourites = keysOf(favouriteStands);
  const ordered = [...prepared.booths].sort(
    (a, b) => Number(favourites.has(a.booth.number.number)) - Number(favourites.has(b.booth.number.number)),
  );
  for (const booth of ordered)
    items.push(...boothItems(prepared, booth, favourites.has(booth.booth.number.number)));
  return items;
}

function boothItems(
  prepared: PreparedHall,
  { booth, points, box }: PreparedBooth,
  favourite: boolean,
): DrawItem[] {
  const items: DrawItem[] = [];
  const key = booth.number.number;
  const logo = prepared.input.boothImages.get(key);
  if (!logo && points.length > 0) items.push(boothNumberItem(prepared, booth, box));
  if (logo && points.length > 0) {
    items.push({ kind: 'image', image: key, rect: fitInto(logo, rectOfBox(box)), clip: points, box });
  }
  // The 20 % fill goes over the number, then the stroke in the booth's colour.
  items.push({ kind: 'polygon', points, fill: HALL_COLORS.boothFill, box });
  items.push({
    kind: 'polygon',
    points,
    stroke: { color: favourite ? HALL_COLORS.boothFavourite : HALL_COLORS.boothStroke, width: LINE_WIDTH },
    box,
  });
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

/** The overlay: highlight strokes over the static booths, then a circle round each highlighted booth. */
export function overlayLayer(prepared: PreparedHall, states: readonly BoothState[]): DrawItem[] {
  const highlighted = states
    .filter((state) => state.highlighted)
    .map((state) => prepared.booths[state.index]);
  const stroke = { color: HALL_COLORS.boothHighlighted, width: LINE_WIDTH };
  return [
    ...highlighted.map(({ points, box }): DrawItem => ({ kind: 'polygon', points, stroke, box })),
    ...highlighted.filter(({ points }) => points.length > 0).map(({ box }) => indicatorCircle(box)),
  ];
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

/** Registration order: pictograms and arrows (tap-down), banner (tap-down), booths by priority (tap-up). */
export function tapShapes(prepared: PreparedHall, states: readonly BoothState[]): TapShape[] {
  const shapes: TapShape[] = prepared.shapes.map(({ shape, d }) =>
    pathShape({ kind: 'shape', shape }, 'down', d),
  );
  if (prepared.bannerRect) {
    const { x, y, width, height } = prepared.bannerRect;
    const corners = [
      screenPoint(x, y),
      screenPoint(x + width, y),
      screenPoint(x + width, y + height),
      screenPoint(x, y + height),
    ];
    shapes.push(polygonShape({ kind: 'banner' }, 'down', corners));
  }
  for (const state of states) {
    const { points } = prepared.booths[state.index];
    if (points.length >= 3)
      shapes.push(polygonShape({ kind: 'booth', booth: state.booth }, 'up', [...points]));
  }
  return shapes;
}

function pathBox(d: string): Box {
  const [minX, minY, maxX, maxY] = svgPathBbox(d);
  return { minX, minY, maxX, maxY };
}
