/**
 * Colour texts of the expo records: "#RRGGBB" becomes the opaque 0xFFRRGGBB. The first "#" is read as
 * "0xff", so the text is then a whole number in hexadecimal (with "0x") or decimal; anything else is
 * no colour.
 */
export function getHexValue(text: string): number | null {
  const value = text.trim().replace('#', '0xff');
  if (/^0x[0-9a-f]+$/i.test(value)) {
    const parsed = Number.parseInt(value.slice(2), 16);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  if (/^[+-]?\d+$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** The colour of a text, or the fallback when the text is none. */
export function getColor(text: string, fallback: number): number {
  return getHexValue(text) ?? fallback;
}
