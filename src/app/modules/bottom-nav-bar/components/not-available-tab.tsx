import { Box } from '@mui/material';
import type { TranslationKey } from '@/app/core/framework';
import { PlaceholderPage } from '@/app/modules/placeholder/placeholder.page';
import { bottomNavigationBarSheetWidget } from './bottom-navigation-bar-sheet';

export interface NotAvailableTabProps {
  titleKey: TranslationKey;
  /** Whether the tab's own screen will carry the catalogue sheet, so the bar's catalogue button works. */
  attachesSheet: boolean;
}

/** A shell tab whose screen is not built yet: the shared placeholder, with the catalogue sheet. */
export function NotAvailableTab({ titleKey, attachesSheet }: NotAvailableTabProps) {
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PlaceholderPage titleKey={titleKey} />
      {attachesSheet && bottomNavigationBarSheetWidget()}
    </Box>
  );
}
