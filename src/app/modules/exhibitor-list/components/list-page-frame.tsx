import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';

/** What a list shows when nothing passes its filters. */
export function NoResults() {
  return (
    <Typography
      variant="headlineSmall"
      component="p"
      role="status"
      sx={{
        m: 0,
        pt: '32px',
        px: '24px',
        textAlign: 'center',
        whiteSpace: 'pre-line',
        color: 'text.secondary',
      }}
    >
      {`${tr('search_no_results')}\n${tr('try_changing_filters')}`}
    </Typography>
  );
}

/**
 * The frame of a catalogue list tab: app bar, search, chips, the list, the filter button and the
 * shell's catalogue sheet. A tap outside a control closes the keyboard.
 */
export function ListPageFrame({
  title,
  search,
  chips,
  list,
  filterButton,
}: {
  title: string;
  search: ReactNode;
  chips: ReactNode;
  list: ReactNode;
  filterButton: ReactNode;
}) {
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        if (!target.closest('input, button, [role="button"], a'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {customAppBar({ title, showNavBack: false, showHome: true })}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ px: '12px', pt: '12px' }}>{search}</Box>
        <Box sx={{ pt: '12px' }}>{chips}</Box>
        {list}
      </Box>
      {filterButton}
      {bottomNavigationBarSheetWidget()}
    </Box>
  );
}
