import { test as base, expect } from '@playwright/test';

interface Urls {
  appUrl: string;
  organiserUrl: string;
}

declare global {
  interface Window {
    __reportCspViolation?: (text: string) => void;
  }
}

/**
 * Tests get the URLs of the shared stack, and every page of a test's context fails the test on a
 * Content Security Policy violation: the app must run under its policy as served.
 */
export const test = base.extend<Urls>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies this way
  appUrl: async ({}, use) => use(process.env.E2E_APP_URL!),
  // eslint-disable-next-line no-empty-pattern
  organiserUrl: async ({}, use) => use(process.env.E2E_ORGANISER_URL!),
  context: async ({ context }, use) => {
    const violations: string[] = [];
    await context.exposeFunction('__reportCspViolation', (text: string) => violations.push(text));
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__reportCspViolation?.(
          `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} on ${event.documentURI}`,
        ),
      );
    });
    context.on('console', (message) => {
      if (/Content[- ]Security[- ]Policy/i.test(message.text())) violations.push(message.text());
    });
    await use(context);
    expect(violations, 'Content Security Policy violations').toEqual([]);
  },
});

export { expect };
