import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { listenServiceEvent, type ServiceEventName } from '@/app/data/services/service-events';
import { widgetProviders } from '@/app/data/services/widgets/widget-providers';

/**
 * The events the reminders and the widgets must hear in every context that changes the stores; the
 * page and the service worker both plug them. (`startPageItemPending` is the detail screens' own.)
 */
export const VISITOR_SERVICE_EVENTS: readonly ServiceEventName[] = [
  'favoriteExhibitorsSaved',
  'favoriteEventsSaved',
  'eventReminderWanted',
  'eventReminderUnwanted',
  'favoriteEventsSynchronized',
  'expoRemoved',
  'ticketsChanged',
];

let plugged: (() => void)[] = [];

/**
 * Lets the reminders and the widgets follow the stores and the data services. Nothing here reaches
 * interface code, so the service worker's background run plugs the same. Plugging again replaces
 * the earlier listeners.
 */
export function plugVisitorServices(): void {
  unplugVisitorServices();
  const reminders = LocalNotificationDataService;
  plugged = [
    listenServiceEvent('favoriteExhibitorsSaved', () =>
      widgetProviders.favoriteExhibitors.updateWidgetData(),
    ),
    listenServiceEvent('favoriteEventsSaved', () => widgetProviders.upcomingEvents.updateWidgetData()),
    listenServiceEvent('eventReminderWanted', (event, expoCode) =>
      reminders.createEventNotification(event, expoCode),
    ),
    listenServiceEvent('eventReminderUnwanted', (eventId, expoCode) =>
      reminders.removeNotification(eventId, expoCode),
    ),
    listenServiceEvent('favoriteEventsSynchronized', (expoCode) =>
      reminders.updateNotificationsSchedule({ expoCode }),
    ),
    listenServiceEvent('expoRemoved', (expoCode) => reminders.removeNotificationsForExpo(expoCode)),
    listenServiceEvent('ticketsChanged', () => widgetProviders.visitorTicket.updateWidgetData()),
  ];
}

export function unplugVisitorServices(): void {
  for (const unplug of plugged.splice(0)) unplug();
}
