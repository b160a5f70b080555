import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import type { ScheduleDay, ScheduleHour } from '../events-schedule-rules';
import { eventCardWidth, shownWindow } from '../events-schedule-rules';
import { EventCard } from './event-card';
import styles from './event-card.module.css';

/** An hour row's full height: its title, its cards and the gap below. */
export const HOUR_BLOCK_HEIGHT = 210;
/** Rows and cards built beyond the visible ones, so a quick scroll meets built cards. */
const OVERSCAN_ROWS = 2;
const OVERSCAN_CARDS = 2;

/** The nearest ancestor that scrolls vertically, or null. */
function verticalScroller(element: HTMLElement): HTMLElement | null {
  let scroller = element.parentElement;
  while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
  return scroller;
}

/**
 * The scroll offset and height (or width) of the element (`own`) or of its nearest scrolling
 * ancestor, following its scrolling and resizing. Nothing is read while the page is being built:
 * a read then would lay the new rows out at once, one forced layout per row. The first read waits
 * for the resize observer's first report, which comes after the browser's own layout; until then
 * the view is unknown (size 0) and the caller builds a guess.
 */
function useScrollWindow(axis: 'x' | 'y', own = false) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ offset: 0, size: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let target: HTMLElement | null = null;
    const read = () => {
      if (target === null) return;
      const offset = axis === 'y' ? target.scrollTop : target.scrollLeft;
      const size = axis === 'y' ? target.clientHeight : target.clientWidth;
      // The same view keeps the state, so a report that changes nothing builds nothing again.
      setView((shown) => (shown.offset === offset && shown.size === size ? shown : { offset, size }));
    };
    const resize = new ResizeObserver(() => {
      if (target === null) {
        target = own ? element : verticalScroller(element);
        if (target === null) {
          resize.disconnect();
          return;
        }
        target.addEventListener('scroll', read, { passive: true });
        if (target !== element) {
          resize.unobserve(element);
          resize.observe(target);
        }
      }
      read();
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      target?.removeEventListener('scroll', read);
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
  const dark = useDarkMode();
  const { ref, view } = useScrollWindow('x', true);
  // Before the row is measured it shows as many cards as the screen is wide.
  const size = view.size || screenWidth;
  const { first, last } = shownWindow(view.offset, size, cardWidth, hour.events.length, OVERSCAN_CARDS);
  return (
    <section
      aria-label={hour.title}
      data-hour={hour.hour}
      className={dark ? `${styles.hour} ${styles.hourDark}` : styles.hour}
    >
      <h2 className={styles.hourTitle}>{hour.title}</h2>
      <div ref={ref} className={styles.row}>
        <div className={styles.spacer} style={{ width: first * cardWidth }} />
        {hour.events.slice(first, last).map((event) => (
          <EventCard key={event.id} event={event} width={cardWidth} />
        ))}
        <div className={styles.spacer} style={{ width: (hour.events.length - last) * cardWidth }} />
      </div>
    </section>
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
    <div
      ref={ref}
      data-day={day.key}
      data-events={day.hours.reduce((sum, hour) => sum + hour.events.length, 0)}
      className={styles.day}
    >
      <div style={{ height: first * HOUR_BLOCK_HEIGHT }} />
      {day.hours.slice(first, last).map((hour) => (
        <EventTimeSlotRow key={hour.hour} hour={hour} cardWidth={cardWidth} screenWidth={screenWidth} />
      ))}
      <div style={{ height: (day.hours.length - last) * HOUR_BLOCK_HEIGHT }} />
    </div>
  );
}
