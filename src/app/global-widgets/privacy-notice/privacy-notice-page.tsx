/*
 * Lays out the privacy document under an app bar, with a badge floating over it that reads
 * "current/total". The view passed in draws the bytes and reports back through two callbacks;
 * these write to the shared `counter`, and the badge redraws from it.
 */
import { Box, Typography } from '@mui/material';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, type ComponentType } from 'react';
import { tr } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import type { PdfPageCounter, PdfViewProps } from './privacy-notice-parts';

/**
 * Being an observer, the badge redraws on its own when `counter` changes, without rendering the
 * page or the document view again. This needs an observable counter, such as `createPageCounter`
 * makes.
 */
const PageBadge = observer(function PageBadge({ counter }: { counter: PdfPageCounter }) {
  return (
    <Box
      aria-live="polite"
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: 8,
        transform: 'translateX(-50%)',
        width: 50,
        height: 45,
        borderRadius: '10px',
        bgcolor: VAMEXColors.expoMainColors.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ color: '#ffffff', fontWeight: 700 }}>
        {`${counter.currentPage}/${counter.pageCount}`}
      </Typography>
    </Box>
  );
});

export interface PrivacyNoticePageProps {
  bytes: Uint8Array;
  counter: PdfPageCounter;
  /** The document view: PDF.js drawing each page fitted to the width. */
  View: ComponentType<PdfViewProps>;
  onBack: () => void;
}

/** The privacy notice as a full page: the app bar with a back arrow, the document, the page badge. */
export function PrivacyNoticePage({ bytes, counter, View, onBack }: PrivacyNoticePageProps) {
  // Kept stable per `counter`: `PdfJsView` has both callbacks among its effect's dependencies, so
  // a new function on each render would discard its canvases and draw the document again.
  const onRendered = useCallback(
    (pageCount: number) => action(() => (counter.pageCount = pageCount))(),
    [counter],
  );
  // Views count pages from 0 and the badge from 1: index 2 is stored as 3.
  const onPageChanged = useCallback(
    (pageIndex: number) => action(() => (counter.currentPage = pageIndex + 1))(),
    [counter],
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {customAppBar({ title: tr('privacy'), showExpoIcon: false, showNavBack: true, backOnPressed: onBack })}
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', minHeight: 0 }}>
        <View bytes={bytes} onRendered={onRendered} onPageChanged={onPageChanged} />
        <PageBadge counter={counter} />
      </Box>
    </Box>
  );
}
