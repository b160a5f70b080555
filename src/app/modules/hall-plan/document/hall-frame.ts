import type { HallDocument } from './hall-document';

/*
 * How document units map onto the canvas. The plan is laid out for the full screen width: the scale
 * is the screen width over the base width, and each layer is moved by the shift or not (booths only in
 * documents whose viewBox origin is off zero in both axes; wall, areas and pictograms always).
 */

export interface BaseDimensions {
  readonly shiftX: number;
  readonly shiftY: number;
  readonly baseWidth: number;
  readonly baseHeight: number;
}

/** The viewBox origin is non-zero in both axes. */
export function hasShiftOffset(document: HallDocument): boolean {
  return document.viewBox.minX !== 0 && document.viewBox.minY !== 0;
}

export function getBaseDimensions(document: HallDocument): BaseDimensions {
  const { minX, minY, width, height } = document.viewBox;
  const translation = document.boothPlanTranslation;
  let shiftX = translation ? -translation.tx : -minX;
  const shiftY = translation ? -translation.ty : -minY;
  let baseWidth: number;
  if (hasShiftOffset(document)) {
    shiftX += 15;
    baseWidth = width + 40;
  } else {
    baseWidth = width > 200 ? width + 20 : width + 12;
  }
  // Negative zero would print as "-0" in path data and in tests; the shift is a plain offset.
  return { shiftX: shiftX + 0, shiftY: shiftY + 0, baseWidth, baseHeight: height };
}

/** Scale factor from document units to logical canvas pixels. */
export function getScale(document: HallDocument, screenWidth: number): number {
  return screenWidth / getBaseDimensions(document).baseWidth;
}
