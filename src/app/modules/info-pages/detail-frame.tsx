import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Status } from '@/app/core/framework';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import { detailBack } from './detail-navigation';

/** The text of a detail's error state. */
export function detailErrorText(message: string | undefined): string {
  return `A error occurred: ${message ?? ''}`;
}

/**
 * A detail screen: the shell's app bar with its back arrow, the body for the controller's status
 * (chosen here, once, for every detail), and the catalogue sheet when the screen carries it.
 */
export const DetailFrame = observer(function DetailFrame({
  title,
  status,
  content,
  withSheet = true,
  margin = 16,
  padding = 0,
}: {
  title: string;
  status: Status;
  /** The success content; called only in the success state. */
  content: () => ReactNode;
  withSheet?: boolean;
  margin?: number;
  padding?: number;
}) {
  let body: ReactNode;
  switch (status.kind) {
    case 'loading':
      body = (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={title} />
        </Box>
      );
      break;
    case 'error':
      body = (
        <Box
          role="alert"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}
        >
          <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center' }}>
            {detailErrorText(status.message)}
          </Typography>
        </Box>
      );
      break;
    case 'empty':
      body = null;
      break;
    default:
      body = (
        <Box
          component="main"
          data-testid="detail-scroll"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {/* The bottom keeps clear of the catalogue button, which stands up over the page. */}
          <Box sx={{ m: `${margin}px`, p: `${padding}px`, pb: `${padding + 48}px` }}>{content()}</Box>
        </Box>
      );
  }
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {customAppBar({ title, backOnPressed: detailBack, showHome: false })}
      {body}
      {withSheet && bottomNavigationBarSheetWidget()}
    </Box>
  );
});

/** A gap of the detail's column. */
export function Gap({ size = 16 }: { size?: number }) {
  return <div style={{ height: size, flexShrink: 0 }} />;
}
