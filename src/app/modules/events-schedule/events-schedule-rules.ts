// The programme's decisions: the halls its filter offers, the filter run and the grouping into day
// tabs and hour rows. Days and hours are local time.

import type { LocalizedString } from '@/app/data/models/common/localized-string.model';
import { pickLocalValue } from '@/app/data/models/common/localized-string.model';
import type { EventModel } from '@/app/data/models/event/event.model';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { EventsDataService } from '@/app/data/services/data/events-data.service';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** An event hall with a missing side is offered as the "other" hall. */
export function isOtherHall(hall: LocalizedString): boolean {
  return hall.de === '' || hall.en === '';
}

export interface OfferedHallsFacts {
  /** The events' distinct hall pairs, "other" last (`EventsDataService.getEventsHalls`). */
  hallPairs: readonly LocalizedString[];
  /** The titles of the expo's event-hall filter. */
  hallFilterTitles: readonly string[];
  /** "other" in the interface language. */
  otherText: string;
  languageCode: string;
}

/**
 * The halls offered, in the interface language: the pairs naming one of the filter's titles or the
 * "other" text in either language, each text once. An expo without such a filter offers "other" only.
 */
export function offeredScheduleHalls({
  hallPairs,
  hallFilterTitles,
  otherText,
  languageCode,
}: OfferedHallsFacts): string[] {
  const words = [...hallFilterTitles, otherText];
  const offered: string[] = [];
  for (const pair of hallPairs) {
    if (!words.some((word) => pair.de.includes(word) || pair.en.includes(word))) continue;
    const text = pickLocalValue(pair.de, pair.en, languageCode);
    if (!offered.includes(text)) offered.push(text);
  }
  return offered;
}

export interface ScheduleFilters {
  showFavoritesOnly: boolean;
  /** Read only with favourites-only on. */
  favouriteIds: () => ReadonlySet<number>;
  selectedHalls: readonly string[];
  /** "other" in the interface language, the value that stands for the events without a full hall. */
  otherText: string;
  selectedConferenceTitles: readonly string[];
  selectedSpeakers: readonly ParticipantModel[];
  searchText: string;
  languageCode: string;
}

/**
 * Whether the event is in one of the selected halls. "other" keeps exactly the events offered as
 * "other" (a side of the pair empty), in either language; a named hall keeps the events with a full
 * pair of that local text.
 */
function inSelectedHalls(event: EventModel, filters: ScheduleFilters): boolean {
  if (isOtherHall(event.hall)) return filters.selectedHalls.includes(filters.otherText);
  return filters.selectedHalls.includes(pickLocalValue(event.hall.de, event.hall.en, filters.languageCode));
}

/** Favourites, halls, conference titles, speakers, then the search on the titles. */
export function filterScheduleEvents(all: readonly EventModel[], filters: ScheduleFilters): EventModel[] {
  let list = [...all];
  if (filters.showFavoritesOnly) {
    const favourites = filters.favouriteIds();
    list = list.filter((event) => favourites.has(event.id));
  }
  if (filters.selectedHalls.length > 0) list = list.filter((event) => inSelectedHalls(event, filters));
  list = EventsDataService.filterByConferenceTitle(list, filters.selectedConferenceTitles);
  list = EventsDataService.filterByParticipants(list, filters.selectedSpeakers);
  return EventsDataService.searchEvents(filters.searchText, list);
}

/** "09:00 - 10:00"; the last hour of the day reads "23:00 - 24:00". */
export function hourRowTitle(hour: number): string {
  return `${twoDigits(hour)}:00 - ${twoDigits(hour + 1)}:00`;
}

export interface ScheduleHour {
  hour: number;
  title: string;
  events: EventModel[];
}

export interface ScheduleDay {
  /** "2025-03-05": the same date in two years makes two days. */
  key: string;
  /** The tab's label, "05.03.". */
  label: string;
  hours: ScheduleHour[];
}

/**
 * Days in the order of their first event, hours ascending with no empty ones, events in the given
 * order. An event whose begin is no valid moment is left out.
 */
export function groupScheduleByDayAndHour(events: readonly EventModel[]): ScheduleDay[] {
  // Days by a number of their local date, their texts made once per day rather than per event.
  const days = new Map<number, { key: string; label: string; hours: (EventModel[] | undefined)[] }>();
  for (const event of events) {
    const begin = event.begin.toDate();
    if (Number.isNaN(begin.getTime())) continue;
    const date = begin.getDate();
    const month = begin.getMonth() + 1;
    const year = begin.getFullYear();
    const dayNumber = (year * 100 + month) * 100 + date;
    let day = days.get(dayNumber);
    if (day === undefined) {
      day = { key: dayKeyOf(begin), label: `${twoDigits(date)}.${twoDigits(month)}.`, hours: [] };
      days.set(dayNumber, day);
    }
    const hour = begin.getHours();
    const list = day.hours[hour];
    if (list === undefined) day.hours[hour] = [event];
    else list.push(event);
  }
  return [...days.values()].map(({ key, label, hours }) => ({
    key,
    label,
    hours: hours.flatMap((list, hour) =>
      list === undefined ? [] : [{ hour, title: hourRowTitle(hour), events: list }],
    ),
  }));
}

/** The local date of a moment as a day key ("2025-03-05"). */
export function dayKeyOf(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/** The tab the programme opens on: today's day (by local date, with its year) when it has one, else the first. */
export function initialDayIndex(days: readonly Pick<ScheduleDay, 'key'>[], now: Date): number {
  return Math.max(
    days.findIndex((day) => day.key === dayKeyOf(now)),
    0,
  );
}

/** An event card's width: the screen width over (2.8 − text scale), at most the screen width. */
export function eventCardWidth(screenWidth: number, textScaleFactor = 1): number {
  return screenWidth / Math.max(2.8 - textScaleFactor, 1);
}

/**
 * The items of a list of same-sized items to build for a view: those the view shows, plus `overscan`
 * on each side. `offset` and `size` are the view's scroll offset and length along the list.
 */
export function shownWindow(
  offset: number,
  size: number,
  itemSize: number,
  count: number,
  overscan: number,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(offset / itemSize) - overscan);
  const last = Math.min(count, Math.ceil((offset + size) / itemSize) + overscan);
  return { first: Math.min(first, last), last };
}
