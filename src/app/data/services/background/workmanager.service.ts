import { debugLog } from '@/app/core/utils/debug-log';
import { platform, type PeriodicTaskRequest } from '@/platform';
import { BackgroundTasks, backgroundTaskHandler } from './background-task-handler';

export { BackgroundTasks };

/** Favourites are synchronised every 900 s while the app runs; once a day is enough without it. */
export const FETCH_FAVOURITES_FREQUENCY_S = 86_400;

export const FETCH_FAVOURITES_TASK: PeriodicTaskRequest = {
  uniqueName: BackgroundTasks.fetchFavourites,
  taskName: BackgroundTasks.fetchFavourites,
  frequencySeconds: FETCH_FAVOURITES_FREQUENCY_S,
  initialDelaySeconds: 0,
  requiresNetwork: true,
  backoffDelayMs: 0,
};

/** The background context's entry point: hands the scheduler the handler of every run. */
export function wmCallbackDispatcher(): void {
  platform.backgroundTasks.executeTask(backgroundTaskHandler);
}

/** Registers the daily favourites task at every start; the same unique name keeps it one task. */
export class WorkmanagerService {
  private constructor() {}

  static async init(): Promise<void> {
    await platform.backgroundTasks.initialize(wmCallbackDispatcher, { isInDebugMode: false });
    void WorkmanagerService._registerPeriodicTask().catch((error: unknown) =>
      debugLog(`Failed to register the background task: ${String(error)}`),
    );
  }

  static async _registerPeriodicTask(): Promise<void> {
    if (!(await platform.backgroundTasks.registerPeriodicTask(FETCH_FAVOURITES_TASK))) {
      debugLog('The platform runs no daily background task for this app');
    }
  }
}
