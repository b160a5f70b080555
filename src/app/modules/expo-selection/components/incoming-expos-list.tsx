import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import { ExpoCard } from './expo-card';

export interface IncomingExposListOptions {
  isDownloaded?: boolean;
  isPast?: boolean;
}

/**
 * One section of the start screen: its title and one card per expo; nothing at all when the list is
 * empty. The page re-renders it on every refresh of the start screen's controller.
 */
export function incomingExposList(
  expos: readonly IncomingExpoModel[],
  title: string,
  { isDownloaded = false, isPast = false }: IncomingExposListOptions = {},
): ReactElement | null {
  if (expos.length === 0) return null;
  return (
    <Box component="section" aria-label={title} sx={{ px: '9px', pt: 1 }}>
      <Typography
        component="h2"
        sx={{
          m: 0,
          px: '4px',
          pb: 1,
          fontSize: 14,
          fontWeight: 600,
          letterSpacing: '0.06em',
          textTransform: 'uppercase',
          color: isPast ? 'rgba(255, 255, 255, 0.7)' : '#ffffff',
        }}
      >
        {title}
      </Typography>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {expos.map((expo) => (
          <Box component="li" key={expo.expoId || expo.expoCode}>
            <ExpoCard expo={expo} swipeable={isDownloaded} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
