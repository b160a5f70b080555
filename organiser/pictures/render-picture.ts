/*
 * Picks a layout by picture kind, draws it on a canvas and returns the PNG bytes. Positions and
 * sizes are fractions of the width, the height or the shorter side, so one layout serves each
 * requested size. Nothing random or time-based enters, which keeps the result repeatable.
 */
import { hashText } from '../seed/random';
import { drawText } from './bitmap-font';
import type { PictureRequest } from './picture-kinds';
import { Canvas, type Rgb } from './png';

/**
 * Takes the hue in degrees and the other two from 0 to 1. Hue 0 with 0.55 and 0.42 gives a =
 * 0.231, so red is 0.651 * 255 = 166 and green and blue are 0.189 * 255 = 48.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const WHITE: Rgb = [255, 255, 255];

/** Draws a picture from nothing but its address: same address, same bytes. */
export function renderPicture(request: PictureRequest): Buffer {
  const { width, height, text } = request;
  // Size and text stay out of the hash, so the renditions of one picture share their colour.
  const hue = hashText(`${request.kind}/${request.id}`) % 360;
  const strong = hsl(hue, 0.55, 0.42);
  const light = hsl(hue, 0.45, 0.9);
  const short = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2;

  switch (request.kind) {
    case 'person': {
      const canvas = new Canvas(width, height, hsl(210, 0.15, 0.85));
      canvas.fillCircle(cx, height * 0.4, short * 0.2, hsl(210, 0.12, 0.55));
      // The shoulders' centre lies below the bottom edge and clipping leaves the top of the
      // circle. At 400 by 400 they start at y 252, just under the head, which ends at 240.
      canvas.fillCircle(cx, height * 1.05, short * 0.42, hsl(210, 0.12, 0.55));
      return canvas.toPng();
    }
    case 'product':
    case 'news': {
      const canvas = new Canvas(width, height, light);
      canvas.fillCircle(cx, cy * 0.9, short * 0.32, strong);
      // At 1000 by 700 the circle ends at y 539 and this bar starts at 546, so they do not touch.
      canvas.fillRect(width * 0.1, height * 0.78, width * 0.8, height * 0.06, hsl(hue, 0.3, 0.7));
      drawText(canvas, text, cx, cy * 0.9, short * 0.4, short * 0.22, WHITE);
      return canvas.toPng();
    }
    case 'keyvisual':
    case 'ad':
    case 'banner': {
      const canvas = new Canvas(width, height, strong);
      // The lower limit of 8 keeps stripes visible on very small pictures; an 800 by 200 one gets
      // a period of 67.
      canvas.stripes(Math.max(8, Math.round(short / 3)), hsl(hue, 0.55, 0.48));
      canvas.fillRect(0, height * 0.35, width, height * 0.3, hsl(hue, 0.5, 0.28));
      drawText(canvas, text, cx, cy, width * 0.8, height * 0.22, WHITE);
      return canvas.toPng();
    }
    default: {
      // logos, brand logos, category icons, expo logos
      const canvas = new Canvas(width, height, request.kind === 'icon' ? WHITE : light);
      // Brands get a square and the other kinds a disc, both in the strong colour because the text
      // on top is white.
      if (request.kind === 'brand')
        canvas.fillRect(cx - short * 0.38, cy - short * 0.38, short * 0.76, short * 0.76, strong);
      else canvas.fillCircle(cx, cy, short * 0.42, strong);
      drawText(canvas, text, cx, cy, short * 0.56, short * 0.4, WHITE);
      return canvas.toPng();
    }
  }
}
