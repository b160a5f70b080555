/*
 * Draws a 40-pixel strip with a refresh action and, when the caller passes a remove callback, a
 * divider and a remove action after it. Both actions use the same private button component. The
 * strip holds no state and asks for no confirmation: a click goes straight to the callback from
 * its props.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import SyncIcon from '@mui/icons-material/Sync';
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { MONTSERRAT } from '@/app/core/theme/fonts';
import { Spacings } from '@/app/core/theme/spacings';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { FitText } from '@/app/global-widgets/fit-text';

/**
 * The zero minimum width lets both actions keep equal shares of the strip; without it a long label
 * could widen its own button at the neighbour's cost.
 */
function Action({
  icon,
  label,
  bold,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  bold?: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: 1, minWidth: 0, height: '100%', gap: '8px', px: '8px', color: '#ffffff' }}
    >
      {icon}
      <FitText
        text={label}
        maxSize={14}
        minSize={12}
        sx={{ fontFamily: MONTSERRAT, fontWeight: bold ? 700 : 500 }}
      />
    </ButtonBase>
  );
}

export interface ExpoActionsBarProps {
  onRefresh: () => void;
  /** Only a build for all expos can remove one; a one-expo build has nothing to return to. */
  onRemove: (() => void) | null;
  /**
   * A translation key, not the text itself: it passes through tr() on render, so the caller only
   * chooses between the short and the long wording.
   */
  removeLabelKey: 'remove' | 'remove_expo';
}

/** Refresh and remove of a stored expo, side by side in the expo's colour. */
export const ExpoActionsBar = observer(function ExpoActionsBar({
  onRefresh,
  onRemove,
  removeLabelKey,
}: ExpoActionsBarProps) {
  return (
    <Box
      sx={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        bgcolor: VAMEXColors.expoMainColors.css,
        borderRadius: `${Spacings.borderRadiusSmall}px`,
        overflow: 'hidden',
      }}
    >
      <Action icon={<SyncIcon />} label={tr('refresh')} onClick={onRefresh} />
      {onRemove && (
        <>
          <Box aria-hidden sx={{ width: 2, height: '60%', bgcolor: '#ffffff', flexShrink: 0 }} />
          <Action icon={<DeleteIcon />} label={tr(removeLabelKey)} bold onClick={onRemove} />
        </>
      )}
    </Box>
  );
});
