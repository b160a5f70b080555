import { startStack } from './support/stack';

/** One stack for the whole run; tests that need their own settings start another. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const stack = await startStack();
  process.env.E2E_APP_URL = stack.appUrl;
  process.env.E2E_ORGANISER_URL = stack.organiserUrl;
  process.env.E2E_ENV_FILE = stack.envFile;
  return () => stack.stop();
}
