import { createCipheriv } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { DEMO_CONTACTS_INV, DEMO_CONTACTS_KEY } from './stack';

// Codes for the scanner tests, made and read here with independent tools: Node's OpenSSL for the
// card cipher, a Y4M file for Chromium's fake camera, and jsQR to read codes off screenshots.

/** The text a contact code carries for a card, enciphered with the demo values. */
export function contactCodeText(card: Record<string, unknown>): string {
  const cipher = createCipheriv(
    'aes-256-ctr',
    Buffer.from(DEMO_CONTACTS_KEY, 'utf8'),
    Buffer.from(DEMO_CONTACTS_INV, 'utf8'),
  );
  const payload = Buffer.concat([cipher.update(JSON.stringify(card), 'utf8'), cipher.final()]).toString(
    'base64',
  );
  return `Save contact within the VAMEX App \n\n\n\n\n [${payload}]`;
}

export function decipherCard(base64: string): string {
  const decipher = createCipheriv(
    'aes-256-ctr',
    Buffer.from(DEMO_CONTACTS_KEY, 'utf8'),
    Buffer.from(DEMO_CONTACTS_INV, 'utf8'),
  );
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

/** A grey picture (0 black, 255 white) of the code, centred on a white frame. */
function codeRaster(text: string, width: number, height: number): Uint8Array {
  const code = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const modules = code.modules.size;
  const scale = Math.floor((Math.min(width, height) * 0.8) / modules);
  const left = Math.floor((width - modules * scale) / 2);
  const top = Math.floor((height - modules * scale) / 2);
  const grey = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < modules * scale; y++)
    for (let x = 0; x < modules * scale; x++)
      if (code.modules.get(Math.floor(y / scale), Math.floor(x / scale)))
        grey[(top + y) * width + left + x] = 0;
  return grey;
}

/** A Y4M video (4:2:0) that shows the code in every frame, for --use-file-for-fake-video-capture. */
export function writeCodeVideo(path: string, text: string, width = 640, height = 480): void {
  const luma = codeRaster(text, width, height);
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
}

/** A PNG picture of the code, as a phone's gallery would hold it. */
export function codePicture(text: string): Buffer {
  const width = 600;
  const grey = codeRaster(text, width, width);
  const png = new PNG({ width, height: width });
  for (let i = 0; i < grey.length; i++) {
    png.data[i * 4] = png.data[i * 4 + 1] = png.data[i * 4 + 2] = grey[i]!;
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** The text of the QR code in a screenshot, read by jsQR; null when it finds none. */
export function readCodeFromScreenshot(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const found = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  return found?.data ?? null;
}
