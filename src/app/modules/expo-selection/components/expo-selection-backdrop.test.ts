import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BUILDING_PICTURE, BUILDING_PICTURE_WEBP, WHITE_LOGO } from './expo-selection-backdrop';

// A <source> whose file is missing is not skipped for the <img> beside it: the browser shows no
// picture at all. Every picture the start screen names, and the logo the page preloads, must ship.
describe('the start screen pictures', () => {
  const shipped = (path: string) => existsSync(`public${path}`);

  it.each([BUILDING_PICTURE, BUILDING_PICTURE_WEBP, WHITE_LOGO])('%s ships with the app', (path) => {
    expect(shipped(path)).toBe(true);
  });

  it('the WebP is a WebP, and the page preloads the logo the screen shows', () => {
    const bytes = readFileSync(`public${BUILDING_PICTURE_WEBP}`);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
    const preloaded = [
      ...readFileSync('index.html', 'utf8').matchAll(/rel="preload" as="image" href="([^"]+)"/g),
    ];
    expect(preloaded.map((match) => match[1])).toEqual([WHITE_LOGO]);
  });
});
