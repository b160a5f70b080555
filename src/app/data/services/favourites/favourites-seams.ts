/**
 * What the favourites synchronisation asks of services that later parts of the app provide, each
 * with a default that does nothing harmful. The reminders plug in
 * `LocalNotificationDataService.updateNotificationsSchedule`. (The two home-screen widgets are
 * reached through the data services' own seams, which the same widgets fill.)
 */
export const favouritesSeams: {
  updateNotificationsSchedule: (options: { expoCode?: string }) => Promise<void> | void;
} = {
  updateNotificationsSchedule: () => undefined,
};
