import type { InAppReviewFacility } from './types';

/** Shows the prompt of a web build: given the store page, it decides what the visitor sees. */
export type ReviewPresenter = (storeUrl: string) => void;

/**
 * The review prompt on the web, where no store dialog exists: every request is recorded; the prompt is
 * available only when a store page is configured, and then the presenter the app installed shows it.
 */
export class WebInAppReview implements InAppReviewFacility {
  readonly requests: number[] = [];
  private storeUrl = '';
  private presenter: ReviewPresenter | null = null;

  configure(storeUrl: string, presenter: ReviewPresenter | null = null): void {
    this.storeUrl = storeUrl;
    this.presenter = presenter;
  }

  async isAvailable(): Promise<boolean> {
    return this.storeUrl !== '';
  }

  async requestReview(): Promise<void> {
    this.requests.push(Date.now());
    if (this.storeUrl !== '') this.presenter?.(this.storeUrl);
  }
}

export class MemoryInAppReview implements InAppReviewFacility {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
