/*
 * Counts the expo-list requests that reach the scripted server to show when online checks are
 * shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@/app/core/utils/config';
import { openApiTestDevice, setUpTestServers } from './api.test-kit';
import { ApiReadiness } from './api-readiness';

const servers = setUpTestServers();
beforeEach(() => openApiTestDevice(servers.scripted.url));

const checksSent = () =>
  servers.scripted.requests.filter((request) => request.path.endsWith(Config.api.paths.expoList)).length;

describe('ApiReadiness.isAPIOnline', () => {
  it('sends one check for the callers that ask while it runs, and a new one after it answered', async () => {
    const before = checksSent();
    await expect(Promise.all([ApiReadiness.isAPIOnline(), ApiReadiness.isAPIOnline()])).resolves.toEqual([
      true,
      true,
    ]);
    expect(checksSent() - before).toBe(1);
    // The first check has settled and cleared the shared promise, so this call sends its own and
    // the difference grows from 1 to 2.
    await ApiReadiness.isAPIOnline();
    expect(checksSent() - before).toBe(2);
  });
});
