import { svgPathBbox } from 'svg-path-bbox';
import { type Booth, boothPoints } from '../document/booth.model';
import type { HallDocument, HallShape } from '../document/hall-document';
import { placeExitLabels, type PlacedExitLabel } from './exit-labels';
import {
  type Box,
  boxOf,
  type HallGeometry,
  hallGeometry,
  pathToScreen,
  planPoint,
  planToScreen,
  type ScreenPoint,
} from './geometry';
import type { ImageSize, Rect } from './paint-style';

// The geometry of one hall paint: every layer moved into screen coordinates once per document,
// screen and language, so that marking booths or typing a search only rebuilds lists of items.

export interface HallPaintInput {
  readonly document: HallDocument;
  /** Technical name of the hall; null when the document belongs to none. */
  readonly hallName: string | null;
  /** The device screen in logical pixels: the plan is laid out for its full width. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly languageCode: string;
  readonly banner: ImageSize | null;
}

export interface PreparedBooth {
  readonly booth: Booth;
  readonly points: readonly ScreenPoint[];
  readonly box: Box;
}

export interface MeasuredPath {
  readonly d: string;
  readonly box: Box;
}

/** The geometry of a paint, derived once per document, screen and language. */
export interface PreparedHall {
  readonly input: HallPaintInput;
  readonly geometry: HallGeometry;
  readonly wall: string | null;
  /** The paths' boxes are measured here, with the paths, so a paint only reads them. */
  readonly wallBox: Box | null;
  readonly serviceAreas: readonly MeasuredPath[];
  readonly shapes: readonly (MeasuredPath & { readonly shape: HallShape })[];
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

/** Prepared halls by document, then screen, language and banner: a tab shown again draws without preparing. */
const kept = new WeakMap<HallDocument, Map<string, PreparedHall>>();

function keyOf({ hallName, screenWidth, screenHeight, languageCode, banner }: HallPaintInput): string {
  return [hallName, screenWidth, screenHeight, languageCode]
    .concat(banner ? [banner.width, banner.height] : [])
    .join('\n');
}

function keptFor(document: HallDocument): Map<string, PreparedHall> {
  let byInput = kept.get(document);
  if (!byInput) kept.set(document, (byInput = new Map()));
  return byInput;
}

/** `prepareHall`, kept for as long as the document lives. */
export function preparedHall(input: HallPaintInput): PreparedHall {
  const byInput = keptFor(input.document);
  const key = keyOf(input);
  let prepared = byInput.get(key);
  if (prepared) return prepared;
  // The same drawing without the banner, prepared ahead: only the banner's place is added.
  const plain = input.banner ? byInput.get(keyOf({ ...input, banner: null })) : undefined;
  prepared = plain
    ? { ...plain, input, bannerRect: bannerRect(input, plain.wallBox, plain.booths) }
    : prepareHall(input);
  byInput.set(key, prepared);
  return prepared;
}

/** Keeps a drawing prepared ahead, elsewhere (the document reader's worker), for `preparedHall`. */
export function keepPreparedHall(prepared: PreparedHall): void {
  keptFor(prepared.input.document).set(keyOf(prepared.input), prepared);
}

export function prepareHall(input: HallPaintInput): PreparedHall {
  const { document } = input;
  const geometry = hallGeometry(document, input.screenWidth);
  const wall = attempt(
    () => (document.wallPath ? measured(pathToScreen(geometry.shifted, document.wallPath)) : null),
    null,
  );
  const booths = document.booths.map((booth) => {
    const points = boothPoints(booth.area).map(([x, y]) => planToScreen(geometry.booths, planPoint(x, y)));
    return { booth, points, box: boxOf(points) };
  });
  return {
    input,
    geometry,
    wall: wall?.d ?? null,
    wallBox: wall?.box ?? null,
    serviceAreas: attempt(
      () => document.serviceAreas.map((d) => measured(pathToScreen(geometry.shifted, d))),
      [],
    ),
    shapes: attempt(
      () =>
        document.shapes.map((shape) => ({ shape, ...measured(pathToScreen(geometry.shifted, shape.d)) })),
      [],
    ),
    labels: attempt(() => placeExitLabels(document.labels, geometry, input.languageCode), []),
    booths,
    bannerRect: input.banner ? bannerRect(input, wall?.box ?? null, booths) : null,
  };
}

/**
 * The banner lies below the wall outline: from the bottom of the wall's box on the canvas, down by 5 %
 * of the screen height. Without a readable wall the bottom of the booths stands in for it.
 */
function bannerRect(input: HallPaintInput, wallBox: Box | null, booths: readonly PreparedBooth[]): Rect {
  const W = input.screenWidth;
  const H = input.screenHeight;
  const bottom = wallBox?.maxY ?? Math.max(0, ...booths.map((booth) => booth.box.maxY).filter(Number.isFinite));
  return { x: 0.005 * W, y: bottom + 0.05 * H, width: 0.9 * W, height: 0.125 * H };
}

function measured(d: string): MeasuredPath {
  const [minX, minY, maxX, maxY] = svgPathBbox(d);
  return { d, box: { minX, minY, maxX, maxY } };
}
