/*
 * Builds the iCalendar text of a single event, taking hall, stage, title and description in the
 * requested language.
 */
import type { EventRecord } from '../seed/types';

/**
 * Turns 2025-05-14T09:00:00.000Z into 20250514T090000Z.
 */
const stamp = (iso: string): string => iso.replace(/[-:]/g, '').replace(/\.\d{3}/, '');
/**
 * Newlines come second; otherwise the backslash they introduce would itself be doubled.
 */
const escape = (text: string): string => text.replace(/([\\;,])/g, '\\$1').replace(/\n/g, '\\n');

/** The calendar file of one event, in the given language. */
export function eventIcs(event: EventRecord, expoName: string, language: 'de' | 'en'): string {
  const key = language === 'en' ? 'en_GB' : 'de_DE';
  const place = [event.hall[key], event.eventStage[key]].filter(Boolean).join(', ');
  // An event without an end is given one hour: 3600_000 ms after its begin.
  const end = event.fin ?? new Date(new Date(event.begin).getTime() + 3600_000).toISOString();
  // The empty last element gives the file its closing CRLF.
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//VAMEX//Organiser stand-in//DE',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:event-${event.id}@vamex.example`,
    `DTSTAMP:${stamp(event.begin)}`,
    `DTSTART:${stamp(event.begin)}`,
    `DTEND:${stamp(end)}`,
    `SUMMARY:${escape(event.title[key])}`,
    `DESCRIPTION:${escape(event.profile[key])}`,
    `LOCATION:${escape(`${expoName}${place ? `, ${place}` : ''}`)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}
