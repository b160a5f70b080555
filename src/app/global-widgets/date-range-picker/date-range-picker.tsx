import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { registry, tr } from '@/app/core/framework';
import type { DateRange } from '@/app/data/services/storage/app-storage-utils';
import { VAMEXPalette } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { StyledCard } from '@/app/global-widgets/styled-card';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { DateRangePickerController } from './date-range-picker.controller';

export interface DateRangePickerProps {
  limits: DateRange;
  range: DateRange;
  onChange: (range: DateRange) => void;
}

/** The card's dark fill: graphite at 60 %. */
const DARK_FILL = 'rgba(40, 40, 40, 0.6)';

/** The one controller of the cards, registered by the first card that needs it. */
function ensureController(): DateRangePickerController {
  return registry.maybeFind(DateRangePickerController) ?? registry.put(new DateRangePickerController());
}

function DateButton({ date, label, onClick }: { date: Date; label: string; onClick: () => void }) {
  const text = format(date, 'dd.MM.yyyy');
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={`${label}: ${text}`}
      sx={{
        gap: '4px',
        px: 1,
        py: '6px',
        borderRadius: `${Spacings.borderRadius}px`,
        color: VAMEXPalette.white,
        '&.Mui-focusVisible': { outline: `2px solid ${VAMEXPalette.iceBlue}` },
      }}
    >
      <CalendarMonthOutlinedIcon sx={{ fontSize: 20 }} />
      <Typography component="span" sx={{ color: VAMEXPalette.white, fontSize: 15, fontWeight: 500 }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

/** The start screen's range card: the two days, each opening the calendar. */
export const DateRangePicker = observer(function DateRangePicker({
  limits,
  range,
  onChange,
}: DateRangePickerProps) {
  const [controller] = useState(ensureController);
  const dark = useDarkMode();
  // Each build takes the screen's current range again, before the card is painted.
  useLayoutEffect(() => {
    controller.init(limits, range, onChange);
  }, [controller, limits, range, onChange]);
  return (
    <StyledCard
      isBordered
      margin={9}
      color={dark ? DARK_FILL : 'transparent'}
      child={
        <Box sx={{ p: '10px' }}>
          <Typography
            component="h2"
            sx={{ m: 0, color: VAMEXPalette.mist, fontSize: 16, fontWeight: 700, letterSpacing: '0.02em' }}
          >
            {tr('search_expo').toUpperCase()}
          </Typography>
          <Box sx={{ height: 8 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <DateButton
              date={controller.start}
              label={accessibilityLabel('rangeStart')}
              onClick={() => void controller.pickDateStart()}
            />
            {/* 40 on either side of the dash where the screen allows it. */}
            <Box
              component="span"
              aria-hidden
              sx={{
                flex: '0 1 80px',
                minWidth: 16,
                textAlign: 'center',
                color: VAMEXPalette.white,
                fontSize: 16,
              }}
            >
              -
            </Box>
            <DateButton
              date={controller.end}
              label={accessibilityLabel('rangeEnd')}
              onClick={() => void controller.pickDateEnd()}
            />
          </Box>
        </Box>
      }
    />
  );
});
