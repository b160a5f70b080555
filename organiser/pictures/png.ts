/*
 * Draws into a plain RGB byte array and encodes it as a PNG file, using zlib for compression and
 * checksums. The shape methods work out which pixels they cover and write them through one private
 * setter, later shapes overwriting earlier ones. Encoding copies the pixels, so a canvas can still
 * be drawn on afterwards.
 */
import { crc32, deflateSync } from 'node:zlib';

/** An RGB canvas with just enough drawing for generated pictures. */
export class Canvas {
  /**
   * Three bytes per pixel, row by row from the top left.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Fractional edges grow outwards and are then clipped to the canvas: x 1.5 with width 2 covers
   * columns 1 to 3.
   */
  fillRect(x: number, y: number, width: number, height: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + width));
    const y1 = Math.min(this.height, Math.ceil(y + height));
    for (let row = y0; row < y1; row++) {
      for (let col = x0; col < x1; col++) this.set(col, row, colour);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb): void {
    const r2 = radius * radius;
    for (
      let row = Math.max(0, Math.floor(cy - radius));
      row < Math.min(this.height, Math.ceil(cy + radius));
      row++
    ) {
      for (
        let col = Math.max(0, Math.floor(cx - radius));
        col < Math.min(this.width, Math.ceil(cx + radius));
        col++
      ) {
        // Measures from the pixel's centre, which keeps the circle symmetric around cx and cy.
        const dx = col + 0.5 - cx;
        const dy = row + 0.5 - cy;
        if (dx * dx + dy * dy <= r2) this.set(col, row, colour);
      }
    }
  }

  /** Diagonal stripes over the whole canvas. */
  stripes(period: number, colour: Rgb): void {
    for (let row = 0; row < this.height; row++) {
      for (let col = 0; col < this.width; col++) {
        // With period 8, sums 0 to 3 are painted and 4 to 7 left alone.
        if ((col + row) % period < period / 2) this.set(col, row, colour);
      }
    }
  }

  /**
   * Does no bounds check, so callers must clip first: a column past the right edge would land in
   * the next row.
   */
  private set(col: number, row: number, [r, g, b]: Rgb): void {
    const offset = (row * this.width + col) * 3;
    this.pixels[offset] = r;
    this.pixels[offset + 1] = g;
    this.pixels[offset + 2] = b;
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // One extra byte per row holds the PNG filter type; at 200 by 200 that makes 601 * 200 =
    // 120200 bytes.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let row = 0; row < this.height; row++) {
      raw[row * (stride + 1)] = 0; // filter: none
      raw.set(this.pixels.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type Rgb = readonly [number, number, number];

/**
 * The length counts the data alone, while the checksum covers type and data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData) >>> 0);
  return Buffer.concat([length, typeAndData, crc]);
}
