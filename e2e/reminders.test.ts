import type { Page, Worker } from '@playwright/test';
import { expect, test } from './fixtures';

/** The default lead time of reminders, in minutes. */
const LEAD_MINUTES = 10;
/** How far past the lead time the event begins: the reminder is due this many seconds after start. */
const DUE_AFTER_S = 8;
const EXPO = 'E2E';
const EVENT_ID = 77;

/**
 * Writes the data store's file before the app first starts, as a finished download leaves it: the
 * expo record, its programme with one event and that event as a favourite.
 */
async function seedDownloadedExpo(page: Page, appUrl: string): Promise<void> {
  // An asset address of the app's origin: the same private file system, but no app that writes it.
  await page.goto(`${appUrl}/icons/icon-192.png`);
  const begin = new Date(Date.now() + (LEAD_MINUTES * 60 + DUE_AFTER_S) * 1000).toISOString();
  const documents = {
    [`${EXPO}.expoInfo`]: JSON.stringify({
      expoCode: EXPO,
      expoName: 'E2E Messe',
      expoLogo: [{ url: 'https://img.example/logo.png' }],
      expoFeatures: { schedule: true, exhibitors: true },
    }),
    [`${EXPO}.events`]: JSON.stringify([
      { id: EVENT_ID, title: { de_DE: 'Eröffnung', en_GB: 'Opening' }, begin },
    ]),
    [`${EXPO}.favoriteEvents`]: JSON.stringify([EVENT_ID]),
  };
  await page.evaluate(async (text) => {
    const root = await navigator.storage.getDirectory();
    const support = await root.getDirectoryHandle('support', { create: true });
    const writable = await (await support.getFileHandle('DataStorage.gs', { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  }, JSON.stringify(documents));
}

/** The worker's global scope as these tests use it; the DOM library of the test code lacks it. */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
}

async function appWorker(page: Page): Promise<Worker> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const worker = page.context().serviceWorkers()[0];
  return worker ?? page.context().waitForEvent('serviceworker');
}

test('a favourite event’s reminder is shown by the worker and its tap opens the event', async ({
  context,
  page,
  appUrl,
}) => {
  await context.grantPermissions(['notifications'], { origin: appUrl });
  await seedDownloadedExpo(page, appUrl);
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.goto(appUrl);
  await expect(page.getByRole('heading', { name: 'Messen' }).first()).toBeVisible();
  const worker = await appWorker(page);

  // The start-up check finds a favourite event and nothing scheduled, so it creates the reminder.
  await expect
    .poll(
      () =>
        worker.evaluate(async () => {
          const scope = self as unknown as WorkerScope;
          return (await scope.registration.getNotifications()).map((shown) => ({
            body: shown.body,
            tag: shown.tag,
          }));
        }),
      { timeout: (DUE_AFTER_S + 20) * 1000 },
    )
    .toEqual([{ body: expect.stringMatching(/^\d\d:\d\d Eröffnung$/), tag: 'vamex-1' }]);

  // The browser's own tap cannot be scripted; the worker's listener gets the notification itself.
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [shown] = await scope.registration.getNotifications();
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown! }));
  });
  await expect.poll(() => log).toContain(`Notification tap opens /events/${EVENT_ID} of ${EXPO}`);
  await expect
    .poll(() =>
      worker.evaluate(
        async () => (await (self as unknown as WorkerScope).registration.getNotifications()).length,
      ),
    )
    .toBe(0);
});
