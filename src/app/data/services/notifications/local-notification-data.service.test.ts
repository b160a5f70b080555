/*
 * Checks when event reminders are scheduled, which ids they get and which ones a removal takes
 * away. Each test starts at a fixed time with fresh storage and a lead time of ten minutes, stores
 * expos with events and favourites, calls the reminder service and then reads the in-memory
 * notification facility. Notifications the service did not create are added directly to that
 * facility, to show how they affect numbering and removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import type { MemoryLocalNotifications } from '@/platform/local-notifications-memory';
import { LocalNotificationDataService as Reminders } from './local-notification-data.service';
import { openVisitorTestStorage, storeTestExpo } from './visitor.test-kit';

// 2024-03-05 09:00 in Berlin (UTC+1).
const NOW = new Date('2024-03-05T08:00:00.000Z');
let facility: MemoryLocalNotifications;

const event = (id: number, code = 'A') => EventsDataService.getEventById(id, { expoCode: code })!;
/**
 * A notification without a payload gives an undefined expo and NaN as its event, which toEqual
 * accepts as equal to NaN.
 */
const scheduled = () =>
  [...facility.scheduled.values()].map(({ content }) => ({
    id: content.id,
    expo: content.payload?.expoCode,
    event: Number(content.payload?.entityId),
  }));

/**
 * Puts a notification on another channel straight into the facility, far enough ahead to lie after
 * the fixed time.
 */
async function scheduleForeign(id: number, payload: Record<string, string> | null): Promise<void> {
  await facility.createNotification(
    { id, channelKey: 'other', title: '', body: '', payload },
    {
      year: 2030,
      month: 1,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
      timeZone: 'UTC',
      repeats: false,
      allowWhileIdle: false,
      preciseAlarm: false,
      delayToleranceMs: 0,
    },
  );
}

beforeEach(async () => {
  // Only Date is faked; real timers keep running, so awaited work does not hang.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  facility = await openVisitorTestStorage();
  UserPreferencesDataService.setAnticipatedNotification(10);
});

afterEach(() => vi.useRealTimers());

describe('one reminder', () => {
  it('fires the lead time before a local begin, with the local time and title, the moment in UTC', async () => {
    storeTestExpo('A', { events: [{ id: 1, begin: '2024-03-05T10:05:00' }] });
    expect(await Reminders.createEventNotification(event(1), 'A')).toBe(true);
    const { content, trigger } = facility.scheduled.get(1)!;
    expect(content).toMatchObject({
      channelKey: 'basic_VAMEX_channel',
      title: 'Upcoming Event',
      body: '10:05 Talk 1',
    });
    // 10:05 less ten minutes is 9:55 in Berlin, the same moment as the 08:55 UTC in the payload.
    expect(trigger).toMatchObject({ year: 2024, month: 3, day: 5, hour: 9, minute: 55, second: 0 });
    expect(trigger).toMatchObject({
      timeZone: 'Europe/Berlin',
      delayToleranceMs: 600_000,
      preciseAlarm: false,
    });
    expect(content.payload).toEqual({
      type: 'event',
      expoCode: 'A',
      entityId: '1',
      createdAt: '2024-03-05T08:00:00.000Z',
      scheduledFor: '2024-03-05T08:55:00.000Z',
    });
  });

  it('keeps a UTC begin in UTC', async () => {
    storeTestExpo('A', { events: [{ id: 1, begin: '2024-03-05T12:00:00Z' }] });
    await Reminders.createEventNotification(event(1), 'A');
    // 12:00 less ten minutes, with no shift to Berlin time.
    expect(facility.scheduled.get(1)!.trigger).toMatchObject({ hour: 11, minute: 50, timeZone: 'UTC' });
  });

  it('shows the reminder title in the body of an event without title', async () => {
    storeTestExpo('A', {
      events: [{ id: 1, begin: '2024-03-05T10:05:00', title: { de_DE: '', en_GB: '' } }],
    });
    await Reminders.createEventNotification(event(1), 'A');
    expect(facility.scheduled.get(1)!.content.body).toBe('10:05 Upcoming Event');
  });

  // With ten minutes' lead, 09:10 gives 09:00, exactly now, and 09:05 gives 08:55. Neither is
  // scheduled, so a reminder's time must lie strictly after now.
  it.each([
    ['fires now', '2024-03-05T09:10:00'],
    ['fired before now', '2024-03-05T09:05:00'],
  ])('schedules nothing when it %s', async (_case, begin) => {
    storeTestExpo('A', { events: [{ id: 1, begin }] });
    expect(await Reminders.createEventNotification(event(1), 'A')).toBe(false);
    expect(facility.scheduled.size).toBe(0);
  });

  it('replaces the earlier reminder of the event with a new id', async () => {
    storeTestExpo('A', { events: [{ id: 1, begin: '2024-03-05T12:00:00' }] });
    await Reminders.createEventNotification(event(1), 'A');
    await Reminders.createEventNotification(event(1), 'A');
    // The new id is 2 because the earlier reminder still counts when the number is taken; only one
    // of the two remains.
    expect(scheduled()).toEqual([{ id: 2, expo: 'A', event: 1 }]);
  });

  it('schedules nothing while notifications are off in the configuration', async () => {
    // Opening the storage again gives another facility, so the variable has to follow it for the
    // size check to mean anything.
    facility = await openVisitorTestStorage('ENABLE_PUSH_NOTIFICATIONS=false');
    storeTestExpo('A', { events: [{ id: 1, begin: '2024-03-05T12:00:00' }] });
    expect(await Reminders.createEventNotification(event(1), 'A')).toBe(false);
    expect(facility.scheduled.size).toBe(0);
  });
});

describe('ids', () => {
  it('counts from the highest scheduled id, leaving a gap for an event whose reminder time passed', async () => {
    await scheduleForeign(7, null);
    storeTestExpo('A', {
      events: [
        { id: 1, begin: '2024-03-05T09:05:00' },
        { id: 2, begin: '2024-03-05T12:00:00' },
        { id: 3, begin: '2024-03-05T13:00:00' },
      ],
      favourites: [3, 2, 1],
    });
    // Counting starts after 7. Event 1 would fire at 08:55, already past, but still uses up 8;
    // events 2 and 3 get 9 and 10, although the favourites are listed the other way round.
    await Reminders.createNotifications();
    expect(scheduled()).toEqual([
      { id: 7, expo: undefined, event: NaN },
      { id: 9, expo: 'A', event: 2 },
      { id: 10, expo: 'A', event: 3 },
    ]);
  });

  it('never gives two reminders the same id when creations overlap', async () => {
    const future = [
      { id: 1, begin: '2024-03-05T12:00:00' },
      { id: 2, begin: '2024-03-05T13:00:00' },
    ];
    storeTestExpo('A', { events: future, favourites: [1, 2] });
    storeTestExpo('B', { events: future, favourites: [1, 2] });
    // All three are started before any is awaited; if they read the highest id at the same time,
    // they would hand out the same numbers.
    await Promise.all([
      Reminders.createNotifications({ expoCode: 'A' }),
      Reminders.createNotifications({ expoCode: 'B' }),
      Reminders.createEventNotification(event(1, 'A'), 'A'),
    ]);
    const ids = scheduled().map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Two reminders for each expo: event 1 of expo A is created twice, but the later one replaces
    // the earlier.
    expect(ids).toHaveLength(4);
  });

  it('starts again at 1 once nothing is scheduled', async () => {
    expect(await Reminders.getHighestNotificationId()).toBe(0);
    storeTestExpo('A', { events: [{ id: 1, begin: '2024-03-05T12:00:00' }] });
    await Reminders.createEventNotification(event(1), 'A');
    expect(scheduled()[0]!.id).toBe(1);
  });
});

describe('removal', () => {
  beforeEach(async () => {
    const events = [
      { id: 1, begin: '2024-03-05T12:00:00' },
      { id: 2, begin: '2024-03-05T13:00:00' },
    ];
    storeTestExpo('X', { events, favourites: [1, 2] });
    storeTestExpo('Y', { events, favourites: [1] });
    // Numbers X's two reminders 1 and 2 and Y's single one 3; the tests below rely on these ids.
    await Reminders.createNotifications();
  });

  it("removes one expo's reminders and keeps the other's, whose ids still count", async () => {
    await Reminders.removeNotifications({ expoCode: 'X' });
    // Y's reminder is not renumbered, so the highest id stays 3 although only one is left.
    expect(scheduled()).toEqual([{ id: 3, expo: 'Y', event: 1 }]);
    expect(await Reminders.getHighestNotificationId()).toBe(3);
  });

  it('removes one event of one expo', async () => {
    await Reminders.removeNotification(1, 'X');
    expect(scheduled().map((entry) => `${entry.expo}${entry.event}`)).toEqual(['X2', 'Y1']);
  });

  it('removes every notification naming a removed expo, and leaves unreadable ones of others', async () => {
    // Not an event reminder, yet it goes with the expo because its payload names X.
    await scheduleForeign(20, { type: 'news', expoCode: 'X' });
    await scheduleForeign(21, { type: 'news', expoCode: 'Z', scheduledFor: 'soon' });
    // Takes 1, 2 and 20, which all name X. Number 21 stays despite its unreadable time, since it
    // belongs to Z.
    await Reminders.removeNotificationsForExpo('X');
    expect(scheduled().map((entry) => entry.id)).toEqual([3, 21]);
  });

  it('reschedules from the favourites stored once the removal is done', async () => {
    const rescheduling = Reminders.updateNotificationsSchedule({ expoCode: 'Y' });
    // Saved after the rescheduling has started but before it is awaited. The result must hold
    // event 2, so the favourites have to be read after the removal, not at the call. The id is 3
    // again, because Y's old reminder is already gone and X's 2 is the highest left.
    EventsDataService.saveFavoriteEventsIds([2], { expoCode: 'Y' });
    await rescheduling;
    expect(scheduled().filter((entry) => entry.expo === 'Y')).toEqual([{ id: 3, expo: 'Y', event: 2 }]);
  });
});
