/*
 * Shows the exhibitors of the booth held by the plan controller, and sends swipes, dot taps and
 * close actions back to it. The controller owns the booth, the exhibitor list and the carousel
 * index; the observer component renders from them and keeps only a ref to the scrolling row. The
 * index and the row's scroll position are kept in step in both directions: scrolling writes the
 * index, while a dot tap writes the index and scrolls the row. Dragging down, the handle button,
 * Escape and system back all end in the same controller call, after which no booth is selected and
 * nothing is rendered.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { overlays, tr } from '@/app/core/framework';
import { SYSTEM_BACK_SHEET, useSystemBack } from '@/app/core/framework/views';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { FitText } from '@/app/global-widgets/fit-text';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { boothSheetHeight, carouselIndicator } from '../hall-plan-rules';
import type { HallPlanController } from '../hall-plan.controller';
import { PlanExhibitorCard } from './plan-exhibitor-card';

/** A drag down by this much (CSS pixels) closes the sheet. */
const CLOSE_DRAG_PX = 60;
/** The active dot and the cards move over this long, easing in and out. */
const MOVE_MS = 300;
/** The indicator lies this far below the top of the card row. */
const INDICATOR_TOP = 135;

/**
 * Purely visual, hence hidden from assistive technology: the button wrapped around it carries the
 * close label and the click.
 */
function DragHandle({ dark }: { dark: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 30,
        height: 5,
        borderRadius: '12px',
        mx: 'auto',
        mt: '8px',
        bgcolor: dark ? '#dbdde0' : '#424242',
      }}
    />
  );
}

/**
 * The sheet of the open booth: its number and its exhibitors as a row of cards that snap one per
 * page. It does not block the plan; another booth's tap replaces its content.
 */
export const BoothSheet = observer(function BoothSheet({
  controller,
  catalogOpen,
  planShown,
}: {
  controller: HallPlanController;
  catalogOpen: boolean;
  /**
   * Whether the plan is on view. It feeds the sheet's height and decides whether Escape and system
   * back act on the sheet.
   */
  planShown: boolean;
}) {
  const dark = useDarkMode();
  // The horizontally scrolling card row. It is null while no booth is open or the booth has no
  // exhibitors, so each use goes through optional chaining.
  const row = useRef<HTMLDivElement>(null);
  const booth = controller.selectedBooth;
  const exhibitors = controller.selectedExhibitors;
  const index = controller.carouselIndex;
  // Tracks vertical drags on the sheet's head. Taps are filtered out, so pressing the handle stays
  // a click for its button instead of counting as a small drag.
  const bind = useDrag(
    ({ movement: [, my], last }) => {
      // Decided only on release: a drag pulled down 80 px and back up to 40 px leaves the sheet
      // open, and so does one of exactly 60 px. Upward movement is negative and never closes it.
      if (last && my > CLOSE_DRAG_PX) controller.closeBoothSheet();
    },
    { axis: 'y', filterTaps: true },
  );

  // A new booth starts on its first card.
  useEffect(() => {
    // The row element can outlive a change of booth, and would otherwise keep the scroll offset of
    // the previous booth's cards.
    row.current?.scrollTo({ left: 0 });
  }, [booth]);

  // While the plan shows it, Escape and the system back button close the sheet (its close step runs),
  // before back would leave the plan. A change of hall tab leaves it open.
  const open = booth !== null && planShown;
  // Keeps its identity between renders, so the key listener below is not removed and added again
  // at every carousel move.
  const close = useCallback(() => controller.closeBoothSheet(), [controller]);
  useSystemBack(open ? close : null, SYSTEM_BACK_SHEET);
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      // Escape is left alone when another handler has already consumed it or while an overlay is
      // open, so one key press does not close two layers at once.
      if (event.key === 'Escape' && !event.defaultPrevented && !overlays.isOpen) close();
    };
    const page = globalThis.document;
    page.addEventListener('keydown', onKey);
    // Runs when the sheet closes, the plan is hidden or the component unmounts, so no listener
    // stays behind on the page.
    return () => page.removeEventListener('keydown', onKey);
  }, [open, close]);

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a booth.
  if (!booth) return null;
  // A height of 0 also drops the shadow below, which would otherwise still show as a line along
  // the bottom edge.
  const height = boothSheetHeight(catalogOpen, planShown);
  const textColor = dark ? '#dbdde0' : '#424242';
  // Yields either dots, with a count and an active position, or a text with the number of
  // exhibitors still to be seen.
  const indicator = carouselIndicator(exhibitors.length, index);
  // Brings a card into view from its dot. Each card is as wide as the row, so the offset is the
  // position times that width: the third card (2) of a 360 px row lies at 720.
  const showCard = (to: number) => {
    controller.setCarouselIndex(to);
    const element = row.current;
    element?.scrollTo({ left: to * element.clientWidth, behavior: 'smooth' });
  };
  // The drag is bound to the head alone, leaving sideways swipes on the cards to native scrolling.
  // The head turns off the browser's own touch handling, which would otherwise take over the
  // vertical drag.
  return (
    <Box
      role="region"
      aria-label={booth.number.number}
      data-testid="booth-sheet"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        height,
        overflow: 'hidden',
        bgcolor: dark ? '#1d1d1d' : '#f1f1f1',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        boxShadow: height > 0 ? '0 -2px 8px rgba(0, 0, 0, 0.2)' : 'none',
        transition: `height ${MOVE_MS}ms ease-in-out`,
      }}
    >
      <Box {...bind()} sx={{ touchAction: 'none', pb: '4px' }}>
        <ButtonBase
          aria-label={accessibilityLabel('closeSheet')}
          onClick={() => controller.closeBoothSheet()}
          sx={{ display: 'block', width: '100%', pb: '4px' }}
        >
          <DragHandle dark={dark} />
        </ButtonBase>
        {exhibitors.length > 0 && (
          <Typography
            component="h2"
            sx={{ textAlign: 'center', fontWeight: 700, fontSize: 20, color: textColor }}
          >
            {booth.number.number}
          </Typography>
        )}
      </Box>
      {exhibitors.length === 0 ? (
        <Typography
          component="p"
          sx={{
            textAlign: 'center',
            fontWeight: 700,
            fontSize: 20,
            mt: '24px',
            px: 2,
            color: dark ? '#ffffff' : '#424242',
          }}
        >
          {tr('no_exhibitor_detail_available')}
        </Typography>
      ) : (
        <Box sx={{ position: 'relative' }}>
          <Box
            ref={row}
            onScroll={(event) => {
              const element = event.currentTarget;
              // Rounds to the nearest card: in a 360 px row, an offset of 170 gives 0 and 190
              // gives 1. The lower bound of 1 avoids dividing by zero while the row has no width.
              const shown = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
              // Scroll events arrive in quick succession, so the controller is written only when
              // another card has become the nearest.
              if (shown !== controller.carouselIndex) controller.setCarouselIndex(shown);
            }}
            sx={{
              display: 'flex',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              '&::-webkit-scrollbar': { display: 'none' },
            }}
          >
            {exhibitors.map((exhibitor, position) => (
              <Box
                key={exhibitor.id}
                aria-hidden={position !== index}
                sx={{
                  flex: '0 0 100%',
                  scrollSnapAlign: 'center',
                  px: '16px',
                  py: '6px',
                  height: 124,
                  boxSizing: 'border-box',
                  transform: position === index ? 'none' : 'scale(0.9)',
                  transition: `transform ${MOVE_MS}ms ease-in-out`,
                }}
              >
                <PlanExhibitorCard exhibitor={exhibitor} />
              </Box>
            ))}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              top: INDICATOR_TOP - 5,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {indicator.kind === 'dots' &&
              Array.from({ length: indicator.count }, (_, dot) => (
                <ButtonBase
                  key={dot}
                  aria-label={`${accessibilityLabel('card')} ${dot + 1}`}
                  aria-current={dot === indicator.active ? 'true' : undefined}
                  onClick={() => showCard(dot)}
                  sx={{
                    width: 18,
                    height: 24,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Box
                    sx={{
                      width: 10,
                      height: 10,
                      borderRadius: '50%',
                      bgcolor: dot === indicator.active ? VAMEXColors.expoMainColors.css : '#9e9e9e',
                      transition: `background-color ${MOVE_MS}ms ease-in-out`,
                    }}
                  />
                </ButtonBase>
              ))}
            {indicator.kind === 'text' && (
              <Box sx={{ width: '90%', textAlign: 'center', color: dark ? '#ffffff' : '#000000' }}>
                <FitText
                  text={
                    indicator.remaining > 0
                      ? tr('swipe_to_see_more_exhibitors_on_stand', indicator.remaining)
                      : tr('all_exhibitors_on_stand_seen')
                  }
                  maxSize={14}
                  minSize={8}
                />
              </Box>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
});
