/*
 * Lets the visitor type how many minutes before an event the reminder comes. Each keystroke goes
 * both to the local text and to the controller's working number, while storage changes only on OK.
 * Cancel puts the controller's number back to the last stored one.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { overlays, tr } from '@/app/core/framework';
import { Spacings } from '@/app/core/theme/spacings';
import type { NotificationSettingsController } from '../notification-settings.controller';

const FIELD_WIDTH = 100;

function MinutesDialog({
  controller,
  close,
}: {
  controller: NotificationSettingsController;
  close: () => void;
}) {
  // The text is kept apart from the controller's number so that the field can be empty. Deleting
  // "10" digit by digit leaves "" here while the controller stays at 1, and OK would store that 1.
  const [text, setText] = useState(String(controller.minutes));
  const enabled = controller.remindersEnabled && controller.notificationsAllowed;
  return (
    <Box sx={{ px: 3, pt: 3, pb: 2, minWidth: 280 }}>
      <Typography
        id="minutes-dialog-title"
        variant="labelMedium"
        component="h2"
        sx={{ m: 0, mb: 2, textAlign: 'center' }}
      >
        {tr('minutes_before_event')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <TextField
          value={text}
          autoFocus
          disabled={!enabled}
          variant="standard"
          onChange={(event) => {
            // Digits only, whatever the keyboard offers.
            const digits = event.target.value.replace(/\D/g, '');
            setText(digits);
            controller.onMinutesChanged(digits);
          }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              pattern: '[0-9]*',
              'aria-labelledby': 'minutes-dialog-title',
              style: { textAlign: 'center', fontSize: 20 },
            },
          }}
          sx={{ width: FIELD_WIDTH }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button
          variant="outlined"
          onClick={() => {
            // Typing has already changed the controller's number, so closing alone would leave the
            // unsaved value on the settings page.
            controller.setOriginalMinutes();
            close();
          }}
          sx={{ borderRadius: `${Spacings.borderRadius}px` }}
        >
          {tr('button_cancel').toUpperCase()}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            controller.changeAnticipatedNotifications();
            close();
          }}
          sx={{ borderRadius: `${Spacings.borderRadius}px` }}
        >
          {tr('button_ok').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

/** The lead-time dialog; a tap outside does not close it. */
export function showMinutesDialog(controller: NotificationSettingsController): void {
  // Both ways out pass through a button, because a close that ran neither handler would keep a
  // typed number that was never stored.
  overlays.showDialog((close) => <MinutesDialog controller={controller} close={() => close()} />, {
    barrierDismissible: false,
    ariaLabel: tr('minutes_before_event'),
  });
}
