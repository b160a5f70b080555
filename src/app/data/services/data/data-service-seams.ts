import { tr } from '@/app/core/framework/tr';
import { debugLog } from '@/app/core/utils/debug-log';
import type { EventModel } from '@/app/data/models/event/event.model';

/**
 * What the data services ask of services that later parts of the app provide, each with a
 * default that does nothing harmful. The services start these without waiting; a failure is
 * theirs to report.
 * - `updateFavoriteExhibitorsWidget`: `HSWSFavoriteExhibitors.updateWidgetData`, after a save of
 *   the selected expo's favourite exhibitors;
 * - `updateUpcomingEventsWidget`: `HSWSUpcomingEvents.updateWidgetData`, after a save of its
 *   favourite events;
 * - `createEventNotification`, `removeNotification`: `LocalNotificationDataService`, the reminder
 *   that follows an event's star;
 * - `headerTitleNotes`: `ExportService.headerTitleNotes`, the header of the notes column that the
 *   workbook recognises the column by.
 */
export const dataServiceSeams: {
  updateFavoriteExhibitorsWidget: () => Promise<void> | void;
  updateUpcomingEventsWidget: () => Promise<void> | void;
  createEventNotification: (event: EventModel, expoCode: string) => Promise<unknown> | void;
  removeNotification: (eventId: number, expoCode: string) => Promise<void> | void;
  headerTitleNotes: () => string;
} = {
  updateFavoriteExhibitorsWidget: () => undefined,
  updateUpcomingEventsWidget: () => undefined,
  createEventNotification: () => undefined,
  removeNotification: () => undefined,
  headerTitleNotes: () => tr('notes'),
};

/** Starts a seam's work without waiting for it; a throw or a rejection only writes its line. */
export function startDetached(label: string, work: () => Promise<unknown> | unknown): void {
  const report = (error: unknown) => debugLog(`${label} failed: ${String(error)}`);
  try {
    const result = work();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
