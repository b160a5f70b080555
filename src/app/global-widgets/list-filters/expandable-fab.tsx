/*
 * Draws a round filter button in a lower corner that opens into one or two quarter-circle rows of
 * actions. A single open flag, held in the component, drives everything: positions come from
 * `fanOffsets`, and CSS transitions move the buttons between the closed corner and those
 * positions. The close button, the actions and the filter button all stay mounted; opacity,
 * `inert`, `tabIndex` and pointer events decide which of them can be seen and used. The actions'
 * own state, such as being selected, belongs to the caller.
 */
import CloseIcon from '@mui/icons-material/Close';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, Fab, IconButton, Paper } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { tr } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { FAB_ANIMATION_MS, fanOffsets, SECOND_ROW_INSET } from './expandable-fab-rules';

const BUTTON_COLOUR = '#eeeeee';
const ICON_COLOUR = '#0f3422';
const OPEN_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const CLOSE_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const SHEET_FADE_MS = 125;
/**
 * Room around the 56 px filter button: the outer box is 56 + 2 × 4 = 64 px wide and high, and the
 * buttons stand 4 px in from its bottom and side.
 */
const EDGE = 4;
/**
 * Added to the usual 12 px, so a left-handed button stands 44 px from the left edge.
 */
const LEFT_HANDED_INSET = 32;

export interface ActionButtonProps {
  /**
   * Runs on its own: pressing an action does not close the fan, which only the close button does.
   */
  onPressed: () => void;
  icon: ReactNode;
  isSelected: boolean;
  /**
   * Read out as the button's name and also part of its React key, so labels within one row must
   * differ.
   */
  label: string;
}

/** One round action of the filter button; a selected one takes the expo's colour. */
export function ActionButton({ onPressed, icon, isSelected, label }: ActionButtonProps) {
  return (
    <Paper elevation={4} sx={{ borderRadius: '50%', bgcolor: BUTTON_COLOUR }}>
      <IconButton
        aria-label={label}
        aria-pressed={isSelected}
        onClick={onPressed}
        sx={{ width: 48, height: 48, color: isSelected ? VAMEXColors.expoMainColors.css : ICON_COLOUR }}
      >
        {icon}
      </IconButton>
    </Paper>
  );
}

export interface ExpandableFabProps {
  /**
   * Radius of the outer row in pixels. The inner row uses 60 less, so with a second row it has to
   * be well above 60.
   */
  distance: number;
  children: readonly ActionButtonProps[];
  secondRowChildren?: readonly ActionButtonProps[];
  isLeftHanded: boolean;
  /** While the shell's catalogue sheet is open the button steps aside. */
  hidden: boolean;
}

/** The floating filter button: tapped, it fans out its actions in a quarter circle. */
export function ExpandableFab({
  distance,
  children,
  secondRowChildren = [],
  isLeftHanded,
  hidden,
}: ExpandableFabProps) {
  // Kept while `hidden` is set, because the button is then only faded out and made inert: an open
  // fan is still open when it comes back.
  const [isOpen, setOpen] = useState(false);
  const side = isLeftHanded ? 'left' : 'right';
  // `fanOffsets` counts dx as positive towards the middle, whereas CSS x grows to the right; a
  // button at the right edge therefore needs the sign turned.
  const towardsMiddle = isLeftHanded ? 1 : -1;
  // Chosen by the state being moved to, since a CSS transition uses the timing of the new style.
  const curve = isOpen ? OPEN_CURVE : CLOSE_CURVE;
  // A distance of 150 puts the second row at 90. An empty row adds no buttons, as `fanOffsets(0,
  // …)` returns an empty list.
  const rows: [readonly ActionButtonProps[], number][] = [
    [children, distance],
    [secondRowChildren, distance - SECOND_ROW_INSET],
  ];
  return (
    <Box
      data-filter-button={isOpen ? 'open' : 'closed'}
      aria-hidden={hidden}
      inert={hidden}
      sx={{
        position: 'absolute',
        bottom: 16,
        [side]: 12 + (isLeftHanded ? LEFT_HANDED_INSET : 0),
        width: 56 + 2 * EDGE,
        height: 56 + 2 * EDGE,
        zIndex: 2,
        opacity: hidden ? 0 : 1,
        transition: `opacity ${SHEET_FADE_MS}ms`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Paper elevation={4} sx={{ borderRadius: '50%', bgcolor: BUTTON_COLOUR }}>
          <IconButton
            aria-label={accessibilityLabel('closeFilters')}
            tabIndex={isOpen ? 0 : -1}
            onClick={() => setOpen(false)}
            sx={{ width: 40, height: 40, color: ICON_COLOUR }}
          >
            <CloseIcon />
          </IconButton>
        </Paper>
      </Box>
      {rows.flatMap(([row, reach], rowIndex) =>
        fanOffsets(row.length, reach).map((offset, index) => {
          // `fanOffsets` returns exactly one offset per entry of the row, so the index is in
          // range.
          const button = row[index]!;
          // Closed, each action rests in the corner behind the filter button. Open at the right
          // edge, the middle one of three at distance 150 moves by about -106 px in both
          // directions.
          const dx = isOpen ? offset.dx * towardsMiddle : 0;
          // CSS y grows downwards, so moving up is negative.
          const dy = isOpen ? -offset.dy : 0;
          return (
            <Box
              key={`${rowIndex}-${button.label}`}
              inert={!isOpen}
              sx={{
                position: 'absolute',
                bottom: EDGE,
                [side]: EDGE,
                transform: `translate(${dx}px, ${dy}px) rotate(${isOpen ? 0 : 90}deg)`,
                opacity: isOpen ? 1 : 0,
                transition: `transform ${FAB_ANIMATION_MS}ms ${curve}, opacity ${FAB_ANIMATION_MS}ms ${curve}`,
                pointerEvents: isOpen ? 'auto' : 'none',
              }}
            >
              <ActionButton {...button} />
            </Box>
          );
        }),
      )}
      <Fab
        aria-label={tr('general_filter')}
        aria-expanded={isOpen}
        tabIndex={isOpen ? -1 : 0}
        onClick={() => !isOpen && setOpen(true)}
        sx={{
          position: 'absolute',
          bottom: EDGE,
          [side]: EDGE,
          bgcolor: VAMEXColors.expoMainColors.css,
          color: '#ffffff',
          '&:hover': { bgcolor: VAMEXColors.expoMainColors.css },
          transform: isOpen ? 'scale(0.7)' : 'none',
          opacity: isOpen ? 0 : 1,
          pointerEvents: isOpen ? 'none' : 'auto',
          transition: `transform ${FAB_ANIMATION_MS}ms ease-out, opacity ${FAB_ANIMATION_MS}ms ease-in-out ${FAB_ANIMATION_MS / 4}ms`,
        }}
      >
        <FilterAltIcon />
      </Fab>
    </Box>
  );
}
