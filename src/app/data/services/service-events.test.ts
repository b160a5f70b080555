/*
 * Takes one event from registration through raising to unsubscribing, with two failing listeners
 * placed ahead of a working one.
 */
import { setDebugSink } from '@/app/core/utils/debug-log';
import { listenServiceEvent, raiseServiceEvent, serviceEventListenerCount } from './service-events';

describe('service events', () => {
  it('reach every listener even when one throws or rejects, and the failures are only logged', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    const heard: string[] = [];
    listenServiceEvent('expoRemoved', () => {
      throw new Error('widget gone');
    });
    listenServiceEvent('expoRemoved', () => Promise.reject(new Error('reminders away')));
    const stop = listenServiceEvent('expoRemoved', (code) => void heard.push(code));

    expect(() => raiseServiceEvent('expoRemoved', 'ABC')).not.toThrow();
    // The rejected promise reaches its catch handler in a microtask, so the second log line exists
    // only after this await; the thrown error was logged during the raise itself.
    await Promise.resolve();
    expect(heard).toEqual(['ABC']);
    expect(lines.filter((line) => line.includes('expoRemoved'))).toHaveLength(2);

    stop();
    expect(serviceEventListenerCount('expoRemoved')).toBe(2);
    raiseServiceEvent('expoRemoved', 'DEF');
    expect(heard).toEqual(['ABC']);
    setDebugSink(previous);
  });
});
