import type { HallShape } from '../document/hall-document';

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
export const WALL_WIDTH = 0.7;
export const LINE_WIDTH = 0.5;
export const CIRCLE_WIDTH = 1;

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
