import type { InAppReviewFacility } from './types';

/** Opens the store page; the browser's own rules decide whether a tab really opens. */
export type ReviewPresenter = (storeUrl: string) => void;

const openInNewTab: ReviewPresenter = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/**
 * The review prompt on the web, where no store dialog exists: every request is recorded; the prompt is
 * available only when an https store page is configured, and then opens it.
 */
export class WebInAppReview implements InAppReviewFacility {
  readonly requests: number[] = [];
  private storeUrl = '';

  constructor(private readonly present: ReviewPresenter = openInNewTab) {}

  /** Only an https address is taken: the page is opened without the visitor typing it. */
  configure(storeUrl: string): void {
    this.storeUrl = /^https:\/\/[^\s]+$/i.test(storeUrl) ? storeUrl : '';
  }

  async isAvailable(): Promise<boolean> {
    return this.storeUrl !== '';
  }

  async requestReview(): Promise<void> {
    this.requests.push(Date.now());
    if (this.storeUrl !== '') this.present(this.storeUrl);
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
