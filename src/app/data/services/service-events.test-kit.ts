import { vi } from 'vitest';
import { listenServiceEvent, type ServiceEventName, type ServiceEvents } from './service-events';

/** A listener that records every raise of the event. */
export function spyServiceEvent<K extends ServiceEventName>(name: K) {
  const spy = vi.fn<(...args: ServiceEvents[K]) => void>();
  listenServiceEvent(name, spy);
  return spy;
}
