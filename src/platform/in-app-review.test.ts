/*
 * Checks which addresses WebInAppReview accepts as a store page, with a mock presenter in place of
 * a real tab; a request is recorded even when the address is refused and nothing opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebInAppReview } from './in-app-review';

describe('WebInAppReview', () => {
  it.each([
    ['', false],
    ['javascript:alert(1)', false],
    ['http://store.example/app', false],
    ['https://store.example/app', true],
  ])('with the store page %j records the request and opens it: %s', async (url, opens) => {
    const present = vi.fn();
    const review = new WebInAppReview(present);
    review.configure(url);
    expect(await review.isAvailable()).toBe(opens);
    await review.requestReview();
    expect(review.requests).toHaveLength(1);
    expect(present).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
