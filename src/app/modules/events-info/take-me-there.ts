import { Config } from '@/app/core/utils/config';
import { AppViewObjects } from '@/app/core/utils/firebase-enums';
import type { EventModel } from '@/app/data/models/event/event.model';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { hallPlanEntry } from '@/app/modules/bottom-nav-bar/hall-plan-entry';

/** "Take me there": the hall plan on the event's hall, with a way back to this event. */
export function navigateToHallPlan(event: EventModel): void {
  const hall = event.hall.getLocalValue();
  ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.hallNavigation);
  void FirebaseService.logHallPlanNavigation(AppViewObjects.event, hall);
  hallPlanEntry({ hall, event });
}
