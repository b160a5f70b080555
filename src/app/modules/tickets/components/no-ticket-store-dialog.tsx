import { Box, Button, Typography } from '@mui/material';
import { overlays, tr } from '@/app/core/framework';

/** Its one button reads the same in both languages. */
const OKAY = 'Okay';

/** Says that the expo sells no tickets now; one button closes it. */
export function noTicketStoreDialog(): void {
  overlays.showDialog(
    (close) => (
      <Box sx={{ px: 3, pt: 3, pb: 1.5, textAlign: 'center' }}>
        <Typography variant="labelMedium" component="h2" sx={{ m: 0, pb: 1 }}>
          {tr('no_ticket_store').toUpperCase()}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-line', m: 0, pb: 2 }}>
          {tr('no_ticket_store_description')}
        </Typography>
        <Button onClick={() => close()}>{OKAY}</Button>
      </Box>
    ),
    { barrierDismissible: true, ariaLabel: tr('no_ticket_store') },
  );
}
