/*
 * Tests the cutting rule alone, without a file system, by walking a text from cut to cut as a
 * write does.
 */
import { describe, expect, it } from 'vitest';
import { sliceEnd, WRITE_SLICE_CHARS } from './files-opfs';

function slices(text: string): string[] {
  const out: string[] = [];
  for (let start = 0; start < text.length;) {
    const end = sliceEnd(text, start);
    out.push(text.slice(start, end));
    start = end;
  }
  return out;
}

describe('the slices a text is written in', () => {
  // One short of a slice, so a following emoji has its first half at the slice's last place.
  const pad = 'a'.repeat(WRITE_SLICE_CHARS - 1);
  it.each([
    ['shorter than a slice', 'Grüße 😀', 1],
    ['exactly one slice', `${pad}b`, 1],
    ['a pair across the cut', `${pad}😀tail`, 2],
    ['a pair just before the cut', `${pad.slice(1)}😀tail`, 2],
    ['several slices, one cut moved back', 'x😀'.repeat(WRITE_SLICE_CHARS), 4],
  ])('%s: joined they are the text, and none splits a surrogate pair', (_name, text, count) => {
    const parts = slices(text);
    expect(parts).toHaveLength(count);
    expect(parts.join('')).toBe(text);
    // Encoding turns half a pair into a replacement character, so a split would not survive the
    // round trip.
    for (const part of parts) expect(new TextDecoder().decode(new TextEncoder().encode(part))).toBe(part);
  });
});
