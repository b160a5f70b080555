import { test as base, expect } from '@playwright/test';

interface Urls {
  appUrl: string;
  organiserUrl: string;
}

/** Tests get the URLs of the shared stack. */
export const test = base.extend<Urls>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies this way
  appUrl: async ({}, use) => use(process.env.E2E_APP_URL!),
  // eslint-disable-next-line no-empty-pattern
  organiserUrl: async ({}, use) => use(process.env.E2E_ORGANISER_URL!),
});

export { expect };
