import svgpath from 'svgpath';

// Strict readers for the attribute values of hall documents. Each returns null for a value it cannot
// read, so the caller decides whether that drops one element or ends a whole step.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal floating-point number, blanks around it allowed; no hex, no "Infinity", no "NaN". */
export function parseNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number written as digits with an optional sign. */
export function parseInteger(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Path data is usable when it parses without error and has at least one segment to draw. */
export function isPathData(d: string | null): d is string {
  if (d === null) return false;
  const path = svgpath(d);
  return path.err === '' && path.segments.length > 0;
}

/**
 * The numbers between a transform's first "(" and the following ")": null when there is no such part
 * (or it is empty), a list with a null entry when a part is not a number. Commas and blanks both
 * separate, so translate(30 40) reads like translate(30,40); both are valid SVG.
 */
export function transformNumbers(transform: string | null): (number | null)[] | null {
  if (transform === null) return null;
  const open = transform.indexOf('(');
  if (open < 0) return null;
  const close = transform.indexOf(')', open + 1);
  if (close < 0 || close === open + 1) return null;
  const inner = transform.slice(open + 1, close).trim();
  return inner.split(/\s*,\s*|\s+/).map(parseNumber);
}

/** The default fill of service areas without a `fill`. */
export const DEFAULT_SERVICE_AREA_COLOR = 0xffadff2f;

/**
 * A fill text as an ARGB value: the part after its last "#", eight digits as ARGB, six as an opaque
 * colour; three digits are the CSS short form and name the opaque colour they stand for ("#fff" is
 * white). Anything else ("none", "rgb(...)") is no colour.
 */
export function colorFromHex(fill: string): number | null {
  const hex = fill.slice(fill.lastIndexOf('#') + 1).toUpperCase();
  if (!/^[0-9A-F]+$/.test(hex) || hex.length > 8) return null;
  const full =
    hex.length === 3
      ? `FF${[...hex].map((digit) => digit + digit).join('')}`
      : hex.length === 6
        ? `FF${hex}`
        : hex;
  return Number.parseInt(full, 16);
}
