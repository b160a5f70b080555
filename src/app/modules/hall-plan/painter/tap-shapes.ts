import svgpath from 'svgpath';
import type { Booth } from '../document/booth.model';
import type { HallShape } from '../document/hall-document';
import { type Box, boxContains, boxOf, type ScreenPoint, screenPoint } from './geometry';
import type { BoothState } from './booth-states';
import type { PreparedHall } from './prepared-hall';

/*
 * The tappable shapes of one paint, in registration order: pictograms and arrows, the banner, then
 * the booths in priority order. A tap goes to the last registered shape that contains the point and to
 * nothing else: when that shape has no handler for the gesture (a booth on tap-down), nothing happens,
 * so a booth drawn over an arrow never lets the tap through to the arrow.
 */

export type TapTarget =
  | { readonly kind: 'shape'; readonly shape: HallShape }
  | { readonly kind: 'banner' }
  | { readonly kind: 'booth'; readonly booth: Booth };

export type TapGesture = 'down' | 'up';

export interface TapShape {
  readonly target: TapTarget;
  readonly gesture: TapGesture;
  readonly box: Box;
  /** Closed outlines in screen coordinates; the area is the non-zero fill of all of them. */
  readonly rings: readonly (readonly ScreenPoint[])[];
}

export function polygonShape(target: TapTarget, gesture: TapGesture, points: ScreenPoint[]): TapShape {
  return { target, gesture, box: boxOf(points), rings: [points] };
}

export function pathShape(target: TapTarget, gesture: TapGesture, d: string): TapShape {
  const rings = flattenPath(d);
  return { target, gesture, box: boxOf(rings.flat()), rings };
}

/** The pictograms and arrows of a prepared hall as tap shapes: their curves are flattened once. */
const flattened = new WeakMap<PreparedHall, readonly TapShape[]>();

/** Registration order: pictograms and arrows (tap-down), banner (tap-down), booths by priority (tap-up). */
export function tapShapes(prepared: PreparedHall, states: readonly BoothState[]): TapShape[] {
  let pictograms = flattened.get(prepared);
  if (!pictograms) {
    pictograms = prepared.shapes.map(({ shape, d }) => pathShape({ kind: 'shape', shape }, 'down', d));
    flattened.set(prepared, pictograms);
  }
  const shapes: TapShape[] = [...pictograms];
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

/** The target of a tap, or null when the topmost shape under it has no handler for the gesture. */
export function hitTest(shapes: readonly TapShape[], p: ScreenPoint, gesture: TapGesture): TapTarget | null {
  for (let i = shapes.length - 1; i >= 0; i--) {
    const shape = shapes[i];
    if (!boxContains(shape.box, p) || !ringsContain(shape.rings, p)) continue;
    return shape.gesture === gesture ? shape.target : null;
  }
  return null;
}

/** Non-zero winding rule, as the shapes are filled. Points on an edge count as inside. */
export function ringsContain(rings: readonly (readonly ScreenPoint[])[], p: ScreenPoint): boolean {
  let winding = 0;
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i++) {
      const a = ring[i];
      const b = ring[(i + 1) % ring.length];
      const cross = (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);
      if (cross === 0 && onSegment(a, b, p)) return true;
      if (a.y <= p.y) {
        if (b.y > p.y && cross > 0) winding++;
      } else if (b.y <= p.y && cross < 0) winding--;
    }
  }
  return winding !== 0;
}

const onSegment = (a: ScreenPoint, b: ScreenPoint, p: ScreenPoint): boolean =>
  p.x >= Math.min(a.x, b.x) &&
  p.x <= Math.max(a.x, b.x) &&
  p.y >= Math.min(a.y, b.y) &&
  p.y <= Math.max(a.y, b.y);

/** Curves are split into this many chords; at 15× a pictogram's curve stays within a fraction of a pixel. */
const CURVE_STEPS = 12;

/** Path data as polygons: arcs become curves, curves become chords. */
export function flattenPath(d: string): ScreenPoint[][] {
  const rings: ScreenPoint[][] = [];
  let ring: ScreenPoint[] | null = null;
  const lineTo = (x: number, y: number, fromX: number, fromY: number) => {
    if (!ring) {
      ring = [screenPoint(fromX, fromY)];
      rings.push(ring);
    }
    ring.push(screenPoint(x, y));
  };
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((segment, _index, x, y) => {
      const s = segment as (string | number)[];
      const n = s.slice(1) as number[];
      switch (s[0]) {
        case 'M':
          ring = [screenPoint(n[0], n[1])];
          rings.push(ring);
          break;
        case 'L':
          lineTo(n[0], n[1], x, y);
          break;
        case 'H':
          lineTo(n[0], y, x, y);
          break;
        case 'V':
          lineTo(x, n[0], x, y);
          break;
        case 'C':
        case 'Q':
          for (let step = 1; step <= CURVE_STEPS; step++) {
            const t = step / CURVE_STEPS;
            const [px, py] = s[0] === 'C' ? cubic(t, x, y, n) : quadratic(t, x, y, n);
            lineTo(px, py, x, y);
          }
          break;
        case 'Z':
          ring = null;
          break;
      }
    });
  return rings.filter((points) => points.length > 0);
}

function cubic(t: number, x: number, y: number, n: number[]): [number, number] {
  const u = 1 - t;
  const [a, b, c] = [u * u * u, 3 * u * u * t, 3 * u * t * t];
  const e = t * t * t;
  return [a * x + b * n[0] + c * n[2] + e * n[4], a * y + b * n[1] + c * n[3] + e * n[5]];
}

function quadratic(t: number, x: number, y: number, n: number[]): [number, number] {
  const u = 1 - t;
  return [u * u * x + 2 * u * t * n[0] + t * t * n[2], u * u * y + 2 * u * t * n[1] + t * t * n[3]];
}
