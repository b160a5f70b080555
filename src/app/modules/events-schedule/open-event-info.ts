/*
 * Takes the visitor from an event card to the event's detail: it logs the search, hands over the
 * event id and switches the shell's tab, in that order.
 */
import { navigation, registry } from '@/app/core/framework';
import { AppViewObjects } from '@/app/core/utils/firebase-enums';
import type { EventModel } from '@/app/data/models/event/event.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { EventsInfoController } from '@/app/modules/events-info/events-info.controller';
import { Routes } from '@/app/routes/routes';
import { EventsScheduleController } from './events-schedule.controller';

/** An event card's tap: the event's detail in the shell, after the search that found it is logged. */
export function openEventInfo(event: EventModel): void {
  // Only a controller that was already registered can bring a search text; a new one starts with
  // '' and nothing is logged.
  const schedule = registry.put(new EventsScheduleController());
  if (schedule.searchText !== '') {
    void FirebaseService.logSearchBarInput(schedule.searchText, event.id, AppViewObjects.event);
  }
  // The id is set before the navigation, so that the detail already knows its event when it is
  // shown.
  registry.put(new EventsInfoController()).setForciblyEvent(event.id);
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: MenuItemKeys.eventInfo });
  // The navigation is not awaited; the tab is changed straight after the call.
  registry.find(BottomNavBarController).changeTab(MenuItemKeys.eventInfo);
}
