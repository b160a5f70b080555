/*
 * Fills its area with a failure picture, a heading, a message and a single button. The texts are
 * looked up as translation keys during rendering, and the button's click goes directly to the
 * caller's onPressed. The view keeps no state of its own.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { trKeyOrText } from '@/app/core/framework';
import { VAMEXPalette, byMode } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { useDarkMode } from '@/app/core/theme/theme-mode';

export interface ErrorStatusProps {
  onPressed: () => void;
  /** Translation keys (or texts). */
  buttonText: string;
  message: string;
  /** A picture shipped with the app, such as "assets/images/failed.jpg". */
  imageAsset: string;
  title: string;
}

/** A full-area status after a failure: a picture, a title, a message and one button. */
export const ErrorStatus = observer(function ErrorStatus({
  onPressed,
  buttonText,
  message,
  imageAsset,
  title,
}: ErrorStatusProps) {
  const dark = useDarkMode();
  // Makes the path start at the site's root, so that it does not resolve against the current
  // route: 'assets/images/failed.jpg' becomes '/assets/images/failed.jpg'. A path that already
  // starts with a slash stays as it is.
  const src = imageAsset.startsWith('/') ? imageAsset : `/${imageAsset}`;
  // The picture's box takes the spare height, and its minHeight of 0 lets it shrink below the
  // image's own height, leaving room for the texts and the button. The empty alt marks the picture
  // as decoration. The button text is put in capitals after the translation, since the lookup
  // needs the key unchanged.
  return (
    <Box
      role="alert"
      sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          src={src}
          alt=""
          sx={{ maxWidth: '100%', height: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Typography
        component="h2"
        sx={{
          mt: '16px',
          fontSize: 24,
          fontWeight: 700,
          color: byMode(dark, VAMEXPalette.charcoal, VAMEXPalette.mist),
        }}
      >
        {trKeyOrText(title)}
      </Typography>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', p: '12px', whiteSpace: 'pre-line' }}>
        {trKeyOrText(message)}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onPressed}
        sx={{
          bgcolor: VAMEXPalette.deepBlue,
          color: VAMEXPalette.white,
          borderRadius: `${Spacings.borderRadius}px`,
          px: 3,
          '&:hover': { bgcolor: VAMEXPalette.deepBlue, filter: 'brightness(1.15)' },
        }}
      >
        {trKeyOrText(buttonText).toUpperCase()}
      </Button>
      <Box sx={{ height: 32, flexShrink: 0 }} />
    </Box>
  );
});

export function errorStatus(props: ErrorStatusProps): ReactElement {
  return <ErrorStatus {...props} />;
}
