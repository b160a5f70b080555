import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { currentLocale } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import type { ScheduleDay, ScheduleHour } from '../events-schedule-rules';
import { eventCardWidth, shownWindow } from '../events-schedule-rules';
import { CARD_GAP, EventCard } from './event-card';
import styles from './event-card.module.css';

/** An hour row's full height: its title, its cards and the gap below. */
export const HOUR_BLOCK_HEIGHT = 210;
/** Rows and cards built beyond the visible ones, so a quick scroll meets built cards. */
const OVERSCAN_ROWS = 2;
const OVERSCAN_CARDS = 2;
/** Until the day's view is measured it builds this many pixels' worth of rows. */
const GUESSED_DAY_HEIGHT = 1000;

/** The nearest ancestor that scrolls vertically, or null. */
function verticalScroller(element: HTMLElement): HTMLElement | null {
  let scroller = element.parentElement;
  while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
  return scroller;
}

/**
 * The items of a list of same-sized items (`itemSize` each, `count` in all) that a view shows, plus
 * `overscan` on each side. The view is `size` long and starts at the offset last given to
 * `scrolled`; nothing is read here, the caller reports the view. Only a change of the items shown
 * builds again: a scroll step or a size that keeps them renders nothing.
 */
function useScrollWindow(size: number, itemSize: number, count: number, overscan: number) {
  // The offset last reported; kept outside the state, as only the items it shows decide a render.
  const offset = useRef(0);
  const [shown, setShown] = useState(() => shownWindow(0, size, itemSize, count, overscan));
  // A new size of the view, length of the list or size of its items takes effect at once.
  const wanted = shownWindow(offset.current, size, itemSize, count, overscan);
  if (wanted.first !== shown.first || wanted.last !== shown.last) setShown(wanted);
  const latest = useRef({ size, itemSize, count, overscan, wanted });
  latest.current = { size, itemSize, count, overscan, wanted };
  const scrolled = useCallback((to: number) => {
    offset.current = to;
    const { size: length, itemSize: item, count: items, overscan: extra, wanted: built } = latest.current;
    const next = shownWindow(to, length, item, items, extra);
    // Not even a state update that React would throw away: a scroll step within the built
    // items schedules no work.
    if (next.first !== built.first || next.last !== built.last) setShown(next);
  }, []);
  return { ...shown, scrolled };
}

/**
 * One hour of a day: its title above a row of event cards that scrolls sideways. The row is as wide
 * as the day (`viewWidth`, measured by the day); it only listens to its own scrolling. Its observer
 * reads the interface language and the favourites of the cards it builds, and a card draws again
 * only when its own favourite or the language changes.
 */
const EventTimeSlotRow = observer(function EventTimeSlotRow({
  hour,
  cardWidth,
  viewWidth,
}: {
  hour: ScheduleHour;
  cardWidth: number;
  viewWidth: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const locale = currentLocale();
  const { first, last, scrolled } = useScrollWindow(viewWidth, cardWidth, hour.events.length, OVERSCAN_CARDS);
  useEffect(() => {
    const row = ref.current;
    if (!row) return;
    // A scroll event comes after the browser's own layout: reading the offset then forces none.
    const read = () => scrolled(row.scrollLeft);
    row.addEventListener('scroll', read, { passive: true });
    return () => row.removeEventListener('scroll', read);
  }, [scrolled]);
  return (
    <section aria-label={hour.title} data-hour={hour.hour} className={styles.hour}>
      <h2 className={styles.hourTitle}>{hour.title}</h2>
      <div ref={ref} className={styles.row}>
        <div className={styles.spacer} style={{ width: first * cardWidth }} />
        {hour.events.slice(first, last).map((event) => (
          <EventCard
            key={event.id}
            event={event}
            locale={locale}
            favourite={EventsDataService.isFavoriteEvent(event.id)}
          />
        ))}
        <div className={styles.spacer} style={{ width: (hour.events.length - last) * cardWidth }} />
      </div>
    </section>
  );
});

/**
 * A day's hour rows in hour order. Only the rows near the visible part of the day are built (a day
 * of a large programme holds well over a thousand cards), in blocks of one fixed height, and in each
 * row only the cards near its view. One resize observer serves the whole day: its rows are as wide
 * as the day, and the view's height is its scroller's. Nothing is read while the day is being
 * built (a read then would lay the new rows out at once): until the observer's first report, which
 * comes after the browser's own layout, the rows are taken to be as wide as the screen and the view
 * to be a screen's worth of rows high.
 */
export function EventsDay({ day, screenWidth }: { day: ScheduleDay; screenWidth: number }) {
  const dark = useDarkMode();
  const ref = useRef<HTMLDivElement>(null);
  const cardWidth = eventCardWidth(screenWidth);
  const [viewHeight, setViewHeight] = useState(GUESSED_DAY_HEIGHT);
  const [viewWidth, setViewWidth] = useState(screenWidth);
  // The sizes last set, so that a report that keeps them sets no state at all.
  const sizes = useRef({ width: viewWidth, height: viewHeight });
  const { first, last, scrolled } = useScrollWindow(
    viewHeight,
    HOUR_BLOCK_HEIGHT,
    day.hours.length,
    OVERSCAN_ROWS,
  );
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let scroller: HTMLElement | null = null;
    const measured = sizes.current;
    const read = () => {
      if (scroller) scrolled(scroller.scrollTop);
    };
    const resize = new ResizeObserver(() => {
      if (scroller === null) {
        scroller = verticalScroller(element);
        if (scroller) {
          scroller.addEventListener('scroll', read, { passive: true });
          resize.observe(scroller);
        }
      }
      const width = element.clientWidth;
      if (width !== measured.width) setViewWidth((measured.width = width));
      const height = scroller?.clientHeight ?? measured.height;
      if (height !== measured.height) setViewHeight((measured.height = height));
      read();
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      scroller?.removeEventListener('scroll', read);
    };
  }, [scrolled]);
  return (
    <div
      ref={ref}
      data-day={day.key}
      data-events={day.hours.reduce((sum, hour) => sum + hour.events.length, 0)}
      className={dark ? `${styles.day} ${styles.dayDark}` : styles.day}
      // Set once for the day rather than on each card.
      style={{ '--card-width': `${cardWidth - 2 * CARD_GAP}px` } as CSSProperties}
    >
      <div style={{ height: first * HOUR_BLOCK_HEIGHT }} />
      {day.hours.slice(first, last).map((hour) => (
        <EventTimeSlotRow key={hour.hour} hour={hour} cardWidth={cardWidth} viewWidth={viewWidth} />
      ))}
      <div style={{ height: (day.hours.length - last) * HOUR_BLOCK_HEIGHT }} />
    </div>
  );
}
