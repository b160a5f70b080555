import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { StyledCard } from '@/app/global-widgets/styled-card';
import { useLongPress } from './use-long-press';

export interface InfoCardProps {
  icon: SvgIconComponent;
  caption: ReactNode;
  isBordered: boolean;
  color?: string;
  /** A tap on the card, its icon included unless the icon has its own action. */
  onTap?: () => void;
  /** The icon's own action, with its name for assistive technology. */
  iconAction?: { label: string; onTap: () => void } | null;
  onLongPress?: () => void;
  /** Greyed and inert: the record has nothing to open here. */
  disabled?: boolean;
}

const ROW = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  width: '100%',
  minHeight: 60,
  px: '12px',
  py: '8px',
} as const;

/** A card row of the expo information: an icon and a caption, with a tap, an icon tap, a long press. */
export function InfoCard({
  icon: Icon,
  caption,
  isBordered,
  color,
  onTap,
  iconAction,
  onLongPress,
  disabled = false,
}: InfoCardProps) {
  const longPress = useLongPress(disabled ? undefined : onLongPress);
  const tone = disabled ? 'text.disabled' : 'text.primary';
  const icon =
    iconAction && !disabled ? (
      <IconButton
        aria-label={iconAction.label}
        onClick={(event) => {
          event.stopPropagation();
          iconAction.onTap();
        }}
        sx={{ m: '-6px', p: '6px', color: tone }}
      >
        <Icon sx={{ fontSize: 32 }} />
      </IconButton>
    ) : (
      <Icon aria-hidden sx={{ fontSize: 32, color: tone }} />
    );
  const text = (
    <Typography
      variant="headlineSmall"
      component="span"
      sx={{ flex: 1, minWidth: 0, textAlign: 'left', ...(disabled ? { color: 'text.disabled' } : {}) }}
    >
      {caption}
    </Typography>
  );
  const interactive = !disabled && (onTap !== undefined || onLongPress !== undefined);
  const tapArea = (content: ReactNode, sx: object) => (
    <ButtonBase
      component="div"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : -1}
      onClick={onTap}
      {...longPress}
      sx={{ ...sx, justifyContent: 'flex-start', WebkitTouchCallout: 'none', userSelect: 'none' }}
    >
      {content}
    </ButtonBase>
  );
  let row: ReactNode;
  if (!interactive) {
    row = (
      <Box sx={ROW} aria-disabled={disabled || undefined}>
        {icon}
        {text}
      </Box>
    );
  } else if (iconAction && !disabled) {
    // Two controls side by side, never one inside the other: the icon's button and the card's tap.
    row = (
      <Box sx={{ ...ROW, gap: 0, py: 0, pr: 0 }}>
        {icon}
        {tapArea(text, { ...ROW, flex: 1, minWidth: 0, alignSelf: 'stretch', width: 'auto', pl: '12px' })}
      </Box>
    );
  } else {
    row = tapArea(
      <>
        {icon}
        {text}
      </>,
      ROW,
    );
  }
  return <StyledCard isBordered={isBordered} color={color} margin="0" child={row} />;
}
