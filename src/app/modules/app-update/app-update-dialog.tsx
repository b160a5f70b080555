/*
 * Shows the update prompt and reports which button was pressed; what a press does is left to
 * onButton. The texts, the filled-in message and the set of buttons all come in as props, and the
 * only state kept here is whether an update is running. While it is, every button is disabled, so
 * a second press cannot start another action.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import type { UpgraderTexts } from '@/app/translation/upgrader-language';
import type { UpdateDialogButton } from './app-update-rules';

/** The scrolling content never grows past this; the buttons stay in reach. */
const CONTENT_MAX_HEIGHT = 400;

export interface AppUpdateDialogProps {
  texts: UpgraderTexts;
  /** The message with its versions filled in. */
  message: string;
  /**
   * An empty string leaves out the whole section, heading included.
   */
  releaseNotes: string;
  /**
   * Shown from left to right in this order, each with an equal share of the width. The button
   * value also serves as the React key, so it must not occur twice.
   */
  buttons: readonly UpdateDialogButton[];
  /**
   * Return a promise for an update that takes time: the buttons stay disabled until it settles.
   * With a plain return they are enabled again almost at once.
   */
  onButton: (button: UpdateDialogButton) => Promise<void> | void;
}

/** An alert-style dialog: centred texts over a row of equal text buttons. */
export function AppUpdateDialog({ texts, message, releaseNotes, buttons, onButton }: AppUpdateDialogProps) {
  const [busy, setBusy] = useState(false);
  // The Record type makes the compiler demand a label for each kind of button, so a newly added
  // kind cannot be forgotten here.
  const labels: Record<UpdateDialogButton, string> = {
    ignore: texts.ignore,
    later: texts.later,
    update: texts.update,
  };
  // Only an update sets the busy state; ignore and later leave the buttons enabled while their
  // handler runs.
  const press = async (button: UpdateDialogButton) => {
    if (button === 'update') setBusy(true);
    try {
      await onButton(button);
    } finally {
      // Placed in finally so that a failed update enables the buttons again and the visitor can
      // retry.
      setBusy(false);
    }
  };
  // One leading line break is cut from the message, since pre-line would show it as a blank first
  // line. Later breaks are kept: a message of break, A, break, B appears as A above B. Message,
  // prompt and notes scroll together, while title and buttons stay outside the scrolling box.
  return (
    <Box sx={{ width: 300, maxWidth: '100%' }} role="alertdialog" aria-labelledby="app-update-title">
      <Box sx={{ px: 2.5, pt: 2.5, pb: 2, textAlign: 'center' }}>
        <Typography id="app-update-title" variant="labelMedium" component="h2" sx={{ m: 0, mb: 1 }}>
          {texts.title}
        </Typography>
        <Box sx={{ maxHeight: CONTENT_MAX_HEIGHT, overflowY: 'auto' }}>
          <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', lineHeight: 1.5 }}>
            {message.replace(/^\n/, '')}
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: 1.5, fontWeight: 600 }}>
            {texts.prompt}
          </Typography>
          {releaseNotes !== '' && (
            <Box sx={{ mt: 2, textAlign: 'start' }}>
              <Typography variant="bodyMedium" component="h3" sx={{ fontWeight: 700, m: 0, mb: 0.5 }}>
                {texts.releaseNotes}
              </Typography>
              <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
                {releaseNotes}
              </Typography>
            </Box>
          )}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex' }}>
        {buttons.map((button, index) => (
          <Box key={button} sx={{ display: 'flex', flex: 1 }}>
            {index > 0 && <Divider orientation="vertical" flexItem />}
            <Button
              fullWidth
              disabled={busy}
              onClick={() => void press(button)}
              sx={{
                minHeight: 48,
                borderRadius: 0,
                textTransform: 'none',
                fontSize: 15,
                fontWeight: button === 'update' ? 700 : 500,
                color: 'primary.main',
              }}
            >
              {labels[button]}
            </Button>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
