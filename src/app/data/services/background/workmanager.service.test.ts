/*
 * Checks the daily favourites task from registration to outcome, with the platform's scheduler
 * running the real background handler on demand. A run loads its configuration through a stubbed
 * fetch, synchronises, and then answers true, answers false or rejects. Debug output is collected
 * for each test, since the failing cases are also recognised by what they log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { CommonService } from '@/app/data/services/common.service';
import { openVisitorTestStorage } from '@/app/data/services/notifications/visitor.test-kit';
import { platform } from '@/platform';
import type { ContextBackgroundTasks } from '@/platform/background-tasks';
import { FETCH_FAVOURITES_TASK, WorkmanagerService } from './workmanager.service';

let scheduler: ContextBackgroundTasks;
let lines: string[];

beforeEach(async () => {
  await openVisitorTestStorage();
  scheduler = platform.backgroundTasks as ContextBackgroundTasks;
  lines = [];
  setDebugSink((line) => lines.push(line));
  // The background run loads the config asset itself.
  vi.stubGlobal(
    'fetch',
    async () => new Response('API_URL=api.example.org\nAPI_TOKEN=token\nENABLE_PUSH_NOTIFICATIONS=true'),
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('the daily favourites task', () => {
  it('stays one daily task with a network however often the app starts', async () => {
    await WorkmanagerService.init();
    await WorkmanagerService.init();
    // Start-up does not wait for the registration, so the test polls until it has arrived. Both
    // starts use the same unique name, which leaves one entry.
    await vi.waitFor(() => expect(scheduler.registrations.size).toBe(1));
    expect(scheduler.registrations.get('fetchFavourites')).toEqual({
      uniqueName: 'fetchFavourites',
      taskName: 'fetchFavourites',
      frequencySeconds: 86_400,
      initialDelaySeconds: 0,
      requiresNetwork: true,
      backoffDelayMs: 0,
    });
    expect(scheduler.debug).toBe(false);
  });

  it('answers only after the synchronisation has run', async () => {
    // Receives the resolver of the mocked synchronisation, so the test decides when it ends.
    let finish = () => undefined as void;
    vi.spyOn(CommonService, 'synchronizeFavourites').mockReturnValue(
      new Promise<void>((resolve) => (finish = resolve)),
    );
    await WorkmanagerService.init();
    // Null means no answer yet, distinct from both true and false.
    let answer: boolean | null = null;
    const run = scheduler.run(FETCH_FAVOURITES_TASK.taskName).then((result) => (answer = result));
    // Real time in which a handler that did not wait for the synchronisation could answer too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answer).toBeNull();
    finish();
    await run;
    expect(answer).toBe(true);
  });

  it('succeeds without a login: the synchronisation then does nothing', async () => {
    await WorkmanagerService.init();
    expect(await scheduler.run('fetchFavourites')).toBe(true);
  });

  // An unknown name is an ordinary false answer with a log line, not an exception.
  it('fails for a task it does not know', async () => {
    await WorkmanagerService.init();
    expect(await scheduler.run('cleanUp')).toBe(false);
    expect(lines).toContain('Did not found background task: cleanUp');
  });

  it('fails when the synchronisation cannot start', async () => {
    vi.spyOn(CommonService, 'synchronizeFavourites').mockRejectedValue(new Error('no stores'));
    await WorkmanagerService.init();
    // The handler logs the error and throws it again, so the scheduler sees a rejected run instead
    // of false.
    await expect(scheduler.run('fetchFavourites')).rejects.toThrow('no stores');
    expect(lines).toContain('Got exception wmCallbackDispatcher: Error: no stores');
  });
});
