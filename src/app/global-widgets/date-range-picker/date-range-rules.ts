import { addDays, endOfDay, startOfDay, subDays, subSeconds } from 'date-fns';
import type { DateRange } from '@/app/data/services/storage/app-storage-utils';

// The dates of the range card. The start is always on an earlier calendar day than the end, so a
// range covers at least two days; calendar arithmetic keeps the local time across clock changes.

export interface DateRangeState {
  start: Date;
  end: Date;
  boundaries: DateRange;
}

/** What the calendar offers: the first and last selectable day and the day it opens on. */
export interface PickWindow {
  first: Date;
  initial: Date;
  last: Date;
}

/**
 * The card's dates for a range given from outside: the limits widened to take in the range, the
 * start at local midnight and the end at 23:59:59 of its day.
 */
export function applyDateRange(range: DateRange, limits: DateRange): DateRangeState {
  const boundaries = {
    start: range.start < limits.start ? range.start : limits.start,
    end: range.end > limits.end ? range.end : limits.end,
  };
  const end = endOfDay(range.end);
  end.setMilliseconds(0);
  return { start: startOfDay(range.start), end, boundaries };
}

/** From the limits' start up to the day before the end. */
export function startPickWindow({ start, end, boundaries }: DateRangeState): PickWindow {
  return { first: boundaries.start, initial: start, last: subDays(end, 1) };
}

/** From the day after the start up to the limits' end. */
export function endPickWindow({ start, end, boundaries }: DateRangeState): PickWindow {
  return { first: addDays(start, 1), initial: end, last: boundaries.end };
}

/** A picked end day D ends at 23:59:00 on D: the next midnight less one minute. */
export function endOfPickedDay(day: Date): Date {
  return subSeconds(addDays(startOfDay(day), 1), 60);
}
