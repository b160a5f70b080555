/**
 * Contrast of text over a colour, as WCAG 2 measures it, for texts drawn over a colour that comes
 * from an expo record (its main colour) and so is not known when the design is made.
 */

/** The contrast WCAG AA asks of text below 18 pt. */
export const TEXT_CONTRAST_AA = 4.5;

type Rgb = readonly [number, number, number];

function rgbOf(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White text dimmed over an opaque background (0xAARRGGBB): the given opacity when that is legible,
 * else the least opacity above it that reaches AA contrast, else full white (the best white can do).
 * Gives a CSS colour.
 */
export function legibleDimmedWhite(background: number, preferredOpacity: number): string {
  const bg = rgbOf(background);
  for (let opacity = preferredOpacity; opacity < 1; opacity = Math.round((opacity + 0.05) * 100) / 100) {
    const blended = bg.map((c) => 255 * opacity + c * (1 - opacity)) as unknown as Rgb;
    if (contrastRatio(blended, bg) >= TEXT_CONTRAST_AA) return `rgba(255, 255, 255, ${opacity})`;
  }
  return '#ffffff';
}
