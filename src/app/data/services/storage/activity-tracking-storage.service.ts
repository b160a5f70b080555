import { isSameDay } from 'date-fns';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import {
  ActivityTrackingModel,
  activityTrackingModelFromJson,
  activityTrackingModelToJson,
} from '@/app/data/models/activity/activity-tracking.model';
import { platform, type InAppReviewFacility } from '@/platform';
import type { StoreDependencies } from './key-value-store';
import { StoreSlot } from './store-slot';
import { readOrDefault, textOrNull } from './unreadable-key';
import { UserPreferencesDataService } from './user-preferences-data.service';

export const ACTIVITY_STORAGE = 'ActivityStorage';
const ACTIVITY_POINTS = 'activityPoints';
const MS_PER_SECOND = 1000;

/**
 * Counts how actively the visitor uses the app and, once the day's or the overall points reach their
 * threshold, resets them and asks for the store's review prompt a few seconds later.
 */
export class ActivityTrackingStorageService {
  static readonly slot = new StoreSlot(ACTIVITY_STORAGE);
  private static review: InAppReviewFacility | null = null;

  static async init(deps?: StoreDependencies): Promise<void> {
    await ActivityTrackingStorageService.slot.init(deps);
    ActivityTrackingStorageService.listenToActivityPoints();
  }

  private static get box() {
    return ActivityTrackingStorageService.slot.get();
  }

  /** The platform's review facility, taken on first use. */
  static get inAppReview(): InAppReviewFacility {
    ActivityTrackingStorageService.review ??= platform.inAppReview;
    return ActivityTrackingStorageService.review;
  }

  static get activityPoints(): ActivityTrackingModel {
    const text = textOrNull(ActivityTrackingStorageService.box.read(ACTIVITY_POINTS));
    if (!text) return new ActivityTrackingModel();
    return readOrDefault(
      ACTIVITY_STORAGE,
      ACTIVITY_POINTS,
      () => activityTrackingModelFromJson(text),
      () => new ActivityTrackingModel(),
    );
  }

  static set activityPoints(model: ActivityTrackingModel) {
    ActivityTrackingStorageService.box.write(ACTIVITY_POINTS, activityTrackingModelToJson(model));
  }

  /**
   * Adds the points of one action; the day's count starts again on a new calendar day. Callers never
   * wait on it: a stored model that does not read loses this action's points and writes a line.
   */
  static increase(points: number): void {
    try {
      ActivityTrackingStorageService.add(points);
    } catch (error) {
      debugLog(`Failed to add activity points: ${String(error)}`);
    }
  }

  private static add(points: number): void {
    const model = ActivityTrackingStorageService.activityPoints;
    const now = new Date();
    if (!isSameDay(model.lastActivityDate, now)) model.dailyActivityPoints = 0;
    model.dailyActivityPoints += points;
    model.globalActivityPoints += points;
    model.lastActivityDate = now;
    ActivityTrackingStorageService.activityPoints = model;
  }

  static reset(): void {
    ActivityTrackingStorageService.activityPoints = new ActivityTrackingModel();
  }

  /** Registers the threshold check; the context that counted the points is the one that prompts. */
  static listenToActivityPoints(): () => void {
    return ActivityTrackingStorageService.box.listenKey(ACTIVITY_POINTS, (value, { remote }) => {
      if (remote || typeof value !== 'string') return;
      try {
        ActivityTrackingStorageService.onPoints(value);
      } catch (error) {
        debugLog(`Failed to check the activity points: ${String(error)}`);
      }
    });
  }

  private static onPoints(text: string): void {
    const { showAfter } = Config.tweaks.inAppFeedback;
    const model = activityTrackingModelFromJson(text);
    if (
      model.dailyActivityPoints < showAfter.dailyActivityPoints &&
      model.globalActivityPoints < showAfter.globalActivityPoints
    ) {
      return;
    }
    if (!UserPreferencesDataService.getUserActive()) {
      void FirebaseService.logActiveUser();
      UserPreferencesDataService.setUserActive();
    }
    ActivityTrackingStorageService.reset();
    setTimeout(() => void ActivityTrackingStorageService.askForReview(), showAfter.seconds * MS_PER_SECOND);
  }

  private static async askForReview(): Promise<void> {
    try {
      const review = ActivityTrackingStorageService.inAppReview;
      if (await review.isAvailable()) await review.requestReview();
    } catch (error) {
      debugLog(`In-app review failed: ${String(error)}`);
    }
  }

  /** Forgets the store and the review facility (tests). */
  static resetForTests(): void {
    ActivityTrackingStorageService.slot.reset();
    ActivityTrackingStorageService.review = null;
  }
}
