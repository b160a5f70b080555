import type { GraphqlResult } from './graphql-result';

// The retry rule of API requests, apart from the screen helpers so that the download's worker,
// which has no screens, runs the same rule.

/** A failed request is tried this often in all before its caller learns of the failure. */
export const REQUEST_ATTEMPTS = 3;
/**
 * The pause between two attempts: long enough for a short network hiccup or a restarting server
 * to pass, short enough that a failed download part is reported within seconds (two pauses at most).
 */
export const RETRY_DELAY_MS = 2000;

/** The pause between attempts: an asynchronous wait that blocks nothing else (tests make it instant). */
export const retryPause = {
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
};

/**
 * Runs `request` until its result is successful, at most three times, two seconds apart, and
 * gives the first successful or the last failed result. A request that throws ends the retries
 * at once with that error: a missing document does not get better by asking again.
 */
export async function requestWithRetries(request: () => Promise<GraphqlResult>): Promise<GraphqlResult> {
  for (let attempt = 1; ; attempt++) {
    const result = await request();
    if (result.isSuccessful || attempt >= REQUEST_ATTEMPTS) return result;
    await retryPause.wait(RETRY_DELAY_MS);
  }
}
