import svgpath from 'svgpath';
import type { HallDocument } from '../document/hall-document';
import { getBaseDimensions, getScale, hasShiftOffset } from '../document/hall-frame';

/*
 * Two coordinate systems: plan points are in document units as the hall document writes them; screen
 * points are logical pixels of the unzoomed canvas, where the painter draws and where taps are
 * resolved. The pan-and-zoom view maps screen points onto the device on its own (`Viewport`).
 */

declare const planBrand: unique symbol;
declare const screenBrand: unique symbol;
export type PlanPoint = { readonly x: number; readonly y: number } & { readonly [planBrand]: true };
export type ScreenPoint = { readonly x: number; readonly y: number } & { readonly [screenBrand]: true };

export const planPoint = (x: number, y: number): PlanPoint => ({ x, y }) as PlanPoint;
export const screenPoint = (x: number, y: number): ScreenPoint => ({ x, y }) as ScreenPoint;

/** Scale and shift of one layer: screen = scale · (plan + shift). */
export interface LayerTransform {
  readonly scale: number;
  readonly shiftX: number;
  readonly shiftY: number;
}

export function planToScreen(t: LayerTransform, p: PlanPoint): ScreenPoint {
  return screenPoint(t.scale * (p.x + t.shiftX), t.scale * (p.y + t.shiftY));
}

export function screenToPlan(t: LayerTransform, p: ScreenPoint): PlanPoint {
  return planPoint(p.x / t.scale - t.shiftX, p.y / t.scale - t.shiftY);
}

/** Path data moved into screen coordinates by a layer transform. */
export function pathToScreen(t: LayerTransform, d: string): string {
  return svgpath(d).translate(t.shiftX, t.shiftY).scale(t.scale).toString();
}

export interface HallGeometry {
  readonly scale: number;
  readonly shiftX: number;
  readonly shiftY: number;
  readonly hasShiftOffset: boolean;
  /** Wall, wall height, service areas, pictograms and arrows always take the shift. */
  readonly shifted: LayerTransform;
  /** Booths, their numbers, logos, tap areas and circles take it only with the shift offset. */
  readonly booths: LayerTransform;
}

export function hallGeometry(document: HallDocument, screenWidth: number): HallGeometry {
  const { shiftX, shiftY } = getBaseDimensions(document);
  const scale = getScale(document, screenWidth);
  const offset = hasShiftOffset(document);
  const shifted = { scale, shiftX, shiftY };
  return {
    scale,
    shiftX,
    shiftY,
    hasShiftOffset: offset,
    shifted,
    booths: offset ? shifted : { scale, shiftX: 0, shiftY: 0 },
  };
}

export interface Box {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export function boxOf(points: readonly ScreenPoint[]): Box {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const { x, y } of points) {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return { minX, minY, maxX, maxY };
}

export const boxContains = (b: Box, p: ScreenPoint): boolean =>
  p.x >= b.minX && p.x <= b.maxX && p.y >= b.minY && p.y <= b.maxY;

export const boxesOverlap = (a: Box, b: Box): boolean =>
  a.minX <= b.maxX && a.maxX >= b.minX && a.minY <= b.maxY && a.maxY >= b.minY;

/** Pan and zoom of the view: device = zoom · screen + (x, y), in CSS pixels of the canvas element. */
export interface Viewport {
  readonly x: number;
  readonly y: number;
  readonly zoom: number;
}

export const IDENTITY_VIEWPORT: Viewport = { x: 0, y: 0, zoom: 1 };

/** A pointer position in the canvas element (CSS pixels) as a screen point of the plan. */
export function viewToScreen(v: Viewport, x: number, y: number): ScreenPoint {
  return screenPoint((x - v.x) / v.zoom, (y - v.y) / v.zoom);
}

/** The part of the plan visible through the viewport, for culling. */
export function visibleBox(v: Viewport, width: number, height: number): Box {
  const a = viewToScreen(v, 0, 0);
  const b = viewToScreen(v, width, height);
  return { minX: a.x, minY: a.y, maxX: b.x, maxY: b.y };
}
