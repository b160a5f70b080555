/*
 * Draws a row of tabs whose selection belongs to the parent. A tap only reports an index through
 * `onChanged`; the filled tab moves once the parent passes that index back as `selectedIndex`.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { ReactElement } from 'react';
import { VAMEXPalette } from '@/app/core/theme/palette';
import { Spacings } from '@/app/core/theme/spacings';
import { isDarkTheme } from '@/app/core/theme/theme-data';

export interface CustomTabBarProps {
  labels: readonly string[];
  /**
   * Counts from 0. A value outside the list selects no tab, so a tap on any of them is reported.
   */
  selectedIndex: number;
  /** Called with the index of a tapped tab other than the selected one. */
  onChanged: (index: number) => void;
}

/** A row of equally wide tabs; the selected one is filled. */
export function CustomTabBar({ labels, selectedIndex, onChanged }: CustomTabBarProps) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  return (
    <Box role="tablist" sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {labels.map((label, index) => {
        // Decides the fill, the text colour, `aria-selected` and whether a tap counts, so these
        // cannot disagree.
        const selected = index === selectedIndex;
        return (
          <ButtonBase
            key={`${index}-${label}`}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // A second tap on the open tab would otherwise make the parent handle a change that
              // is none.
              if (!selected) onChanged(index);
            }}
            sx={{
              ...theme.typography.labelMedium,
              flex: 1,
              py: '16px',
              borderRadius: `${Spacings.borderRadius}px`,
              bgcolor: selected ? VAMEXPalette.iceBlue : 'transparent',
              color: dark && !selected ? VAMEXPalette.iceBlue : VAMEXPalette.charcoal,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export function customTabBar(props: CustomTabBarProps): ReactElement {
  return <CustomTabBar {...props} />;
}
