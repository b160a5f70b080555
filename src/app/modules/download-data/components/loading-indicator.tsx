import { Box, CircularProgress, Typography } from '@mui/material';
import { tr } from '@/app/core/framework';

const SIZE = 60;
const STROKE = 4;

/** The spinner with the percentage in its middle; assistive technology reads the value. */
export function loadingIndicator(percentage: number) {
  return (
    <Box
      role="progressbar"
      aria-label={tr('please_wait')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentage}
      sx={{ position: 'relative', width: SIZE, height: SIZE, mx: 'auto', mb: '32px', flexShrink: 0 }}
    >
      {/* A faint full ring under the spinning arc, so the arc reads as part of a circle. */}
      <CircularProgress
        variant="determinate"
        value={100}
        size={SIZE}
        thickness={(STROKE / SIZE) * 44}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, color: 'action.disabledBackground' }}
      />
      <CircularProgress
        size={SIZE}
        thickness={(STROKE / SIZE) * 44}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, color: 'text.primary' }}
      />
      <Typography
        component="span"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 500,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {`${percentage} %`}
      </Typography>
    </Box>
  );
}

/** The status line, centred above the spinner. */
export function statusText(text: string) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 72, mb: '32px' }}>
      <Typography
        variant="displayMedium"
        component="p"
        aria-live="polite"
        sx={{ textAlign: 'center', whiteSpace: 'pre-line', px: 1 }}
      >
        {text}
      </Typography>
    </Box>
  );
}
