import { retryPause } from './request-retries';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtils } from '@/app/core/utils/app-storage-utils';
import { CommonUtils, RETRY_DELAY_MS } from '@/app/core/utils/common-utils';
import { Config } from '@/app/core/utils/config';
import { DotEnv } from '@/app/core/utils/dot-env';
import { CommonService } from '@/app/data/services/common.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import {
  graphqlBody,
  openApiTestDevice,
  setUpTestServers,
  testLoginToken,
} from '../services/api/api-test-kit';
import { GraphqlProvider } from './graphql-provider';
import type { GraphqlResult } from './graphql-result';

const servers = setUpTestServers();

beforeEach(async () => {
  await openApiTestDevice(servers.organiser.url);
});
// A test that faked setTimeout would otherwise leave the next one waiting on a clock nobody moves.
afterEach(() => vi.useRealTimers());

const reachability = () => GraphqlProvider.instance.execute('others/isAPIOnline.graphql', 'expoList');

describe('CommonUtils.requestWithRetries', () => {
  /** The request with counters of the attempts started and finished. */
  function countedRequest() {
    const counts = { started: 0, finished: 0 };
    const request = async (): Promise<GraphqlResult> => {
      counts.started++;
      try {
        // The await matters: without it the finally block would count the attempt as finished
        // while the request is still under way.
        return await reachability();
      } finally {
        counts.finished++;
      }
    };
    return { counts, request };
  }

  /**
   * Waits on real I/O for a condition. (vi.waitFor would advance the fake clock itself.) Only
   * setTimeout is faked: the requests travel over real sockets, and setImmediate keeps running.
   */
  async function until(condition: () => boolean): Promise<void> {
    for (let turns = 0; !condition(); turns++) {
      // Bounds the wait, so a condition that never holds ends in a clear error instead of a
      // hanging test.
      if (turns > 100_000) throw new Error('The condition never came true');
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('tries a failing request three times, two seconds apart, and gives the last failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    servers.organiser.state.faults.set('/graphql/expoList', 'fail');
    const { counts, request } = countedRequest();
    const pending = CommonUtils.requestWithRetries(request);
    for (const attempt of [2, 3]) {
      // The clock may move only once the attempt has ended, because time advanced before the pause
      // began would not count towards it.
      await until(() => counts.finished === attempt - 1);
      // One millisecond short of the pause nothing new may start; the last millisecond then starts
      // the attempt. For attempt 2 the count stays at 1 and then becomes 2.
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
      expect(counts.started).toBe(attempt - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(counts.started).toBe(attempt);
    }
    // The clock is not moved again, so this settles only if no further pause follows the third
    // failure.
    const result = await pending;
    expect(result.exception).toMatchObject({ kind: 'http', status: 500 });
    expect(counts.started).toBe(3);
  });

  it('gives the first successful result, after one pause when the second attempt succeeds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    servers.organiser.state.faults.set('/graphql/expoList', 'fail');
    const { counts, request } = countedRequest();
    const pending = CommonUtils.requestWithRetries(request);
    await until(() => counts.finished === 1);
    // The fault is lifted during the first pause, so the second attempt meets a healthy server.
    servers.organiser.state.faults.reset();
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect((await pending).isSuccessful).toBe(true);
    expect(counts.started).toBe(2);
  });

  it('retries an answer with data and errors, and lets a thrown error end the retries at once', async () => {
    await openApiTestDevice(servers.scripted.url);
    servers.answer = { body: graphqlBody({ apiStatus: { online: true } }, [{ message: 'partly broken' }]) };
    const pauses: number[] = [];
    // Records the length of each pause and returns at once, so this test needs no fake clock; void
    // drops the new length that push returns.
    vi.spyOn(retryPause, 'wait').mockImplementation(async (ms) => void pauses.push(ms));
    servers.scripted.requests.length = 0;
    expect((await CommonUtils.requestWithRetries(reachability)).isSuccessful).toBe(false);
    expect(servers.scripted.requests).toHaveLength(3);
    // Three attempts have two pauses between them, and none after the last.
    expect(pauses).toEqual([RETRY_DELAY_MS, RETRY_DELAY_MS]);

    // A rejection is not a failed result: execute rejects for a missing document or configuration,
    // which another attempt would not cure.
    const throwing = vi.fn().mockRejectedValue(new Error('no such document'));
    await expect(CommonUtils.requestWithRetries(throwing)).rejects.toThrow('no such document');
    expect(throwing).toHaveBeenCalledTimes(1);
  });
});

describe('CommonService.isAPIOnline', () => {
  it('is true while the stand-in answers', async () => {
    expect(await CommonService.isAPIOnline()).toBe(true);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['the server fails', () => servers.organiser.state.faults.set('/graphql/expoList', 'fail')],
    [
      'data comes with errors',
      async () => {
        await openApiTestDevice(servers.scripted.url);
        servers.answer = { body: graphqlBody({ apiStatus: { online: true } }, [{ message: 'degraded' }]) };
      },
    ],
    [
      'the connection drops',
      async () => {
        await openApiTestDevice(servers.scripted.url);
        servers.answer = 'drop';
      },
    ],
    [
      'the document is missing',
      () => GraphqlProvider.setDocumentLoader(() => Promise.reject(new Error('404'))),
    ],
    [
      'the configuration is not loaded',
      () => {
        DotEnv.reset();
        Config.reset();
      },
    ],
  ])('is false, without throwing, when %s', async (_case, arrange) => {
    // Some rows arrange synchronously and others return a promise; awaiting covers both.
    await arrange();
    expect(await CommonService.isAPIOnline()).toBe(false);
  });
});

describe('CommonService.isReadyToSynchronize', () => {
  beforeEach(() => {
    // The selected expo and the expos of the login agree here, so a test has only to add a token,
    // or to break one of these conditions.
    AppStorageUtils.writeExpoCode('HWW25');
    AccountStorageService.expos = ['HWW25'];
  });

  it('asks the API only for a valid login of the selected expo', async () => {
    // The spy still calls the real method; it is there to prove at the end that none of the
    // refused cases reached it.
    const online = vi.spyOn(CommonService, 'isAPIOnline');
    // No token, an empty one and one that ran out a minute ago; exp counts in seconds, hence the
    // division of Date.now() by 1000.
    for (const token of [null, '', testLoginToken({ exp: Date.now() / 1000 - 60 })]) {
      AccountStorageService.token = token;
      expect(await CommonService.isReadyToSynchronize()).toBe(false);
    }
    AccountStorageService.token = testLoginToken();
    // Now the token is valid but belongs to a login without the selected expo, which must be
    // refused as well.
    AccountStorageService.expos = ['OTHER'];
    expect(await CommonService.isReadyToSynchronize()).toBe(false);
    expect(online).not.toHaveBeenCalled();
  });

  it('follows the API once the login is valid', async () => {
    AccountStorageService.token = testLoginToken();
    expect(await CommonService.isReadyToSynchronize()).toBe(true);
    // The login stays valid, so the change from true to false comes from the server alone.
    servers.organiser.state.faults.set('/graphql/expoList', 'fail');
    expect(await CommonService.isReadyToSynchronize()).toBe(false);
  });
});
