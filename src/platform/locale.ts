/*
 * Reports the language tag, either the browser's own or one a test sets and changes.
 */
import type { LocaleFacility } from './types';

export class BrowserLocale implements LocaleFacility {
  deviceLocale(): string {
    return navigator.language || 'en-GB';
  }
}

export class MemoryLocale implements LocaleFacility {
  constructor(public locale = 'de-DE') {}

  deviceLocale(): string {
    return this.locale;
  }
}
