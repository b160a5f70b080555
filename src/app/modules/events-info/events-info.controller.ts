import { RxStatus, StateController, navigation } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { AppViewObjects, FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { EventModel } from '@/app/data/models/event/event.model';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { listenServiceEvent, type ServiceEvents } from '@/app/data/services/service-events';
import { registry } from '@/app/core/framework';
import { EVENT_ID_NOT_RECEIVED, EVENT_NOT_FOUND, eventIdFromRoute } from './events-info-rules';

/** The route parameter of "/events/:event", or none inside the shell. */
function routeEventParameter(): string | undefined {
  const route = navigation.currentRoute;
  return route?.pattern === '/events/:event' ? route.params.event : undefined;
}

/**
 * One programme event: opened through the route's parameter (no detail view logged) or by
 * `setForciblyEvent`, which every other screen calls right after registering the controller.
 */
export class EventsInfoController extends StateController<EventModel> {
  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.event_info);
    const id = eventIdFromRoute(routeEventParameter());
    if (id === null) {
      this.change(null, RxStatus.error(EVENT_ID_NOT_RECEIVED));
      return;
    }
    const event = EventsDataService.getEventById(id);
    if (event === null) this.change(null, RxStatus.error(EVENT_NOT_FOUND));
    else this.change(event, RxStatus.success());
  }

  setForciblyEvent(eventId: number): void {
    const event = EventsDataService.getEventById(eventId);
    if (event === null) {
      this.change(null, RxStatus.error(EVENT_NOT_FOUND));
      return;
    }
    void FirebaseService.logInfoDetailPage(eventId, AppViewObjects.event);
    ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.event);
    this.change(event, RxStatus.success());
  }
}

/**
 * A notification or widget tap names its event before the shell opens the detail tab: the detail's
 * controller is registered (when none is) and takes the event first.
 */
export function listenEventStartPage(): () => void {
  return listenServiceEvent(
    'startPageItemPending',
    (...[menuItem, itemId]: ServiceEvents['startPageItemPending']) => {
      if (menuItem !== 'eventInfo' || itemId === null) return;
      registry.put(new EventsInfoController()).setForciblyEvent(itemId);
    },
  );
}
