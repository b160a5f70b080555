import { appStartSeams } from '@/app/data/services/app-start/app-start-seams';
import { expoInitializationSeams } from '@/app/session/expo-initialization';
import { dataServiceSeams } from '@/app/data/services/data/data-service-seams';
import { favouritesSeams } from '@/app/data/services/favourites/favourites-seams';
import { accountStorageSeams } from '@/app/data/services/storage/account-storage.service';
import { dataStorageSeams } from '@/app/data/services/storage/data-storage.service';
import { LocalNotificationDataService } from '@/app/data/services/notifications/local-notification-data.service';
import { updateAllWidgetsData, widgetProviders } from '@/app/data/services/widgets/widget-providers';

/**
 * Plugs the reminders and the widgets into the stores, expo initialisation, the data services, the
 * favourites synchronisation and start-up. Nothing here reaches interface code, so the service
 * worker's background run plugs the same.
 */
export function plugVisitorServices(): void {
  const reminders = LocalNotificationDataService;
  dataStorageSeams.removeNotificationsForExpo = (expoCode) => reminders.removeNotificationsForExpo(expoCode);
  accountStorageSeams.onTicketsChanged = () => widgetProviders.visitorTicket.updateWidgetData();
  expoInitializationSeams.updateAllWidgetsData = updateAllWidgetsData;
  appStartSeams.getHighestNotificationId = () => reminders.getHighestNotificationId();
  appStartSeams.createNotifications = () => reminders.createNotifications();
  dataServiceSeams.updateFavoriteExhibitorsWidget = () =>
    widgetProviders.favoriteExhibitors.updateWidgetData();
  dataServiceSeams.updateUpcomingEventsWidget = () => widgetProviders.upcomingEvents.updateWidgetData();
  dataServiceSeams.createEventNotification = (event, expoCode) =>
    reminders.createEventNotification(event, expoCode);
  dataServiceSeams.removeNotification = (eventId, expoCode) =>
    reminders.removeNotification(eventId, expoCode);
  favouritesSeams.updateNotificationsSchedule = (options) => reminders.updateNotificationsSchedule(options);
}
