import type { Browser, BrowserContext, Page, Worker } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, expoRecord, seedStores } from './support/expo-flows';
import { API_TOKEN } from './support/stack';
import { readStoredKey } from './support/stored-keys';

// A favourite set offline waits in the queue of the account store. When the connection returns,
// both open tabs and the service worker synchronise at once; the server's write toggles, so only
// one of them may send it. Whatever the order, the favourite stays at the stand-in and on the phone.

const ROUNDS = 3;

interface Health {
  accounts: { email: string; partId: number }[];
}

async function graphql<T>(organiserUrl: string, path: string, query: string, variables: object): Promise<T> {
  const response = await fetch(`${organiserUrl}/graphql/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${API_TOKEN}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data: T };
  return body.data;
}

async function serverExhibitorFavourites(organiserUrl: string, expoCode: string, partId: number) {
  const data = await graphql<{ favourite: { corporation: { corpId: number }[] } }>(
    organiserUrl,
    'favourite',
    'query($expoCode: String!, $partId: Int) { favourite(expoCode: $expoCode, partId: $partId) { corporation { corpId } } }',
    { expoCode, partId },
  );
  return data.favourite.corporation.map((entry) => entry.corpId);
}

async function exhibitorIds(organiserUrl: string, expoCode: string): Promise<number[]> {
  const data = await graphql<{ corporation: { id: number }[] }>(
    organiserUrl,
    'corporation',
    'query($expoCode: String!) { corporation(expoCode: $expoCode, offset: 0, limit: 40) { id } }',
    { expoCode },
  );
  return data.corporation.map((entry) => entry.id);
}

async function appWorker(page: Page): Promise<Worker> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A worker can be ready and yet not control a page that loaded before it, so the wait ends
    // only once it has taken control.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  return page.context().serviceWorkers()[0] ?? page.context().waitForEvent('serviceworker');
}

/** Wakes the worker's daily favourites task, as the browser's periodic background sync would. */
function wakeWorkerSync(worker: Worker): Promise<void> {
  return worker.evaluate(() => {
    const scope = self as unknown as {
      dispatchEvent(event: Event): boolean;
      ExtendableEvent: new (type: string) => Event;
    };
    const event = new scope.ExtendableEvent('periodicsync');
    // The ExtendableEvent constructor sets no tag, so the property is defined on the event by hand
    // for a handler that reads event.tag.
    Object.defineProperty(event, 'tag', { value: 'vamex:fetchFavourites' });
    scope.dispatchEvent(event);
  });
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

async function openTwoTabs(
  browser: Browser,
  appUrl: string,
  files: Record<string, Record<string, unknown>>,
): Promise<{ context: BrowserContext; tabs: Page[] }> {
  const context = await browser.newContext();
  const first = await context.newPage();
  // The stores are filled before the tabs load the app below; the second tab finds the same ones
  // because it belongs to the same context.
  await seedStores(first, appUrl, files);
  const tabs = [first, await context.newPage()];
  for (const tab of tabs) {
    await tab.goto(appUrl);
    await expect(tab.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  }
  return { context, tabs };
}

test('a favourite queued offline survives two tabs and the worker synchronising at once', async ({
  browser,
  appUrl,
  organiserUrl,
}) => {
  // Two polls of up to 20 seconds and the 1.5 second pause make 41.5 seconds a round, so 124.5 for
  // three, page loads not counted.
  test.setTimeout(150_000);
  const expo = (await demoExpos(organiserUrl))[0]!;
  const health = (await (await fetch(`${organiserUrl}/__control/health`)).json()) as Health;
  // A visitor of its own, so no other test's favourites meet these.
  const account = health.accounts.find((entry) => entry.email === 'presse@vamex.example')!;
  const favoured = await serverExhibitorFavourites(organiserUrl, expo.expoCode, account.partId);
  // The write toggles, so it would remove an exhibitor that is already favoured; those are left
  // out.
  const candidates = (await exhibitorIds(organiserUrl, expo.expoCode)).filter((id) => !favoured.includes(id));
  const record = await expoRecord(organiserUrl, expo.expoCode);

  for (let round = 0; round < ROUNDS; round++) {
    const exhibitor = candidates[round]!;
    // exp counts seconds while Date.now() counts milliseconds; the added 3600 put the expiry an
    // hour ahead.
    const payload = base64url(
      JSON.stringify({ partId: account.partId, exp: Math.floor(Date.now() / 1000) + 3600 }),
    );
    const { context, tabs } = await openTwoTabs(browser, appUrl, {
      'GetStorage.gs': { ...ANSWERED_PROMPTS, expoCode: expo.expoCode },
      'DataStorage.gs': {
        [`${expo.expoCode}.expoInfo`]: record,
        [`${expo.expoCode}.exhibitors`]: JSON.stringify([]),
        [`${expo.expoCode}.favoriteExhibitors`]: JSON.stringify([exhibitor]),
      },
      'AccountStorage.gs': {
        token: `header.${payload}.signature`,
        expos: [expo.expoCode],
        profile: JSON.stringify([{ partId: account.partId, partName: 'Pat', partSurname: 'Presse' }]),
        favourites: [{ id: exhibitor, category: 'corporation', expoCode: expo.expoCode, isFavored: true }],
      },
    });
    const worker = await appWorker(tabs[0]!);

    // The pages hear of a connection only when it changes, so it has to go before it can return.
    await context.setOffline(true);
    // Coming back online wakes both tabs; the worker's task is woken at the same moment.
    await Promise.all([context.setOffline(false), wakeWorkerSync(worker)]);

    await expect
      .poll(() => serverExhibitorFavourites(organiserUrl, expo.expoCode, account.partId), { timeout: 20_000 })
      .toContain(exhibitor);
    await expect
      .poll(() => readStoredKey(tabs[0]!, 'AccountStorage', 'favourites'), { timeout: 20_000 })
      .toEqual([]);
    // Every context has had its turn by now; a late toggle would show here.
    await tabs[0]!.waitForTimeout(1500);
    // Read once rather than polled: after the pause, a favourite toggled away must fail the test
    // at once.
    expect(await serverExhibitorFavourites(organiserUrl, expo.expoCode, account.partId)).toContain(exhibitor);
    const local = await readStoredKey(tabs[1]!, 'DataStorage', `${expo.expoCode}.favoriteExhibitors`);
    expect(JSON.parse(String(local))).toContain(exhibitor);
    // Closing the context drops its storage and its worker, so the next round is seeded from
    // nothing.
    await context.close();
  }
});
