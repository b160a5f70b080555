import type { NotificationCalendarTrigger } from './types';

export const UTC_ZONE = 'UTC';

/** The device's IANA time zone, "UTC" when the runtime does not say. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || UTC_ZONE;
}

/** How far the zone's wall clock is ahead of UTC at that moment, in milliseconds. */
function zoneOffsetMs(epochMs: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(epochMs));
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value ?? 0);
  const wall = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return wall - Math.floor(epochMs / 1000) * 1000;
}

/** The moment a trigger's calendar fields name in its zone. */
export function triggerMoment(trigger: NotificationCalendarTrigger): number {
  const asUtc = Date.UTC(
    trigger.year,
    trigger.month - 1,
    trigger.day,
    trigger.hour,
    trigger.minute,
    trigger.second,
  );
  if (trigger.timeZone === UTC_ZONE) return asUtc;
  // Two rounds settle the offset also next to a clock change.
  let moment = asUtc - zoneOffsetMs(asUtc, trigger.timeZone);
  moment = asUtc - zoneOffsetMs(moment, trigger.timeZone);
  return moment;
}
