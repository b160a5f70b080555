/*
 * Runs the browser tests below e2e after a global setup, with four workers, no retries and the
 * shared phone context, keeping screenshots of failed tests only.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from './e2e/support/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...PHONE_CONTEXT,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
});
