/*
 * Checks the way from iCalendar text to an entry, from the entry to the file handed over, and the
 * fetch in front of both. The cases start from one fixture and change it by text replacement, so
 * each differs from a readable file in the one point it tests. Requests are fakes passed in as
 * `FetchBytes`, and `fetchCalendarEntry` is called without a reader, so it parses in the same
 * thread and no worker is needed.
 */
import ICAL from 'ical.js';
import fixture from './test-fixtures/event.ics?raw';
import {
  calendarEntryFromIcs,
  calendarEntryToIcs,
  calendarFileName,
  calendarImportDate,
  fetchCalendarEntry,
  MAX_CALENDAR_BYTES,
  MAX_DESCRIPTION_CHARS,
  type FetchBytes,
} from './calendar-entry';

/**
 * A successful answer without a `body`, which sends `cappedBytes` down its `arrayBuffer` branch.
 * It is a mock function so that a test can also check which address was requested, or that none
 * was.
 */
const bytes = (text: string | Uint8Array): FetchBytes =>
  vi.fn(async () => ({
    ok: true,
    arrayBuffer: async () => {
      const data = typeof text === 'string' ? new TextEncoder().encode(text) : text;
      // A Uint8Array can be a view on part of a larger buffer, so only the bytes from its own
      // offset and length are copied out; passing `data.buffer` could add bytes that are not part
      // of the text.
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

  // The last two cases remove one whole line from the fixture. The start's pattern asks for
  // `DTSTART;TZID`, so a DTSTART without a zone parameter, such as the ones inside a VTIMEZONE
  // block, stays in place.
  it.each([
    ['no calendar at all', 'hello'],
    ['a calendar without events', 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n'],
    ['an event without an end', fixture.replace(/DTEND;[^\r]*\r\n/, '')],
    ['an event without a start', fixture.replace(/DTSTART;TZID[^\r]*\r\n/, '')],
  ])('gives nothing for %s', (_name, text) => {
    expect(calendarEntryFromIcs(text)).toBeNull();
  });

  // The order of the reads matters: the file without a zone block is read before and after the
  // redefining one, and both results must agree. The event starts at 14:00 local time, which is
  // 13:00 UTC at +0100 but 09:00 UTC once the zone says +0500. Registering a file's zones in
  // ical.js's shared registry would let that offset leak into the later reads.
  it('reads each file in its own zones: a file that redefines a zone shifts no later file', () => {
    const withoutZone = fixture.replace(/BEGIN:VTIMEZONE[\s\S]*END:VTIMEZONE\r\n/, '');
    const before = calendarEntryFromIcs(withoutZone);
    const redefined = fixture.replaceAll('+0100', '+0500').replaceAll('+0200', '+0600');
    expect(calendarEntryFromIcs(redefined)?.start).toEqual(new Date('2024-03-05T09:00:00Z'));
    expect(calendarEntryFromIcs(withoutZone)).toEqual(before);
    expect(calendarEntryFromIcs(fixture)?.start).toEqual(new Date('2024-03-05T13:00:00Z'));
  });

  it('cuts a long description', () => {
    // Five characters repeated 5000 times make 25,000, well past the cap of 4000. With no
    // surrogate pair at the cut, the length is exactly the cap and not one less.
    const text = fixture.replace(/DESCRIPTION:[^\r]*/, `DESCRIPTION:${'Holz '.repeat(5000)}`);
    expect(calendarEntryFromIcs(text)?.description).toHaveLength(MAX_DESCRIPTION_CHARS);
  });

  it('takes a duration as the end', () => {
    const text = fixture.replace(/DTEND;[^\r]*\r\n/, 'DURATION:PT45M\r\n');
    expect(calendarEntryFromIcs(text)?.end).toEqual(new Date('2024-03-05T13:45:00Z'));
  });
});

describe('the handed-over file', () => {
  it('reads back with the summary and the times', () => {
    // The written text is parsed by ical.js directly. `calendarEntryFromIcs` would put another
    // "<br>" before the break already in the title, giving "<br><br>\n", and the comparison with
    // the entry would fail.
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
    // The "Z" marks the start as a UTC moment, so the file needs no zone block, and the closing
    // CRLF is the one `calendarEntryToIcs` appends itself.
    expect(written).toMatch(
      /^BEGIN:VCALENDAR\r\n[\s\S]*DTSTART:20240305T130000Z\r\n[\s\S]*END:VCALENDAR\r\n$/,
    );
  });

  // A run of other characters becomes one "_", then underscores at the ends go: "../../etc/passwd"
  // turns into "_etc_passwd" and then "etc_passwd". The limit of 80 counts the name without
  // ".ics".
  it.each([
    ['Holzbau heute<br>\nund morgen', 'Holzbau_heute_und_morgen.ics'],
    ['Café Zürich – 2024', 'Café_Zürich_2024.ics'],
    ['../../etc/passwd', 'etc_passwd.ics'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j.ics'],
    ['\u202Egnp.exe', 'gnp_exe.ics'],
    ['../', 'event.ics'],
    ['', 'event.ics'],
    ['x'.repeat(200), `${'x'.repeat(80)}.ics`],
  ])('a title %j names the file %j', (title, name) => {
    expect(calendarFileName({ ...calendarEntryFromIcs(fixture)!, title })).toBe(name);
  });

  // `getMonth()` gives 2 for March, hence the 3. The day is read in the machine's own zone, and
  // 13:00 UTC is still 5 March anywhere west of UTC+11.
  it('is logged by its local start date', () => {
    expect(calendarImportDate(calendarEntryFromIcs(fixture)!.start)).toBe('2024-3-5');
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
    // One mock serves the whole loop, so the single check at the end covers the four addresses
    // together.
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

  it('gives nothing for a file over the size cap, and stops reading an endless one', async () => {
    const large = `${fixture}${' '.repeat(MAX_CALENDAR_BYTES)}`;
    expect(await fetchCalendarEntry('https://organiser.example/e.ics', bytes(large))).toBeNull();
    // Chunks of 64 KiB reach the cap of 1 MiB exactly with the 16th, which is still allowed; the
    // 17th passes it and cancels the reader. The bound of 20 leaves room for chunks the stream
    // pulls ahead of the reads.
    let pulled = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(64 * 1024));
      },
    });
    const streamed: FetchBytes = async () => ({
      ok: true,
      body: endless,
      arrayBuffer: () => Promise.reject(new Error('read as a stream')),
    });
    expect(await fetchCalendarEntry('https://organiser.example/e.ics', streamed)).toBeNull();
    expect(pulled).toBeLessThan(20);
  });

  it('gives nothing for a failed request, a refused answer or bytes that are not UTF-8', async () => {
    const failing: FetchBytes = () => Promise.reject(new TypeError('Failed to fetch'));
    const refused: FetchBytes = async () => ({ ok: false, arrayBuffer: async () => new ArrayBuffer(0) });
    // The NUL holds the place of one byte, which is then overwritten without moving the rest. 0xfc
    // never occurs in UTF-8, so the fatal decoder throws, and the `catch` in `fetchCalendarEntry`
    // turns that into null.
    const latin1 = new TextEncoder().encode(fixture.replace('Bühne', 'B\u0000hne'));
    latin1[latin1.indexOf(0)] = 0xfc; // ü as ISO-8859-1
    for (const fetchBytes of [failing, refused, bytes(latin1)])
      expect(await fetchCalendarEntry('https://organiser.example/e.ics', fetchBytes)).toBeNull();
  });
});
