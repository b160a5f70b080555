import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ScheduleDay, ScheduleHour } from '../events-schedule-rules';
import { eventCardWidth } from '../events-schedule-rules';
import { EVENT_ROW_HEIGHT, EventCard } from './event-card';

/** One hour of a day: its title above a row of event cards that scrolls sideways. */
const EventTimeSlotRow = observer(function EventTimeSlotRow({
  hour,
  cardWidth,
}: {
  hour: ScheduleHour;
  cardWidth: number;
}) {
  return (
    <Box component="section" aria-label={hour.title} data-hour={hour.hour} sx={{ mb: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, px: 2, pb: 0.75 }}>
        {hour.title}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          height: EVENT_ROW_HEIGHT,
          overflowX: 'auto',
          overflowY: 'hidden',
          px: 1.5,
          scrollSnapType: 'x proximity',
          '& > *': { scrollSnapAlign: 'start' },
        }}
      >
        {hour.events.map((event) => (
          <EventCard key={event.id} event={event} width={cardWidth} />
        ))}
      </Box>
    </Box>
  );
});

/** A day's hour rows in hour order; the view scrolls on its own, so each day keeps its place. */
export function EventsDay({ day, screenWidth }: { day: ScheduleDay; screenWidth: number }) {
  const cardWidth = eventCardWidth(screenWidth);
  return (
    <Box data-day={day.key} sx={{ pt: 1, pb: 12 }}>
      {day.hours.map((hour) => (
        <EventTimeSlotRow key={hour.hour} hour={hour} cardWidth={cardWidth} />
      ))}
    </Box>
  );
}
