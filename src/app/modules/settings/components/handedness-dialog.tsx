/*
 * Asks the visitor for right- or left-handed use and reports a changed choice to the caller. The
 * exported function opens the dialog with the current setting; the dialog stores nothing itself,
 * so keeping the choice is up to the callback.
 */
import { Box, Button, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { overlays, tr } from '@/app/core/framework';
import { Spacings } from '@/app/core/theme/spacings';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';

interface HandednessDialogProps {
  isLeftHanded: boolean;
  /** Called only when the visitor picks the option that is not selected. */
  onChoose: (isLeftHanded: boolean) => void;
  close: () => void;
}

function HandednessDialog({ isLeftHanded, onChoose, close }: HandednessDialogProps) {
  // The radio group compares strings, so the boolean becomes 'left' or 'right' here, and the
  // change handler turns it back by comparing with 'left'.
  const selected = isLeftHanded ? 'left' : 'right';
  return (
    <Box sx={{ px: 3, pt: 3, pb: 2, minWidth: 280 }}>
      <Typography
        id="handedness-dialog-title"
        variant="labelMedium"
        component="h2"
        sx={{ textAlign: 'center', m: 0, mb: 1.5 }}
      >
        {tr('choose_handedness').toUpperCase()}
      </Typography>
      <RadioGroup
        aria-labelledby="handedness-dialog-title"
        value={selected}
        onChange={(_event, value) => {
          // Picking the current option does nothing and leaves the dialog open. With right-handed
          // set, picking left calls the callback with true and then closes the dialog.
          if (value === selected) return;
          onChoose(value === 'left');
          close();
        }}
      >
        <FormControlLabel
          value="right"
          control={<Radio />}
          label={tr('right_handed')}
          sx={{ minHeight: 48 }}
        />
        <FormControlLabel value="left" control={<Radio />} label={tr('left_handed')} sx={{ minHeight: 48 }} />
      </RadioGroup>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={close}
          sx={{
            bgcolor: VAMEXColors.expoMainColors.css,
            color: '#ffffff',
            borderRadius: `${Spacings.borderRadius}px`,
            px: 2,
          }}
        >
          {tr('button_cancel').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

/** The handedness choice: right-handed first; a tap outside or cancel closes it without a change. */
export function showHandednessDialog(isLeftHanded: boolean, onChoose: (isLeftHanded: boolean) => void): void {
  // The extra arrow drops the click event that the cancel button passes to its handler, so the
  // overlay's close function is called without an argument.
  overlays.showDialog(
    (close) => <HandednessDialog isLeftHanded={isLeftHanded} onChoose={onChoose} close={() => close()} />,
    { barrierDismissible: true, ariaLabel: tr('choose_handedness') },
  );
}
