import { Config } from '@/app/core/utils/config';
import { AppViewObjects } from '@/app/core/utils/firebase-enums';
import type { CompanyRecord } from '@/app/data/models/exhibitor/company-record';
import { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { hallPlanEntry } from '@/app/modules/bottom-nav-bar/hall-plan-entry';

/**
 * The hall-plan button: points, the navigation event, then the plan opened at the company's first
 * stand. A media partner reaches the plan's context as an exhibitor record of the same fields.
 */
export function takeMeThere(record: CompanyRecord): void {
  ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.hallNavigation);
  void FirebaseService.logHallPlanNavigation(
    AppViewObjects.exhibitor,
    record.stands[0]?.hallObject.technicalName ?? '',
  );
  const exhibitor =
    record instanceof ExhibitorModel ? record : ExhibitorModel.fromJson(record.toJson() as never);
  hallPlanEntry({ exhibitor });
}
