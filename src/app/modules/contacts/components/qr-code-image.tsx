import { Box } from '@mui/material';
import QRCode from 'qrcode';
import { useEffect, useRef } from 'react';

export interface QrCodeImageProps {
  text: string;
  /** Width and height of the drawn code, quiet zone included, in CSS pixels. */
  size: number;
  /** The white quiet zone around the code, in CSS pixels. */
  quietZone: number;
  label: string;
}

/**
 * A QR code drawn black on white at error-correction level L in the smallest version that holds
 * the text. Each module covers whole device pixels, so a camera (or a screenshot) reads it sharply.
 */
export function QrCodeImage({ text, size, quietZone, label }: QrCodeImageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const target = canvas.current;
    if (!target || text === '') return;
    const code = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const modules = code.modules.size;
    const ratio = globalThis.devicePixelRatio || 1;
    const inner = Math.max(1, Math.floor(((size - 2 * quietZone) * ratio) / modules));
    const margin = Math.round(quietZone * ratio);
    const pixels = inner * modules + 2 * margin;
    target.width = pixels;
    target.height = pixels;
    target.style.width = `${pixels / ratio}px`;
    target.style.height = `${pixels / ratio}px`;
    const context = target.getContext('2d');
    if (!context) return;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, pixels, pixels);
    context.fillStyle = '#000000';
    for (let row = 0; row < modules; row++)
      for (let col = 0; col < modules; col++)
        if (code.modules.get(row, col))
          context.fillRect(margin + col * inner, margin + row * inner, inner, inner);
  }, [text, size, quietZone]);
  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label={label}
      data-qr-text-length={text.length}
      sx={{ width: size, height: size, display: 'block', bgcolor: '#ffffff', imageRendering: 'pixelated' }}
    />
  );
}
