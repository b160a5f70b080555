import { Box } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { deDE, enUS } from '@mui/x-date-pickers/locales';
import { de, enGB } from 'date-fns/locale';
import { useState } from 'react';
import { currentLanguageCode, navigation, overlays } from '@/app/core/framework';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import type { PickWindow } from './date-range-rules';

/** The calendar's own width; narrower screens get it scaled down as a whole. */
const CALENDAR_WIDTH = 320;
/** Space the dialog keeps from the screen's edges. */
const SCREEN_MARGIN = 32;

function PickDateView({ window, close }: { window: PickWindow; close: (date: Date | null) => void }) {
  const [value, setValue] = useState<Date | null>(window.initial);
  const german = currentLanguageCode() === 'de';
  const scale = Math.min(1, (useScreenWidth() - SCREEN_MARGIN) / CALENDAR_WIDTH);
  const texts = (german ? deDE : enUS).components.MuiLocalizationProvider.defaultProps.localeText;
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={german ? de : enGB} localeText={texts}>
      <Box sx={{ zoom: scale }}>
        <StaticDatePicker
          value={value}
          onChange={setValue}
          minDate={window.first}
          maxDate={window.last}
          onAccept={(date) => close(date)}
          onCancel={() => close(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Box>
    </LocalizationProvider>
  );
}

/**
 * The material date picker as a dialog: resolves with the chosen day at local midnight, or null
 * when the visitor cancels or dismisses it. Without a screen to show it on it gives null at once.
 */
export async function pickDate(window: PickWindow): Promise<Date | null> {
  if (navigation.currentRoute === null) return null;
  const texts = (currentLanguageCode() === 'de' ? deDE : enUS).components.MuiLocalizationProvider.defaultProps
    .localeText;
  const handle = overlays.showDialog(
    (close) => <PickDateView window={window} close={(date) => close(date)} />,
    {
      barrierDismissible: true,
      // The calendar's own heading ("Select date") names the dialog.
      ariaLabel: texts.datePickerToolbarTitle,
      paperSx: { m: 2, overflow: 'hidden' },
    },
  );
  const result = await handle.closed;
  return result instanceof Date ? result : null;
}
