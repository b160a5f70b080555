import { Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigation, overlays, tr } from '@/app/core/framework';
import { Spacings } from '@/app/core/theme/spacings';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';

export interface CloseButtonProps {
  /** Runs before the sheet or dialog closes (a picture dialog stops its timer). */
  cancelTimer?: () => void;
}

/** Closes the sheet or dialog it stands in; outside one, goes back a route. */
export const CloseButton = observer(function CloseButton({ cancelTimer }: CloseButtonProps) {
  const mainColor = VAMEXColors.expoMainColors.css;
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={() => {
        cancelTimer?.();
        if (!overlays.closeTop()) navigation.back();
      }}
      sx={{
        bgcolor: mainColor,
        color: '#ffffff',
        borderRadius: `${Spacings.borderRadius}px`,
        px: '10px',
        py: '16px',
        lineHeight: 1,
        '&:hover': { bgcolor: mainColor, filter: 'brightness(1.15)' },
      }}
    >
      {tr('close').toUpperCase()}
    </Button>
  );
});

export function closeButton(props: CloseButtonProps = {}): ReactElement {
  return <CloseButton {...props} />;
}
