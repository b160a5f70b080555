import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';
import { tr, useController } from '@/app/core/framework';
import { customAppBar } from '@/app/global-widgets/custom-app-bar';
import { DefaultTabController, useTabController } from '@/app/global-widgets/tab-controller';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import { bottomNavigationBarSheetWidget } from '@/app/modules/bottom-nav-bar/components/bottom-navigation-bar-sheet';
import { EventsDay } from './components/events-day';
import { ScheduleFilterButton } from './components/schedule-filter-button';
import { ScheduleFilterChips } from './components/schedule-filter-chips';
import { ScheduleSearchField } from './components/schedule-search-field';
import { EventsScheduleController } from './events-schedule.controller';
import type { ScheduleDay } from './events-schedule-rules';

/** The app's widest column; cards are sized by it, not by a desktop window. */
const MAX_COLUMN_WIDTH = 600;

function NoResults() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {`${tr('search_no_results')}\n${tr('try_changing_filters')}`}
      </Typography>
    </Box>
  );
}

/** The day the app bar's tab row has chosen, in a view of its own that keeps its scroll position. */
function DayPages({ days }: { days: ScheduleDay[] }) {
  const tabs = useTabController();
  const width = Math.min(useScreenWidth(), MAX_COLUMN_WIDTH);
  const index = Math.min(tabs?.index ?? 0, days.length - 1);
  return (
    <>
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
    </>
  );
}

/** Moves the focus away (the keyboard closes) on a tap that no field takes. */
function blurOnFreeTap(event: PointerEvent) {
  const target = event.target as Element;
  if (target.closest('input, textarea')) return;
  const focused = target.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/** The programme: one tab per day, one row of event cards per starting hour. */
export const EventsSchedulePage = observer(function EventsSchedulePage() {
  const controller = useController(EventsScheduleController);
  const days = controller.scheduleDays;
  let body: ReactNode;
  if (!controller.hasExpoEvents) {
    body = <NoResults />;
  } else {
    body = (
      <>
        <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
          <ScheduleSearchField
            initialText={controller.searchText}
            onSearch={(text) => controller.searchEvents(text)}
          />
        </Box>
        <ScheduleFilterChips controller={controller} />
        {days.length === 0 ? <NoResults /> : <DayPages days={days} />}
      </>
    );
  }
  return (
    <Box
      onPointerDown={blurOnFreeTap}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <DefaultTabController length={days.length}>
        {customAppBar({
          title: tr('schedule'),
          showNavBack: false,
          tabBarValues: days.map((day) => day.label),
        })}
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {body}
        </Box>
      </DefaultTabController>
      <ScheduleFilterButton controller={controller} />
      {bottomNavigationBarSheetWidget()}
    </Box>
  );
});
