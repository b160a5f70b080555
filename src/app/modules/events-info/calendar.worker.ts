import { calendarEntryFromIcs } from './calendar-entry';

// Reads one calendar text and answers with its entry (or null). A hostile file can keep a zone's
// repeat rule expanding for minutes; here that costs only this worker, which the page ends.

const scope = self as unknown as {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<string>) => void): void;
};

scope.addEventListener('message', (event) => scope.postMessage(calendarEntryFromIcs(event.data)));
