import { Box, Link, Typography } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { tr } from '@/app/core/framework';
import { pdfPageCount } from './pdf-page-count';
import type { PdfViewProps } from './privacy-notice-parts';

/**
 * The document in the browser's own PDF viewer, which pages and zooms it. The page count comes
 * from the document's page tree; the browser does not report which page is shown.
 */
export function EmbeddedPdfView({ bytes, onRendered }: PdfViewProps) {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'application/pdf' })),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useEffect(() => {
    const count = pdfPageCount(bytes);
    if (count !== null) onRendered(count);
  }, [bytes, onRendered]);
  return (
    <Box
      component="object"
      data={url}
      type="application/pdf"
      aria-label={tr('privacy')}
      sx={{ flex: 1, width: '100%', border: 0 }}
    >
      {/* Shown where the browser has no viewer of its own (most phones). */}
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography variant="bodyMedium" component="p" sx={{ mb: 2 }}>
          {tr('privacy')}
        </Typography>
        <Link href={url} target="_blank" rel="noopener">
          {tr('open_pdf')}
        </Link>
      </Box>
    </Box>
  );
}
