import { addDays, startOfDay } from 'date-fns';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import type { pickDate as PickDate } from './pick-date-dialog';
import type { DateRange } from '@/app/data/services/storage/app-storage-utils';
import {
  applyDateRange,
  endOfPickedDay,
  endPickWindow,
  startPickWindow,
  type DateRangeState,
  type PickWindow,
} from './date-range-rules';

/**
 * The calendar dialog, loaded when a calendar first opens: the date picker is a large part of the
 * app's code and the start screen shows without it. A load that fails (offline before the service
 * worker kept it) counts as a dismissed calendar.
 */
export async function pickDateLazily(window: PickWindow): Promise<Date | null> {
  let pickDate: typeof PickDate;
  try {
    ({ pickDate } = await import('./pick-date-dialog'));
  } catch (error) {
    debugLog(`The calendar could not be loaded: ${String(error)}`);
    return null;
  }
  return pickDate(window);
}

/** The widest limits a range card offers when nobody gives it any. */
const DEFAULT_BOUNDARIES: DateRange = { start: new Date(1900, 0, 1), end: new Date(2900, 0, 1) };

/** The two dates of the range card; every pick is reported through the callback. */
export class DateRangePickerController extends Controller {
  start: Date = new Date();
  end: Date = addDays(new Date(), 1);
  boundaries: DateRange = DEFAULT_BOUNDARIES;
  private onChange: ((range: DateRange) => void) | null = null;

  /** The calendar; tests replace it. */
  constructor(private readonly _pickDate: (window: PickWindow) => Promise<Date | null> = pickDateLazily) {
    super();
    makeObservable(this, { start: observableRef, end: observableRef, boundaries: observableRef });
  }

  /** Takes the card's limits, range and callback; the callback is not told of this. */
  init(limits: DateRange, range: DateRange, onChange: (range: DateRange) => void): void {
    this.onChange = onChange;
    this._setDateRange(range, limits);
  }

  async pickDateStart(): Promise<void> {
    const picked = await this._pickDate(startPickWindow(this.snapshot()));
    if (picked === null) return;
    runInAction(() => (this.start = startOfDay(picked)));
    this._emitRange();
  }

  async pickDateEnd(): Promise<void> {
    const picked = await this._pickDate(endPickWindow(this.snapshot()));
    if (picked === null) return;
    runInAction(() => (this.end = endOfPickedDay(picked)));
    this._emitRange();
  }

  _setDateRange(range: DateRange, limits: DateRange): void {
    const state = applyDateRange(range, limits);
    runInAction(() => {
      this.start = state.start;
      this.end = state.end;
      this.boundaries = state.boundaries;
    });
  }

  _emitRange(): void {
    this.onChange?.({ start: this.start, end: this.end });
  }

  private snapshot(): DateRangeState {
    return { start: this.start, end: this.end, boundaries: this.boundaries };
  }
}
