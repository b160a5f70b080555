// "Add to calendar": the browser fetches the event's calendar file itself (http or https only, so
// no server of ours fetches an address taken from the catalogue), reads its first event and hands
// the phone a calendar file of its own with just that entry, which the phone's calendar opens.

import ICAL from 'ical.js';
import { openableWebAddress } from '@/app/global-widgets/markup/markup-text';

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

/** An event's calendar file is a few KiB; anything past this is not read at all. */
export const MAX_CALENDAR_BYTES = 1024 * 1024;

/** A phone's calendar shows a few screens of notes; a longer description is cut. */
export const MAX_DESCRIPTION_CHARS = 4000;

/** A line break in a text (an escaped "\n" in the file) reaches the calendar as "<br>" and the break. */
function withBreaks(text: string): string {
  return text.replace(/\\n|\r?\n/g, '<br>\n');
}

/** At most `max` characters, never half of a pair of surrogates. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]!) ? max - 1 : max;
  return text.slice(0, end);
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
  // A time with a zone of the file is read in that zone: ical.js looks the zone up in the file's
  // own tree. Nothing is registered in its shared zone registry, where a file could redefine a
  // zone for every file after it.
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
      description: cut(textOf(vevent, 'description'), MAX_DESCRIPTION_CHARS),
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

/**
 * The file's name: the entry's title with letters, digits, "-" and "_" only (every other run of
 * characters one "_"), at most 80 characters; "event" when nothing is left.
 */
export function calendarFileName(entry: CalendarEntry): string {
  const name = entry.title
    .replace(/<br>/g, ' ')
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}_-]+/gu, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 80)
    .replace(/_+$/, '');
  return `${name === '' ? 'event' : name}.ics`;
}

/** The analytics date of an import: year, month and day without leading zeros ("2024-3-5"). */
export function calendarImportDate(start: Date): string {
  return `${start.getFullYear()}-${start.getMonth() + 1}-${start.getDate()}`;
}

export interface FetchedBytes {
  ok: boolean;
  /** Read as it comes in, where the answer has one, so a huge file is dropped early. */
  body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchBytes = (address: string) => Promise<FetchedBytes>;

/** Reads a calendar text into its entry, off the page's thread where it can (see calendar-reader). */
export type ReadCalendar = (text: string) => Promise<CalendarEntry | null>;

/** The answer's bytes, or null once they pass `max`. */
async function cappedBytes(response: FetchedBytes, max: number): Promise<Uint8Array | null> {
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.byteLength > max ? null : bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * Fetches and reads the calendar file of an address; null for an address that is not http or
 * https, a failed request, a file over `MAX_CALENDAR_BYTES`, bytes that are not UTF-8, a file
 * without a usable event and a read that the reader gave up on.
 */
export async function fetchCalendarEntry(
  address: string,
  fetchBytes: FetchBytes,
  read: ReadCalendar = async (text) => calendarEntryFromIcs(text),
): Promise<CalendarEntry | null> {
  const url = openableWebAddress(address);
  if (url === null) return null;
  try {
    const response = await fetchBytes(url);
    if (!response.ok) return null;
    const bytes = await cappedBytes(response, MAX_CALENDAR_BYTES);
    if (bytes === null) return null;
    return await read(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
}
