/*
 * Pins down the text helpers for dates, link labels, QR messages and download file names. The date
 * cases depend on the zone of the test run, and they swap the debug sink to capture what is
 * logged. The download cases load their own environment setting and reset it afterwards, so
 * neither group leaves global state behind for later tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DotEnv } from './dot-env';
import { Config } from './config';
import { setDebugSink, type DebugSink } from './debug-log';
import {
  addQRInfoMessage,
  cleanFileName,
  formatDate,
  formatDatesFromTo,
  getPrettyUrl,
  getStoragePath,
  isDateInRange,
  isToday,
} from './common-format';

// The test run's zone is Europe/Berlin (UTC+1 in winter, +2 in summer).

describe('dates', () => {
  let lines: string[];
  let previous: DebugSink;
  beforeEach(() => {
    lines = [];
    // The sink that was installed before is kept so that `afterEach` can put it back.
    previous = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(previous));

  // The calendar day is the local one: 23:30 UTC on 4 March is 00:30 on 5 March in Berlin, and
  // 23:00 at UTC-2 on 30 June is 03:00 on 1 July.
  it.each([
    ['a UTC moment in local time', '2025-03-04T23:30:00Z', false, '05.03.2025'],
    ['a local date and time', '2025-03-04T10:00:00', false, '04.03.2025'],
    ['a date alone', '2025-12-31', false, '31.12.2025'],
    ['an offset', '2025-06-30T23:00:00-02:00', false, '01.07.2025'],
    ['without the year', '2025-03-04T10:00:00', true, '04.03.'],
  ])('formats %s', (_case, text, withoutYear, expected) => {
    expect(formatDate(text, { withoutYear })).toBe(expected);
    expect(lines).toEqual([]);
  });

  // An impossible day such as 30 February counts as unreadable and must not roll over into March.
  it.each([[''], ['morgen'], ['2025-02-30'], ['2025-13-01T00:00:00']])(
    'gives "" and one debug line for %j',
    (text) => {
      expect(formatDate(text)).toBe('');
      expect(lines).toEqual(['Error parsing the date string to DateTime object']);
    },
  );

  // One unreadable end empties the whole range, so no half-filled "04.03.2025 - " appears.
  it.each([
    ['2025-03-04T10:00:00', '2025-03-07T18:00:00', '04.03.2025 - 07.03.2025'],
    ['', '2025-03-07T18:00:00', ''],
    ['2025-03-04T10:00:00', 'kaputt', ''],
  ])('joins %j and %j', (from, to, expected) => {
    expect(formatDatesFromTo(from, to)).toBe(expected);
  });

  it('tells today by the local calendar day', () => {
    // Months count from 0, so 2 is March. 23:59 the day before is only 11 minutes earlier yet not
    // today, while 23:59 the same day is.
    const now = new Date(2025, 2, 4, 0, 10);
    expect(isToday(new Date(2025, 2, 4, 23, 59), now)).toBe(true);
    expect(isToday(new Date(2025, 2, 3, 23, 59), now)).toBe(false);
    expect(isToday(new Date(2024, 2, 4, 12, 0), now)).toBe(false);
  });

  it('counts both ends of a range in it', () => {
    const range = { start: new Date(2025, 0, 1), end: new Date(2025, 0, 31, 23, 59) };
    expect(isDateInRange(range.start, range)).toBe(true);
    expect(isDateInRange(range.end, range)).toBe(true);
    // One millisecond beyond either end is already outside.
    expect(isDateInRange(new Date(range.start.getTime() - 1), range)).toBe(false);
    expect(isDateInRange(new Date(range.end.getTime() + 1), range)).toBe(false);
  });
});

describe('getPrettyUrl', () => {
  // The host is lowercased and stripped of scheme and path; a text that starts with a slash has no
  // host and is kept whole in lower case.
  it.each([
    ['HTTPS://WWW.Messe-Muenchen.DE/Aussteller/42', 'www.messe-muenchen.de'],
    ['http://messe.de', 'messe.de'],
    ['messe.de/a/b', 'messe.de'],
    ['/Pfad/Zur/Seite', '/pfad/zur/seite'],
    ['', ''],
  ])('%j gives %j', (url, expected) => {
    expect(getPrettyUrl(url)).toBe(expected);
  });
});

describe('addQRInfoMessage', () => {
  it('puts the English invitation, a blank, five line feeds and the bracketed payload together', () => {
    expect(addQRInfoMessage('QUJD')).toBe('Save contact within the VAMEX App \n\n\n\n\n [QUJD]');
  });
});

describe('download paths', () => {
  beforeEach(() => {
    DotEnv.loadFromString('INTERNAL_DOWNLOAD_PATH=/storage/emulated/0/Download');
    Config.reset();
  });
  afterEach(() => {
    DotEnv.reset();
    Config.reset();
  });

  it('saves below the configured folder', async () => {
    await expect(getStoragePath('VAMEX_contacts_20250304_10-00.xlsx')).resolves.toBe(
      '/storage/emulated/0/Download/VAMEX_contacts_20250304_10-00.xlsx',
    );
  });

  // Single dots survive, so the file extension stays, but no expected name holds a slash, a
  // backslash or two dots in a row.
  it.each([
    ['../../etc/passwd', '_._etc_passwd'],
    ['Messe 2025/26_exhibitors.xlsx', 'Messe 2025_26_exhibitors.xlsx'],
    ['a\\..\\b.pdf', 'a_._b.pdf'],
    ['..', '_'],
    ['Bau: "Halle" <3>?.xlsx', 'Bau_ _Halle_ _3__.xlsx'],
  ])('cleans %j of path separators and ".."', (name, expected) => {
    expect(cleanFileName(name)).toBe(expected);
  });
});
