/*
 * Checks that calendar fields read in a named zone give the right UTC instant, in winter, in
 * summer and beside a clock change.
 */
import { describe, expect, it } from 'vitest';
import { triggerMoment } from './notification-time';
import type { NotificationCalendarTrigger } from './types';

const at = (fields: string, timeZone: string): NotificationCalendarTrigger => {
  const [year, month, day, hour, minute, second] = fields.split(/[-T:]/).map(Number) as number[];
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    timeZone,
    repeats: false,
    allowWhileIdle: false,
    preciseAlarm: false,
    delayToleranceMs: 0,
  };
};

describe('the moment of a calendar trigger', () => {
  // Berlin's clocks jump from 02:00 to 03:00 on 31 March 2024, so 03:30 is already two hours ahead
  // and becomes 01:30 UTC.
  it.each([
    ['2024-03-05T09:50:00', 'UTC', '2024-03-05T09:50:00.000Z'],
    ['2024-03-05T09:50:00', 'Europe/Berlin', '2024-03-05T08:50:00.000Z'],
    ['2024-07-05T09:50:30', 'Europe/Berlin', '2024-07-05T07:50:30.000Z'],
    ['2024-03-31T03:30:00', 'Europe/Berlin', '2024-03-31T01:30:00.000Z'],
    ['2024-12-31T23:59:59', 'America/New_York', '2025-01-01T04:59:59.000Z'],
  ])('%s in %s is %s', (fields, zone, expected) => {
    expect(new Date(triggerMoment(at(fields, zone))).toISOString()).toBe(expected);
  });
});
