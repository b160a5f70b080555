import { debugLog } from '@/app/core/utils/debug-log';
import type { EventModel } from '@/app/data/models/event/event.model';

// What one data service tells the services that must hear it, without knowing them: the widgets
// and the reminders listen here (see the wiring of each context), the stores and data services raise.

export interface ServiceEvents {
  /** The selected expo's favourite exhibitors were saved. */
  favoriteExhibitorsSaved: [];
  /** The selected expo's favourite events were saved. */
  favoriteEventsSaved: [];
  /** A starred event wants its reminder (reminders are on). */
  eventReminderWanted: [event: EventModel, expoCode: string];
  /** An event lost its star, or reminders are off: any reminder of it goes. */
  eventReminderUnwanted: [eventId: number, expoCode: string];
  /** The favourites synchronisation rewrote an expo's favourite events. */
  favoriteEventsSynchronized: [expoCode: string];
  /** Every document of the expo is being removed. */
  expoRemoved: [expoCode: string];
  /** The visitor's stored tickets changed. */
  ticketsChanged: [];
  /**
   * A notification or widget tap opens an event's or exhibitor's detail in the shell: the detail's
   * controller takes the item id before the shell opens the tab.
   */
  startPageItemPending: [menuItem: 'eventInfo' | 'exhibitorInfo', itemId: number | null];
}

export type ServiceEventName = keyof ServiceEvents;
type Listener<K extends ServiceEventName> = (...args: ServiceEvents[K]) => unknown;

const listeners = new Map<ServiceEventName, Set<Listener<never>>>();

export function listenServiceEvent<K extends ServiceEventName>(name: K, listener: Listener<K>): () => void {
  const set = listeners.get(name) ?? new Set();
  listeners.set(name, set);
  set.add(listener as Listener<never>);
  return () => set.delete(listener as Listener<never>);
}

/**
 * Tells every listener without waiting for it: a listener that throws or rejects only writes its
 * line, and never keeps the others (or the service that raised the event) from going on.
 */
export function raiseServiceEvent<K extends ServiceEventName>(name: K, ...args: ServiceEvents[K]): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    const report = (error: unknown) => debugLog(`A listener of ${name} failed: ${String(error)}`);
    try {
      const result = (listener as Listener<K>)(...args);
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }
}

export function serviceEventListenerCount(name: ServiceEventName): number {
  return listeners.get(name)?.size ?? 0;
}

/** Forgets every listener (tests). */
export function resetServiceEvents(): void {
  listeners.clear();
}
