import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useLongPress } from '@/app/modules/expo-info/components/use-long-press';

/** A line of a contact block: a 30-unit leading icon, a label and its value lines. */
export function InfoTile({
  leading,
  title,
  lines,
  onTap,
  onLongPress,
}: {
  leading: ReactNode;
  title: string;
  lines: readonly string[];
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  const press = useLongPress(onLongPress);
  const content = (
    <>
      <Box
        sx={{
          width: 30,
          height: 30,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {leading}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 500 }}>
          {title}
        </Typography>
        {lines.map((line, index) => (
          <Typography
            key={index}
            component="span"
            sx={{
              display: 'block',
              fontSize: 13,
              color: 'text.secondary',
              // Its own line breaks stay; a long address or e-mail wraps inside the card.
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-wrap',
            }}
          >
            {line}
          </Typography>
        ))}
      </Box>
    </>
  );
  const sx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    px: '16px',
    py: '8px',
    textAlign: 'left',
  } as const;
  if (!onTap && !onLongPress) return <Box sx={sx}>{content}</Box>;
  return (
    <ButtonBase {...press} onClick={onTap} sx={{ ...sx, justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  );
}
