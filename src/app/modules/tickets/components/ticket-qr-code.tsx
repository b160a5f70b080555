import { Box } from '@mui/material';
import QRCode from 'qrcode';
import { useEffect, useMemo, useRef } from 'react';
import { debugLog } from '@/app/core/utils/debug-log';
import { platform } from '@/platform';

/** White modules around the code, so a scanner finds its edge even on a coloured surface. */
const QUIET_MODULES = 2;

/** The modules of a QR code at level L, the version chosen by the length of the text. */
function qrModules(text: string): { size: number; dark: (row: number, column: number) => boolean } | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    return { size: modules.size, dark: (row, column) => modules.get(row, column) === 1 };
  } catch (error) {
    debugLog(`The QR code of a ticket could not be made: ${String(error)}`);
    return null;
  }
}

/**
 * A ticket's barcode as a QR code of `size` CSS pixels, drawn in whole device pixels per module so
 * every edge is sharp at the screen's pixel ratio.
 */
export function TicketQrCode({ text, size = 200, label }: { text: string; size?: number; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const code = useMemo(() => qrModules(text), [text]);
  const ratio = platform.viewport.pixelRatio();
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context || !code) return;
    const pixels = Math.round(size * ratio);
    element.width = pixels;
    element.height = pixels;
    const total = code.size + 2 * QUIET_MODULES;
    const module = Math.max(1, Math.floor(pixels / total));
    const offset = Math.floor((pixels - module * code.size) / 2);
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, pixels, pixels);
    context.fillStyle = '#000000';
    for (let row = 0; row < code.size; row++) {
      for (let column = 0; column < code.size; column++) {
        if (code.dark(row, column))
          context.fillRect(offset + column * module, offset + row * module, module, module);
      }
    }
  }, [code, size, ratio]);
  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label={label}
      data-barcode={text}
      sx={{ width: size, height: size, display: 'block', bgcolor: '#ffffff' }}
    />
  );
}
