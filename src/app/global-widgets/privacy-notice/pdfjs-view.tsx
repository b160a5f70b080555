import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/app/core/framework';
import type * as PdfJsModule from 'pdfjs-dist';
import { platform } from '@/platform';
import { EmbeddedPdfView } from './embedded-pdf-view';
import type { PdfViewProps } from './privacy-notice-parts';

/** A page counts as the shown one once this share of it is on screen. */
const VISIBLE_SHARE = 0.5;
/** Sharper than the screen needs costs memory for nothing; beyond this the canvas stays at 3×. */
const MAX_PIXEL_RATIO = 3;

type PdfJs = typeof PdfJsModule;

let pdfjsPromise: Promise<PdfJs> | null = null;

/** PDF.js is large: it is loaded the first time a document is shown, with its worker. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjsPromise ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  return pdfjsPromise;
}

/**
 * Draws every page of the document at the width of the screen, one below the other, and reports the
 * page that is mostly on screen while the visitor scrolls.
 */
export function PdfJsView({ bytes, onRendered, onPageChanged }: PdfViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    const host = container.current;
    if (!host) return;
    let cancelled = false;
    let observer: IntersectionObserver | null = null;
    const canvases: HTMLCanvasElement[] = [];

    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        const document = await pdfjs.getDocument({ data: bytes.slice() }).promise;
        const width = host.clientWidth || platform.viewport.width();
        const ratio = Math.min(platform.viewport.pixelRatio(), MAX_PIXEL_RATIO);
        for (let number = 1; number <= document.numPages && !cancelled; number++) {
          const page = await document.getPage(number);
          const unscaled = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
          const canvas = host.ownerDocument.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          canvas.style.boxShadow = '0 1px 3px rgba(0, 0, 0, 0.25)';
          canvas.setAttribute('role', 'img');
          canvas.setAttribute('aria-label', `${tr('privacy')} ${number}/${document.numPages}`);
          canvas.dataset.page = String(number - 1);
          host.appendChild(canvas);
          canvases.push(canvas);
          await page.render({ canvas, viewport }).promise;
        }
        if (cancelled) return;
        onRendered(document.numPages);
        setState('shown');
        observer = new IntersectionObserver(
          (entries) => {
            const shown = entries.find((entry) => entry.intersectionRatio >= VISIBLE_SHARE);
            if (shown) onPageChanged(Number((shown.target as HTMLElement).dataset.page));
          },
          { root: host, threshold: [VISIBLE_SHARE] },
        );
        for (const canvas of canvases) observer.observe(canvas);
      } catch {
        if (!cancelled) setState('failed');
      }
    })();

    return () => {
      cancelled = true;
      observer?.disconnect();
      for (const canvas of canvases) canvas.remove();
    };
  }, [bytes, onRendered, onPageChanged]);

  // A document PDF.js cannot draw still reaches the visitor through the browser's own viewer.
  if (state === 'failed')
    return <EmbeddedPdfView bytes={bytes} onRendered={onRendered} onPageChanged={onPageChanged} />;

  return (
    <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
      {/* Focusable, so the pages scroll from the keyboard too. */}
      <Box
        ref={container}
        role="region"
        aria-label={tr('privacy')}
        tabIndex={0}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: 'grey.300' }}
      />
      {state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={tr('loading')} />
        </Box>
      )}
    </Box>
  );
}
