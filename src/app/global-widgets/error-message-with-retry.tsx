/*
 * Shows a failed load as a message over one or two large icon buttons. The caller supplies the
 * retry, and the optional second button leaves the expo through changeExpo of the session.
 * ErrorMessageWithRetry translates the texts and passes finished captions to CaptionedAction,
 * which only draws and reports the click.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import ViewListIcon from '@mui/icons-material/ViewList';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr, trKeyOrText, type TranslationKey } from '@/app/core/framework';
import { Spacings } from '@/app/core/theme/spacings';
import { changeExpo } from '@/app/session/expo-session';

export interface ErrorMessageWithRetryProps {
  /** A translation key (or a text). */
  message: string;
  /**
   * Nothing is disabled or hidden after a click, so a second click calls it again; the caller
   * decides when this view goes away.
   */
  onRetry: () => void;
  /** The retry action's caption, a translation key; "retry" by default. */
  retryCaption?: TranslationKey;
  /** Offers leaving for the start screen (not in a one-expo build). */
  showNavigateToExpoSelection?: boolean;
}

/**
 * Hands onClick straight to the button, so at run time the handler also receives the click event.
 */
function CaptionedAction({
  icon,
  caption,
  onClick,
}: {
  icon: ReactNode;
  caption: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flexDirection: 'column',
        gap: '4px',
        p: 1,
        minWidth: 96,
        borderRadius: `${Spacings.borderRadius}px`,
        color: 'action.active',
        '& .MuiSvgIcon-root': { fontSize: 50 },
      }}
    >
      {icon}
      <Typography variant="labelSmall" component="span" sx={{ color: 'text.primary' }}>
        {caption}
      </Typography>
    </ButtonBase>
  );
}

/** The message of a failed load with a retry action, centred in the space it is given. */
export const ErrorMessageWithRetry = observer(function ErrorMessageWithRetry({
  message,
  onRetry,
  retryCaption = 'retry',
  showNavigateToExpoSelection = false,
}: ErrorMessageWithRetryProps) {
  // The message may be a key or a plain text, and its line breaks are kept by 'pre-line'.
  // changeExpo is wrapped in an arrow function so that the click event does not reach it as an
  // argument.
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', px: 3 }}
    >
      <Typography
        variant="bodyLarge"
        sx={{ textAlign: 'center', pt: '5px', pb: '25px', whiteSpace: 'pre-line' }}
      >
        {trKeyOrText(message)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: '25px' }}>
        <CaptionedAction icon={<RefreshIcon />} caption={tr(retryCaption)} onClick={onRetry} />
        {showNavigateToExpoSelection && (
          <CaptionedAction icon={<ViewListIcon />} caption={tr('switch_expo')} onClick={() => changeExpo()} />
        )}
      </Box>
    </Box>
  );
});

/**
 * Wraps the observer component for callers that build views by function call.
 */
export function errorMessageWithRetry(props: ErrorMessageWithRetryProps): ReactElement {
  return <ErrorMessageWithRetry {...props} />;
}
