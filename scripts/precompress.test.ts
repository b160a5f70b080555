/*
 * Runs precompressDir over a temporary folder and checks what lands on disk. One long script sits
 * in a subfolder, beside a short page and a picture, so a single run covers the recursion, the
 * size floor and the extension filter.
 */
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressDir } from './precompress';

describe('precompressDir', () => {
  it('writes brotli and gzip copies of the text files that are worth it, in every folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vamex-precompress-'));
    mkdirSync(join(dir, 'assets'));
    // 50 characters times 100 give 5000 bytes, above the 1024-byte floor; the 15-byte page below
    // stays under it.
    const script = 'export const value = "some text that compresses";\n'.repeat(100);
    writeFileSync(join(dir, 'assets', 'index-AbCdEf12.mjs'), script);
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.alloc(4096, 1));

    // The count is of source files, so two copies of one script count as 1.
    expect(await precompressDir(dir)).toBe(1);

    const file = join(dir, 'assets', 'index-AbCdEf12.mjs');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    // Too small to gain, or compressed already: left alone.
    expect(readdirSync(dir).sort()).toEqual(['assets', 'index.html']);
    expect(readdirSync(join(dir, 'assets')).filter((name) => name.startsWith('logo'))).toEqual(['logo.png']);
  });
});
