// The schedule's grouping of events into days and hours, and the values its filters offer.

import { currentLanguageCode, tr, trIn } from '@/app/core/framework/tr';
import type { EventModel } from '@/app/data/models/event/event.model';
import { LocalizedString, pickLocalValue } from '@/app/data/models/common/localized-string.model';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { ParticipantsDataService } from './participants-data.service';
import { compareText } from './text-match';

/** Day key ("05.09.") → hour (0–23) → the events beginning then. */
export type EventsByDayAndHour = Map<string, Map<number, EventModel[]>>;

const HOURS_PER_DAY = 24;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local begin day as "dd.MM." (the year plays no part). */
export function dayKey(begin: Date): string {
  return `${twoDigits(begin.getDate())}.${twoDigits(begin.getMonth() + 1)}.`;
}

/**
 * Groups without sorting: days in the order of their first event, hours ascending without empty
 * ones, events in the given order. Days and hours are local time.
 */
export function groupByDayAndHour(events: readonly EventModel[]): EventsByDayAndHour {
  const days: EventsByDayAndHour = new Map();
  for (const event of events) {
    const begin = event.begin.toDate();
    if (Number.isNaN(begin.getTime())) continue;
    const key = dayKey(begin);
    let hours = days.get(key);
    if (hours === undefined) {
      // All 24 hours first, so the hours stay ascending whatever order the events come in.
      hours = new Map(Array.from({ length: HOURS_PER_DAY }, (_, hour) => [hour, [] as EventModel[]]));
      days.set(key, hours);
    }
    hours.get(begin.getHours())!.push(event);
  }
  for (const hours of days.values())
    for (const [hour, list] of hours) if (list.length === 0) hours.delete(hour);
  return days;
}

/**
 * The distinct halls of the events, first seen first; a hall missing either text becomes the
 * "other" value (it may then be listed more than once), sorted last, the rest by local text.
 */
export function eventHallValues(events: readonly EventModel[]): LocalizedString[] {
  const distinct: LocalizedString[] = [];
  for (const { hall } of events) if (!distinct.some((seen) => seen.equals(hall))) distinct.push(hall);
  const other = new LocalizedString(trIn('de_DE', 'other'), trIn('en_GB', 'other'));
  const values = distinct.map((hall) => (hall.de === '' || hall.en === '' ? other : hall));
  const otherText = tr('other');
  const language = currentLanguageCode();
  const local = (hall: LocalizedString) => pickLocalValue(hall.de, hall.en, language);
  return values.sort((a, b) => {
    const aIsOther = local(a) === otherText;
    const bIsOther = local(b) === otherText;
    if (aIsOther || bIsOther) return aIsOther === bIsOther ? 0 : aIsOther ? 1 : -1;
    return compareText(local(a), local(b));
  });
}

/** The distinct conference titles, "" included when an event has none, in code-unit order. */
export function conferenceTitleValues(events: readonly EventModel[]): string[] {
  return [...new Set(events.map((event) => event.conferenceTitle))].sort(compareText);
}

/** The speakers of all events, the first of each id kept, by full name without title. */
export function speakerValues(events: readonly EventModel[]): ParticipantModel[] {
  const byId = new Map<number, ParticipantModel>();
  for (const event of events)
    for (const speaker of event.participant) if (!byId.has(speaker.partId)) byId.set(speaker.partId, speaker);
  // Each name made once and sorted beside its speaker, not looked up in every comparison.
  const named = Array.from(byId.values(), (speaker) => ({
    speaker,
    name: ParticipantsDataService.getParticipantFullName(speaker, { withTitle: false }),
  }));
  return named.sort((a, b) => compareText(a.name, b.name)).map(({ speaker }) => speaker);
}
