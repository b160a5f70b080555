import { calendarEntryFromIcs, type CalendarEntry, type ReadCalendar } from './calendar-entry';

/** A file's event is read in milliseconds; a read still going after this is given up, quietly. */
export const CALENDAR_READ_TIMEOUT_MS = 2000;

/** In this thread: for tests, and where the browser has no module workers. */
export const readInProcess: ReadCalendar = async (text) => calendarEntryFromIcs(text);

/**
 * In a worker of its own, ended after the answer or after `CALENDAR_READ_TIMEOUT_MS`, whichever
 * comes first; a worker that fails or is given up on gives null, as an unreadable file does.
 */
export const readInWorker: ReadCalendar = (text) =>
  new Promise<CalendarEntry | null>((resolve) => {
    const worker = new Worker(new URL('./calendar.worker.ts', import.meta.url), { type: 'module' });
    const finish = (entry: CalendarEntry | null) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(entry);
    };
    const timer = setTimeout(() => finish(null), CALENDAR_READ_TIMEOUT_MS);
    worker.addEventListener('message', (event: MessageEvent<CalendarEntry | null>) => finish(event.data));
    worker.addEventListener('error', () => finish(null));
    worker.postMessage(text);
  });

export const readCalendar: ReadCalendar = typeof Worker === 'function' ? readInWorker : readInProcess;
