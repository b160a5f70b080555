/*
 * Checks that IsoDateTime keeps a text's zone and microseconds through reading and writing, and
 * that days and times that do not exist are refused. The accepted texts exercise both the
 * fixed-width reader and the pattern behind it.
 */
import { IsoDateTime } from './iso-date-time';

// The test run's zone is Europe/Berlin (vitest.config.ts): UTC+1 in winter, UTC+2 in summer.
describe('IsoDateTime', () => {
  // An offset is taken off the written time: 12:30 at -0130 is 12:30 plus 1:30, so 14:00 UTC, and
  // it is written back with "Z" instead of the offset.
  it.each([
    ['2025-03-04T09:00:00Z', '2025-03-04T09:00:00.000Z', '2025-03-04T09:00:00.000Z'],
    ['2025-03-04T09:00:00', '2025-03-04T09:00:00.000', '2025-03-04T08:00:00.000Z'],
    ['2025-03-04 09:00', '2025-03-04T09:00:00.000', '2025-03-04T08:00:00.000Z'],
    ['2025-03-04', '2025-03-04T00:00:00.000', '2025-03-03T23:00:00.000Z'],
    ['2025-07-01T12:30:00+02:00', '2025-07-01T10:30:00.000Z', '2025-07-01T10:30:00.000Z'],
    ['2025-07-01T12:30:00-0130', '2025-07-01T14:00:00.000Z', '2025-07-01T14:00:00.000Z'],
    ['2025-03-04T09:15:30.250', '2025-03-04T09:15:30.250', '2025-03-04T08:15:30.250Z'],
    ['2025-03-04T09:15:30.123456Z', '2025-03-04T09:15:30.123456Z', '2025-03-04T09:15:30.123Z'],
    ['2025-03-04T09:15:30.1Z', '2025-03-04T09:15:30.100Z', '2025-03-04T09:15:30.100Z'],
    ['20250304T091530Z', '2025-03-04T09:15:30.000Z', '2025-03-04T09:15:30.000Z'],
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['0050-06-01T10:00:00.000Z', '0050-06-01T10:00:00.000Z', '0050-06-01T10:00:00.000Z'],
  ])('reads %s, writes %s back, and is the moment %s', (text, written, moment) => {
    const value = IsoDateTime.parse(text);
    expect(value.toIso8601String()).toBe(written);
    // A Date holds whole milliseconds, so the .123456 case ends in .123 here although the written
    // text keeps all six digits.
    expect(value.toDate().toISOString()).toBe(moment);
    expect(IsoDateTime.parse(written).equals(value)).toBe(true);
  });

  it.each([
    '04.03.2025 09:00',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31T10:00',
    '2025-03-04T25:00',
    '2025-02-29T10:00:00.000Z',
    '2025-03-04T09:60:00.000Z',
    '2025-03-04T09:00:00.0a0Z',
    '2025-03-04X09:00:00.000Z',
    '',
    'today',
  ])('rejects %j', (text) => {
    expect(IsoDateTime.tryParse(text)).toBeNull();
    expect(() => IsoDateTime.parse(text)).toThrow(RangeError);
  });

  it('accepts the leap day of a leap year', () => {
    expect(IsoDateTime.parse('2024-02-29').toIso8601String()).toBe('2024-02-29T00:00:00.000');
  });

  it('tells a UTC moment from the same local time', () => {
    const utc = IsoDateTime.parse('2025-03-04T08:00:00Z');
    const local = IsoDateTime.parse('2025-03-04T09:00:00');
    // In March before the clock change 09:00 in Berlin is 08:00 UTC, so the moments match and only
    // `isUtc` keeps the two values apart.
    expect(utc.millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
    expect(utc.equals(local)).toBe(false);
    expect(utc.toLocal().equals(local)).toBe(true);
  });
});
