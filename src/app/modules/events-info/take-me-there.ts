import { navigation, registry } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { AppViewObjects } from '@/app/core/utils/firebase-enums';
import type { EventModel } from '@/app/data/models/event/event.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { hallPlanEntry } from '@/app/modules/bottom-nav-bar/hall-plan-entry';
import { Routes } from '@/app/routes/routes';

/**
 * Whether the shell on top was itself opened by a hall-plan entry (a home and a shell pushed over an
 * earlier route): then the plan opens in it again instead of stacking a home and a shell once more.
 */
export function reusesHallPlanShell(paths: readonly string[]): boolean {
  const n = paths.length;
  return n >= 3 && paths[n - 1] === Routes.BOTTOM_NAV_BAR && paths[n - 2] === Routes.EXPO_HOME;
}

/** "Take me there": the hall plan on the event's hall, with a way back to this event. */
export function navigateToHallPlan(event: EventModel): void {
  const hall = event.hall.getLocalValue();
  ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.hallNavigation);
  void FirebaseService.logHallPlanNavigation(AppViewObjects.event, hall);
  if (!reusesHallPlanShell(navigation.routes.map((route) => route.path))) {
    hallPlanEntry({ hall, event });
    return;
  }
  const shell = registry.find(BottomNavBarController);
  shell.setCurrentHall(hall, event);
  shell.onInit();
  shell.changeTab(MenuItemKeys.hallPlan);
}
