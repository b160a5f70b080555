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
 * The items of a list of same-sized items (`itemSize` each, `count` in all) that the view of the
 * element (`own`) or of its nearest scrolling ancestor shows, plus `overscan` on each side,
 * following its scrolling and resizing. Nothing is read while the page is being built: a read then
 * would lay the new rows out at once, one forced layout per row. The first read waits for the resize
 * observer's first report, which comes after the browser's own layout; until then the view is
 * guessed to be `guess` long. Only a change of the items shown builds again: a scroll step or a
 * first report that keeps them renders nothing.
 */
function useShownWindow(
  axis: 'x' | 'y',
  own: boolean,
  { guess, itemSize, count, overscan }: { guess: number; itemSize: number; count: number; overscan: number },
) {
  const ref = useRef<HTMLDivElement>(null);
  // The view last read; kept outside the state, as only the items it shows decide a render.
  const view = useRef({ offset: 0, size: 0 });
  const [shown, setShown] = useState(() => shownWindow(0, guess, itemSize, count, overscan));
  // A new length of the list or size of its items takes effect with the view last read.
  const { offset, size } = view.current;
  const wanted = shownWindow(offset, size || guess, itemSize, count, overscan);
  if (wanted.first !== shown.first || wanted.last !== shown.last) setShown(wanted);
  const latest = useRef({ itemSize, count, overscan, wanted });
  latest.current = { itemSize, count, overscan, wanted };
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let target: HTMLElement | null = null;
    const read = () => {
      if (target === null) return;
      const offset = axis === 'y' ? target.scrollTop : target.scrollLeft;
      const size = axis === 'y' ? target.clientHeight : target.clientWidth;
      const { itemSize: item, count: items, overscan: extra, wanted: built } = latest.current;
      const next = shownWindow(offset, size, item, items, extra);
      view.current = { offset, size };
      // Not even a state update that React would throw away: a scroll step within the built
      // items (and a first report that matches the guess) schedules no work.
      if (next.first !== built.first || next.last !== built.last) setShown(next);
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
  return { ref, ...shown };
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
  // Before the row is measured it shows as many cards as the screen is wide.
  const { ref, first, last } = useShownWindow('x', true, {
    guess: screenWidth,
    itemSize: cardWidth,
    count: hour.events.length,
    overscan: OVERSCAN_CARDS,
  });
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
  const cardWidth = eventCardWidth(screenWidth);
  // Before the view is measured it builds a screen's worth of rows.
  const { ref, first, last } = useShownWindow('y', false, {
    guess: 1000,
    itemSize: HOUR_BLOCK_HEIGHT,
    count: day.hours.length,
    overscan: OVERSCAN_ROWS,
  });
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
