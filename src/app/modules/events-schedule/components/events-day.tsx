import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ScheduleDay, ScheduleHour } from '../events-schedule-rules';
import { eventCardWidth, shownWindow } from '../events-schedule-rules';
import { EVENT_ROW_HEIGHT, EventCard } from './event-card';

/** An hour row's full height: its title, its cards and the gap below. */
export const HOUR_BLOCK_HEIGHT = 210;
/** Rows and cards built beyond the visible ones, so a quick scroll meets built cards. */
const OVERSCAN_ROWS = 2;
const OVERSCAN_CARDS = 2;

/** The nearest scrolling ancestor's scroll offset and height, following its scrolling. */
function useScrollWindow(axis: 'x' | 'y', own = false) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ offset: 0, size: 0 });
  useEffect(() => {
    let scroller: HTMLElement | null = own ? ref.current : (ref.current?.parentElement ?? null);
    if (!own)
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    if (!scroller) return;
    const target = scroller;
    const read = () =>
      setView(
        axis === 'y'
          ? { offset: target.scrollTop, size: target.clientHeight }
          : { offset: target.scrollLeft, size: target.clientWidth },
      );
    read();
    target.addEventListener('scroll', read, { passive: true });
    const resize = new ResizeObserver(read);
    resize.observe(target);
    return () => {
      target.removeEventListener('scroll', read);
      resize.disconnect();
    };
  }, [axis, own]);
  return { ref, view };
}

/** One hour of a day: its title above a row of event cards that scrolls sideways. */
const EventTimeSlotRow = observer(function EventTimeSlotRow({
  hour,
  cardWidth,
  screenWidth,
}: {
  hour: ScheduleHour;
  cardWidth: number;
  screenWidth: number;
}) {
  const { ref, view } = useScrollWindow('x', true);
  // Before the row is measured it shows as many cards as the screen is wide.
  const size = view.size || screenWidth;
  const { first, last } = shownWindow(view.offset, size, cardWidth, hour.events.length, OVERSCAN_CARDS);
  return (
    <Box component="section" aria-label={hour.title} data-hour={hour.hour} sx={{ height: HOUR_BLOCK_HEIGHT }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, px: 2, pb: 0.75 }}>
        {hour.title}
      </Typography>
      <Box
        ref={ref}
        sx={{ display: 'flex', height: EVENT_ROW_HEIGHT, overflowX: 'auto', overflowY: 'hidden', px: 1.5 }}
      >
        <Box sx={{ flexShrink: 0, width: first * cardWidth }} />
        {hour.events.slice(first, last).map((event) => (
          <EventCard key={event.id} event={event} width={cardWidth} />
        ))}
        <Box sx={{ flexShrink: 0, width: (hour.events.length - last) * cardWidth }} />
      </Box>
    </Box>
  );
});

/**
 * A day's hour rows in hour order. Only the rows near the visible part of the day are built (a day
 * of a large programme holds well over a thousand cards), in blocks of one fixed height.
 */
export function EventsDay({ day, screenWidth }: { day: ScheduleDay; screenWidth: number }) {
  const { ref, view } = useScrollWindow('y');
  const cardWidth = eventCardWidth(screenWidth);
  // Before the view is measured it builds a screen's worth of rows.
  const size = view.size || 1000;
  const { first, last } = shownWindow(view.offset, size, HOUR_BLOCK_HEIGHT, day.hours.length, OVERSCAN_ROWS);
  return (
    <Box
      ref={ref}
      data-day={day.key}
      data-events={day.hours.reduce((sum, hour) => sum + hour.events.length, 0)}
      sx={{ pt: 1, pb: 12 }}
    >
      <Box sx={{ height: first * HOUR_BLOCK_HEIGHT }} />
      {day.hours.slice(first, last).map((hour) => (
        <EventTimeSlotRow key={hour.hour} hour={hour} cardWidth={cardWidth} screenWidth={screenWidth} />
      ))}
      <Box sx={{ height: (day.hours.length - last) * HOUR_BLOCK_HEIGHT }} />
    </Box>
  );
}
