import type { ExitLabelSource } from '../document/hall-document';
import { parseInteger, parseNumber } from '../document/svg-values';
import { type HallGeometry, type ScreenPoint, screenPoint } from './geometry';

/*
 * Exit labels. A label of another interface language, or with a transform that is neither a
 * translation nor a rotation, is left out on its own; a position or rotation that cannot be read ends
 * the step, so that label and every later one are not drawn.
 */

export interface PlacedExitLabel {
  readonly text: string;
  /** Top-left corner, in the canvas rotated by `angle`. */
  readonly at: ScreenPoint;
  readonly fontSize: number;
  /** Whole degrees, clockwise, about the canvas origin. */
  readonly angle: number;
}

/** Font size of exit labels: 0.3 × 7 document units. */
const LABEL_SIZE = 0.3 * 7;

export function placeExitLabels(
  labels: readonly ExitLabelSource[],
  geometry: HallGeometry,
  languageCode: string,
): PlacedExitLabel[] {
  const placed: PlacedExitLabel[] = [];
  const s = geometry.scale;
  for (const label of labels) {
    if (label.language !== null && label.language !== languageCode) continue;
    const x = parseNumber(label.x);
    const y = parseNumber(label.y);
    if (x === null || y === null) break;
    const at = geometry.hasShiftOffset
      ? screenPoint(s * (x - 5 + geometry.shiftX), s * (y - 3 + geometry.shiftY))
      : screenPoint(s * x + 1, s * y - 1.5);
    const rotation = labelRotation(label.transform);
    if (rotation === 'unreadable') break;
    if (rotation === 'hidden') continue;
    if (rotation !== 0 && geometry.hasShiftOffset) continue;
    placed.push({ text: label.text, at, fontSize: LABEL_SIZE * s, angle: rotation });
  }
  return placed;
}

/**
 * The rotation of a label in whole degrees: 0 without a transform or with a translation (which is
 * ignored), the angle of a rotate() or matrix(), 'hidden' for any other transform.
 */
export function labelRotation(transform: string | null): number | 'hidden' | 'unreadable' {
  if (transform === null || transform.includes('translate')) return 0;
  const isRotate = transform.includes('rotate');
  if (!isRotate && !transform.includes('matrix')) return 'hidden';
  const open = transform.indexOf('(');
  const close = transform.indexOf(')', open + 1);
  if (open < 0 || close < 0) return 'unreadable';
  const numbers = transform.slice(open + 1, close).split(' ');
  const first = numbers[0];
  let magnitude: number | null;
  if (isRotate) {
    // The whole part of the angle; the rotation centre, if any, is ignored.
    const whole = parseInteger(first.split('.')[0]);
    magnitude = whole === null ? null : Math.abs(whole);
  } else {
    // matrix(a b c d e f) of a quarter-turn: b is sin(angle) and must be written as a whole number.
    const b = numbers.length > 1 ? parseInteger(numbers[1]) : null;
    if (parseNumber(first) === null || b === null || Math.abs(b) > 1) return 'unreadable';
    magnitude = Math.trunc((Math.asin(b) * 180) / Math.PI);
  }
  if (magnitude === null) return 'unreadable';
  return (first.includes('-') ? -magnitude : magnitude) + 0;
}
