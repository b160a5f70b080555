// "Add to calendar": the browser fetches the event's calendar file itself (http or https only, so
// no server of ours fetches an address taken from the catalogue), reads its first event and hands
// the phone a calendar file of its own with just that entry, which the phone's calendar opens.

import ICAL from 'ical.js';
import { cleanFileName } from '@/app/core/utils/file-names';
import { openableWebAddress } from '@/app/global-widgets/markup/markup-sanitizer';

/** One calendar entry: a timed event without time zone, recurrence or invitees. */
export interface CalendarEntry {
  uid: string;
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
}

export const CALENDAR_MIME_TYPE = 'text/calendar';

/** A line break in a text (an escaped "\n" in the file) reaches the calendar as "<br>" and the break. */
function withBreaks(text: string): string {
  return text.replace(/\\n|\r?\n/g, '<br>\n');
}

function textOf(event: ICAL.Component, name: string): string {
  const value = event.getFirstPropertyValue(name);
  return typeof value === 'string' ? withBreaks(value) : '';
}

/**
 * The entry of the first event of an iCalendar text, or null when the text does not parse, holds no
 * event, or its event lacks a start or an end (an end given as a duration counts).
 */
export function calendarEntryFromIcs(text: string): CalendarEntry | null {
  let calendar: ICAL.Component;
  try {
    calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  } catch {
    return null;
  }
  // Times of the file's own zones are read in those zones.
  for (const zone of calendar.getAllSubcomponents('vtimezone'))
    ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (vevent === null || !vevent.hasProperty('dtstart')) return null;
  if (!vevent.hasProperty('dtend') && !vevent.hasProperty('duration')) return null;
  try {
    const event = new ICAL.Event(vevent);
    const start = event.startDate.toJSDate();
    const end = event.endDate.toJSDate();
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return null;
    return {
      uid: event.uid || `${start.getTime()}@vamex.calendar`,
      title: textOf(vevent, 'summary'),
      description: textOf(vevent, 'description'),
      location: textOf(vevent, 'location'),
      start,
      end,
    };
  } catch {
    return null;
  }
}

/** The calendar file handed to the phone: one event, its times as UTC moments. */
export function calendarEntryToIcs(entry: CalendarEntry, now: Date): string {
  const calendar = new ICAL.Component(['vcalendar', [], []]);
  calendar.updatePropertyWithValue('prodid', '-//VAMEX//Expo visitor//EN');
  calendar.updatePropertyWithValue('version', '2.0');
  const event = new ICAL.Component('vevent');
  event.updatePropertyWithValue('uid', entry.uid);
  event.updatePropertyWithValue('dtstamp', ICAL.Time.fromJSDate(now, true));
  event.updatePropertyWithValue('dtstart', ICAL.Time.fromJSDate(entry.start, true));
  event.updatePropertyWithValue('dtend', ICAL.Time.fromJSDate(entry.end, true));
  event.updatePropertyWithValue('summary', entry.title);
  if (entry.description !== '') event.updatePropertyWithValue('description', entry.description);
  if (entry.location !== '') event.updatePropertyWithValue('location', entry.location);
  calendar.addSubcomponent(event);
  return `${calendar.toString()}\r\n`;
}

/** The file's name: the entry's title as one safe name, "event" when it has none. */
export function calendarFileName(entry: CalendarEntry): string {
  const name = cleanFileName(entry.title.replace(/<br>/g, ' ')).slice(0, 80);
  return `${name === '' ? 'event' : name}.ics`;
}

/** The analytics date of an import: year, month and day without leading zeros ("2024-3-5"). */
export function calendarImportDate(start: Date): string {
  return `${start.getFullYear()}-${start.getMonth() + 1}-${start.getDate()}`;
}

export type FetchBytes = (address: string) => Promise<{ ok: boolean; arrayBuffer(): Promise<ArrayBuffer> }>;

/**
 * Fetches and reads the calendar file of an address; null for an address that is not http or
 * https, a failed request, bytes that are not UTF-8 and a file without a usable event.
 */
export async function fetchCalendarEntry(
  address: string,
  fetchBytes: FetchBytes,
): Promise<CalendarEntry | null> {
  const url = openableWebAddress(address);
  if (url === null) return null;
  try {
    const response = await fetchBytes(url);
    if (!response.ok) return null;
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
    return calendarEntryFromIcs(text);
  } catch {
    return null;
  }
}
