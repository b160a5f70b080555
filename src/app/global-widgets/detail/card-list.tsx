import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { VAMEXPalette } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { FallbackPicture } from './detail-picture';
import { previewPictureUrl } from './detail-pictures';

/** A titled box that lists cards. */
export function CardList({ title, children }: { title: string; children: ReactNode }) {
  const dark = useDarkMode();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        borderRadius: `${Spacings.borderRadius}px`,
        bgcolor: dark ? VAMEXPalette.graphite : 'transparent',
        border: dark ? 'none' : `1px solid ${VAMEXPalette.silver}`,
        pb: '8px',
      }}
    >
      <Typography
        component="h3"
        sx={{ fontWeight: 700, fontSize: 16, pl: '16px', pt: '16px', pb: '4px', m: 0 }}
      >
        {title}
      </Typography>
      <Divider sx={{ borderColor: dark ? '#3a3a3a' : VAMEXPalette.silver }} />
      {children}
    </Box>
  );
}

export function cardList(items: readonly ReactNode[], title: string) {
  return <CardList title={title}>{items}</CardList>;
}

/** A tappable line with a small picture and up to three lines of text. */
export function PreviewCard({
  imageUrl,
  onTap,
  text,
}: {
  imageUrl: string | null;
  onTap: () => void;
  text: string;
}) {
  const logo = AppStorageUtils.getSelectedExpoLogo() ?? '';
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '16px',
        px: '16px',
        py: '8px',
      }}
    >
      <Box
        sx={{
          width: 55,
          height: 55,
          flexShrink: 0,
          borderRadius: '8px',
          border: `1px solid ${VAMEXPalette.silver}`,
          overflow: 'hidden',
          bgcolor: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FallbackPicture
          urls={[previewPictureUrl(imageUrl), logo]}
          size={{ width: 55, height: 55 }}
          fit="contain"
          last={() => null}
        />
      </Box>
      <Typography
        component="span"
        sx={{
          fontSize: 14,
          fontWeight: 400,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </Typography>
    </ButtonBase>
  );
}

export function previewCard(imageUrl: string | null, onTap: () => void, text: string, key?: string | number) {
  return <PreviewCard key={key} imageUrl={imageUrl} onTap={onTap} text={text} />;
}
