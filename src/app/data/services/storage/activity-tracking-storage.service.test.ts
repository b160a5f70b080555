/*
 * Runs the activity-point counter against the in-memory platform with a clock the tests move by
 * hand. Points go in through `increase` or straight into the store, and a write that reaches a
 * threshold resets the counter within the same call and sets the timer for the review prompt. The
 * tests then read the stored model, the recorded analytics events and the number of review
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityTrackingModel } from '@/app/data/models/activity/activity-tracking.model';
import { platform } from '@/platform';
import type { MemoryAnalytics } from '@/platform/analytics';
import type { MemoryInAppReview } from '@/platform/in-app-review';
import { ActivityTrackingStorageService as Activity } from './activity-tracking-storage.service';
import { openTestStorage } from './storage.test-kit';
import { UserPreferencesDataService } from './user-preferences-data.service';

const review = () => platform.inAppReview as MemoryInAppReview;
const activeUserEvents = () =>
  (platform.analytics as MemoryAnalytics).events.filter((e) => e.name === 'active_user');

/**
 * This write passes the threshold listener too, so the seeded counts must lie below 20 daily and
 * 30 overall, or they would be reset before the test begins.
 */
function stored(global: number, daily: number, last: Date): void {
  Activity.activityPoints = new ActivityTrackingModel(global, daily, last);
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
  await openTestStorage();
  await platform.analytics.initializeApp({
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: '',
    storageBucket: '',
  });
});

afterEach(() => vi.useRealTimers());

describe('activity points', () => {
  it('starts from nothing: increase(3) stores 3 daily and 3 overall points', () => {
    Activity.increase(3);
    expect(Activity.activityPoints).toMatchObject({ dailyActivityPoints: 3, globalActivityPoints: 3 });
    expect(Activity.slot.get().read('activityPoints')).toBe(
      '{"globalActivityPoints":3,"dailyActivityPoints":3,"lastActivityDate":"2025-03-05T12:00:00.000"}',
    );
  });

  // The calendar day decides, not the twelve hours between the two moments: the daily 10 is
  // dropped and 2 remains, while 10 + 2 makes 12 overall.
  it('starts the day again after midnight while the overall count grows', () => {
    stored(10, 10, new Date(2025, 2, 4, 23, 59));
    Activity.increase(2);
    expect(Activity.activityPoints).toMatchObject({ dailyActivityPoints: 2, globalActivityPoints: 12 });
  });

  // Either threshold is enough: 19 + 2 gives 21 for the day with 21 overall, and 5 + 1 gives just
  // 6 for the day with 29 + 1 = 30 overall.
  it.each([
    ['the day reaches 20', 19, 19, 2],
    ['the overall count reaches 30 over several days', 29, 5, 1],
  ])('resets and asks for the review 5 s after %s', async (_case, global, daily, points) => {
    stored(global, daily, new Date());
    Activity.increase(points);
    expect(Activity.activityPoints).toMatchObject({ dailyActivityPoints: 0, globalActivityPoints: 0 });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(review().requests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(review().requests).toBe(1);
  });

  it('sends the active-user event only at the first prompt of the installation', async () => {
    // Both rounds reach 30 overall, but the second finds the user already marked active and sends
    // no event.
    for (let round = 0; round < 2; round++) {
      stored(29, 0, new Date());
      Activity.increase(1);
    }
    await vi.advanceTimersByTimeAsync(5_000);
    expect(activeUserEvents()).toHaveLength(1);
    expect(UserPreferencesDataService.getUserActive()).toBe(true);
    expect(review().requests).toBe(2);
  });

  it('does not request the prompt when the platform has none, and stays below the thresholds', async () => {
    review().available = false;
    stored(0, 0, new Date());
    Activity.increase(19);
    expect(Activity.activityPoints.dailyActivityPoints).toBe(19);
    Activity.increase(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(review().requests).toBe(0);
  });

  it('starts again from nothing when the stored model lacks its date, without failing the caller', () => {
    // The 3 is lost with the unreadable model: 0 + 1 gives 1, not 4.
    Activity.slot.get().write('activityPoints', '{"globalActivityPoints":3}');
    expect(() => Activity.increase(1)).not.toThrow();
    expect(Activity.activityPoints).toMatchObject({ globalActivityPoints: 1, dailyActivityPoints: 1 });
  });
});
