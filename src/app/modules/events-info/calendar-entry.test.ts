import ICAL from 'ical.js';
import fixture from './test-fixtures/event.ics?raw';
import {
  calendarEntryFromIcs,
  calendarEntryToIcs,
  calendarFileName,
  calendarImportDate,
  fetchCalendarEntry,
  type FetchBytes,
} from './calendar-entry';

const bytes = (text: string | Uint8Array): FetchBytes =>
  vi.fn(async () => ({
    ok: true,
    arrayBuffer: async () => {
      const data = typeof text === 'string' ? new TextEncoder().encode(text) : text;
      return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
    },
  }));

describe('calendarEntryFromIcs', () => {
  it('takes the first event, its texts with "<br>" at each line break and its times in its zone', () => {
    expect(calendarEntryFromIcs(fixture)).toEqual({
      uid: 'event-42@organiser.example',
      title: 'Holzbau heute<br>\nund morgen',
      description: 'Praxiswissen, Beispiele und Zeit für Ihre Fragen.<br>\nMit Pause.',
      location: 'Halle A1, Bühne 2',
      start: new Date('2024-03-05T13:00:00Z'),
      end: new Date('2024-03-05T14:30:00Z'),
    });
  });

  it.each([
    ['no calendar at all', 'hello'],
    ['a calendar without events', 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n'],
    ['an event without an end', fixture.replace(/DTEND;[^\r]*\r\n/, '')],
    ['an event without a start', fixture.replace(/DTSTART;TZID[^\r]*\r\n/, '')],
  ])('gives nothing for %s', (_name, text) => {
    expect(calendarEntryFromIcs(text)).toBeNull();
  });

  it('takes a duration as the end', () => {
    const text = fixture.replace(/DTEND;[^\r]*\r\n/, 'DURATION:PT45M\r\n');
    expect(calendarEntryFromIcs(text)?.end).toEqual(new Date('2024-03-05T13:45:00Z'));
  });
});

describe('the handed-over file', () => {
  it('reads back with the summary and the times', () => {
    const entry = calendarEntryFromIcs(fixture)!;
    const written = calendarEntryToIcs(entry, new Date('2024-03-01T10:00:00Z'));
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(written) as unknown[]).getFirstSubcomponent('vevent')!,
    );
    expect([event.summary, event.location, event.startDate.toJSDate(), event.endDate.toJSDate()]).toEqual([
      entry.title,
      entry.location,
      entry.start,
      entry.end,
    ]);
    expect(written).toMatch(
      /^BEGIN:VCALENDAR\r\n[\s\S]*DTSTART:20240305T130000Z\r\n[\s\S]*END:VCALENDAR\r\n$/,
    );
  });

  it('is named after the title and logged by its local start date', () => {
    const entry = calendarEntryFromIcs(fixture)!;
    expect(calendarFileName(entry)).toBe('Holzbau_heute_und_morgen.ics');
    expect(calendarFileName({ ...entry, title: '../' })).toBe('__.ics');
    expect(calendarFileName({ ...entry, title: '' })).toBe('event.ics');
    expect(calendarImportDate(entry.start)).toBe('2024-3-5');
  });
});

describe('fetchCalendarEntry', () => {
  it('fetches an https address and reads its first event', async () => {
    const fetchBytes = bytes(fixture);
    expect((await fetchCalendarEntry(' https://organiser.example/e.ics ', fetchBytes))?.uid).toBe(
      'event-42@organiser.example',
    );
    expect(fetchBytes).toHaveBeenCalledWith('https://organiser.example/e.ics');
  });

  it('fetches nothing but http and https', async () => {
    const fetchBytes = bytes(fixture);
    for (const address of [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'data:text/calendar,x',
      'ftp://x.example/e.ics',
    ])
      expect(await fetchCalendarEntry(address, fetchBytes)).toBeNull();
    expect(fetchBytes).not.toHaveBeenCalled();
  });

  it('gives nothing for a failed request, a refused answer or bytes that are not UTF-8', async () => {
    const failing: FetchBytes = () => Promise.reject(new TypeError('Failed to fetch'));
    const refused: FetchBytes = async () => ({ ok: false, arrayBuffer: async () => new ArrayBuffer(0) });
    const latin1 = new TextEncoder().encode(fixture.replace('Bühne', 'B\u0000hne'));
    latin1[latin1.indexOf(0)] = 0xfc; // ü as ISO-8859-1
    for (const fetchBytes of [failing, refused, bytes(latin1)])
      expect(await fetchCalendarEntry('https://organiser.example/e.ics', fetchBytes)).toBeNull();
  });
});
