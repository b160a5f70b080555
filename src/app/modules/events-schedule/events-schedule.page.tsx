/*
 * Draws the programme and passes the visitor's input on to the controller. The page keeps no
 * filter state of its own: search field, chips and filter button call controller methods, and the
 * page, being an observer, renders again from the new scheduleDays. The chosen day lives in
 * DefaultTabController, which wraps both the app bar with its tab row and the body, so that
 * DayPages can read the index the tab row sets. The opening day is worked out once, while every
 * other value is read at each render.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { tr, useController } from '@/app/core/framework';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { DefaultTabController, useTabController } from '@/app/global-widgets/tab-controller';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import { ParticipantsFilterModal } from '@/app/global-modals/filter-modals';
import { AssetIcon } from '@/app/global-widgets/asset-icon';
import { isNewResult } from '@/app/global-widgets/list-cards/list-card-rules';
import { ExpandableFab, type ActionButtonProps } from '@/app/global-widgets/list-filters/expandable-fab';
import { SearchTextField } from '@/app/global-widgets/list-filters/search-text-field';
import { SelectedFilterChips } from '@/app/global-widgets/list-filters/selected-filter-chips';
import { currentShellView, isCatalogSheetOpen } from '@/app/modules/exhibitor-list/current-shell-view';
import { openHallsFilter } from '@/app/modules/exhibitor-list/components/halls-filter';
import { EventsCategoryFilterModal } from './components/events-category-filter-modal';
import { EventsDay } from './components/events-day';
import { EventsScheduleController } from './events-schedule.controller';
import { initialDayIndex, type ScheduleDay } from './events-schedule-rules';

/** The app's widest column; cards are sized by it, not by a desktop window. */
const MAX_COLUMN_WIDTH = 600;
/** How far the filter button's actions fan out. */
const FILTER_DISTANCE = 140;
const HALLS_ICON = 'assets/images/icons/general/home_pin.svg';
const ACTION_KEY_ICON = 'assets/images/icons/general/action_key.svg';

/** The filter button's actions: favourites, halls, speakers and conference titles. */
function filterActions(controller: EventsScheduleController): ActionButtonProps[] {
  // Called as a plain function during the page's render, so its reads of the controller are
  // tracked by the page's observer and the star follows the switch. Only favourites shows a
  // selected state here; the chips below the search field show the others.
  return [
    {
      label: tr('general_favorite'),
      icon: controller.showFavoritesOnly ? <StarIcon /> : <StarBorderIcon />,
      isSelected: controller.showFavoritesOnly,
      onPressed: () => controller.toggleFilterForFavorites(),
    },
    {
      label: tr('general_halls'),
      icon: <AssetIcon path={HALLS_ICON} size={24} color="currentColor" />,
      isSelected: false,
      onPressed: () => openHallsFilter(controller),
    },
    {
      label: tr('speakers'),
      icon: <CampaignIcon />,
      isSelected: false,
      // The speakers are read at the tap, so the modal opens with the current selection. What it
      // applies replaces that selection as a whole.
      onPressed: () =>
        ParticipantsFilterModal({
          offered: controller.availableSpeakers,
          selected: controller.selectedSpeakers,
          apply: (speakers) => controller.applyFilterForParticipants(speakers),
          view: currentShellView,
        }),
    },
    {
      label: tr('general_categories'),
      icon: <AssetIcon path={ACTION_KEY_ICON} size={24} color="currentColor" />,
      isSelected: false,
      onPressed: () => EventsCategoryFilterModal(controller),
    },
  ];
}

/**
 * Stands in for the whole body when the expo has no events, and for the day pages alone when the
 * filters leave none. The pre-line setting keeps the \n as a line break, which would otherwise
 * collapse into a space.
 */
function NoResults() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {`${tr('search_no_results')}\n${tr('try_changing_filters')}`}
      </Typography>
    </Box>
  );
}

/**
 * The day the app bar's tab row has chosen, in a view of its own that keeps its scroll position;
 * a new result (a search, a filter) shows every day from its top.
 */
function DayPages({ days, resultQuery }: { days: ScheduleDay[]; resultQuery: readonly unknown[] }) {
  const tabs = useTabController();
  const width = Math.min(useScreenWidth(), MAX_COLUMN_WIDTH);
  // A filter can leave fewer days than the tab index expects: index 2 with one day left gives
  // min(2, 0) = 0. The page renders this component only with at least one day, so the result does
  // not fall to -1.
  const index = Math.min(tabs?.index ?? 0, days.length - 1);
  const panels = useRef<HTMLElement | null>(null);
  // The query the panels were last scrolled for. It is a ref because updating it must not cause
  // another render.
  const shownQuery = useRef(resultQuery);
  // A layout effect runs after the new cards are in the DOM but before the browser paints, so the
  // new result is not first seen at the old scroll position.
  useLayoutEffect(() => {
    // The page passes a new array at each render, so the effect also runs when no filter has
    // changed; this comparison keeps the scroll position in that case.
    if (!isNewResult(shownQuery.current, resultQuery)) return;
    shownQuery.current = resultQuery;
    panels.current?.querySelectorAll('[role="tabpanel"]').forEach((panel) => panel.scrollTo({ top: 0 }));
  }, [resultQuery]);
  // The wrapper is there for the ref; with display "contents" it makes no box, and the panels are
  // laid out directly in the page's column. Every day has a panel, but only the chosen one builds
  // its EventsDay.
  return (
    <Box ref={panels} sx={{ display: 'contents' }}>
      {days.map((day, dayIndex) => (
        <Box
          key={day.key}
          role="tabpanel"
          aria-label={day.label}
          hidden={dayIndex !== index}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: dayIndex === index ? 'block' : 'none' }}
        >
          {dayIndex === index && <EventsDay day={day} screenWidth={width} />}
        </Box>
      ))}
    </Box>
  );
}

/** Moves the focus away (the keyboard closes) on a tap that no field takes. */
function blurOnFreeTap(event: PointerEvent) {
  const target = event.target as Element;
  // A tap inside a field must leave the focus alone, or moving the cursor would close the
  // keyboard.
  if (target.closest('input, textarea')) return;
  const focused = target.ownerDocument.activeElement;
  // Only text fields lose the focus; a focused button keeps it. The instanceof check also covers
  // an activeElement of null.
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** The programme: one tab per day, one row of event cards per starting hour. */
export const EventsSchedulePage = observer(function EventsSchedulePage() {
  const controller = useController(EventsScheduleController);
  // Read once per render, so that tab count, tab labels and panels come from the same list.
  const days = controller.scheduleDays;
  // Taken once, at the first build of the day tabs; the visitor's choice stands after that.
  const [openingDay] = useState(() => initialDayIndex(days, new Date()));
  let body: ReactNode;
  // Asks about the unfiltered events. Were it to ask about the days, a search without a match
  // would also remove the search field and the chips needed to undo it.
  if (!controller.hasExpoEvents) {
    body = <NoResults />;
  } else {
    body = (
      <>
        <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
          <SearchTextField
            initialText={controller.searchText}
            onTextChanged={(text) => controller.searchEvents(text)}
            hintText={tr('event_search')}
          />
        </Box>
        <SelectedFilterChips
          filters={{
            halls: {
              selected: controller.selectedHalls,
              onRemove: (hall) => controller.removeHallFilter(hall),
            },
            conferenceTitles: {
              selected: controller.selectedConferenceTitles,
              onRemove: (title) => controller.removeCategoryFilter(title),
            },
            speakers: {
              selected: controller.selectedSpeakers,
              onRemove: (speaker) => controller.removeParticipantFilter(speaker),
            },
          }}
          onClearAll={() => controller.clearSelectedFilters()}
        />
        {days.length === 0 ? <NoResults /> : <DayPages days={days} resultQuery={controller.resultQuery} />}
      </>
    );
  }
  // The minHeight of 0 at each level of the flex column lets a day's panel be smaller than its
  // cards and scroll by itself; otherwise the column would grow with them.
  return (
    <Box
      onPointerDown={blurOnFreeTap}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <DefaultTabController length={days.length} initialIndex={openingDay}>
        {customAppBar({
          title: tr('schedule'),
          showNavBack: false,
          tabBarValues: days.map((day) => day.label),
        })}
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {body}
        </Box>
      </DefaultTabController>
      <ExpandableFab
        distance={FILTER_DISTANCE}
        isLeftHanded={controller.isLeftHanded}
        hidden={isCatalogSheetOpen()}
        children={filterActions(controller)}
      />
      {bottomNavigationBarSheetWidget()}
    </Box>
  );
});
