/*
 * Fills the ticket area with a centred message and one button when there is no ticket to show. It
 * keeps no state: the press goes straight to the caller's `onPurchase`, which decides where the
 * purchase takes place.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { tr } from '@/app/core/framework';
import { VAMEXPalette, byMode } from '@/app/core/theme/palette';
import { ROBOTO } from '@/app/core/theme/fonts';
import { useDarkMode } from '@/app/core/theme/theme-mode';

/** Said when the selected expo has no ticket of the visitor, with the way to buy one. */
export function MissingTicketView({ onPurchase }: { onPurchase: () => void }) {
  // Dark mode picks the message colour and the button's grey. The button label stays white in both
  // modes, so either grey has to remain dark enough to read it on.
  const dark = useDarkMode();
  return (
    <Box
      sx={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        px: '24px',
      }}
    >
      <Typography
        component="p"
        sx={{
          m: 0,
          fontSize: 16,
          textAlign: 'center',
          color: byMode(dark, VAMEXPalette.charcoal, VAMEXPalette.mist),
        }}
      >
        {tr('no_ticket_purchased')}
      </Typography>
      <ButtonBase
        onClick={onPurchase}
        sx={{
          minWidth: 150,
          minHeight: 25,
          px: '12px',
          py: '4px',
          bgcolor: dark ? '#5a5a5a' : '#424242',
          color: '#ffffff',
          borderRadius: '4px',
          fontSize: 13,
          fontWeight: 500,
          letterSpacing: '0.05em',
          fontFamily: ROBOTO,
        }}
      >
        {tr('purchase_now').toUpperCase()}
      </ButtonBase>
    </Box>
  );
}
