import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ANSWERED_PROMPTS,
  demoExpos,
  resetFaults,
  seedStores,
  setAnswerPatch,
  storedExpoDocuments,
  type DemoExpo,
} from './support/expo-flows';
import { startStack, type Stack } from './support/stack';
import { keyFileName, readStoredKey, writeKeyFile } from './support/stored-keys';

// The stored catalogue of a one-expo build: a commit cut off by a closed tab, a cut expo record,
// a store of the older form without indexes, and the widgets' data that follows favourites and
// updates. Each checks that nothing the visitor stored is lost.

test.describe.configure({ mode: 'serial' });

let stack: Stack;
let expo: DemoExpo;
test.beforeAll(async ({ organiserUrl }) => {
  expo = (await demoExpos(organiserUrl))[0]!;
  stack = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
});
test.afterAll(async () => {
  // The optional call covers a setup that failed before the stack was assigned; this hook still
  // runs then.
  await stack?.stop();
});
test.afterEach(async () => {
  await resetFaults(stack.organiserUrl);
});

const home = (page: Page) => page.locator('[data-route="/expo/home"]');
const tiles = (page: Page) => home(page).locator('[data-tile]').first();
const unreadableView = (page: Page) =>
  page.getByText('Die auf diesem Gerät gespeicherten Daten dieser Messe können nicht gelesen werden.');
const NOTES = JSON.stringify([{ entityID: 7, category: 'exhibitor', note: 'Stand B12' }]);

async function downloadedHome(page: Page): Promise<void> {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  await expect(tiles(page)).toBeVisible({ timeout: 60_000 });
}

/** The catalogue on disk is whole: the mark complete, and the exhibitors all there with their index. */
async function expectWholeOnDisk(page: Page): Promise<void> {
  const stored = await storedExpoDocuments(page, expo.expoCode);
  // Each entry is the text after the key file's header line, hence the parsing. The comparison is
  // exact: a mark that still carried `update: false` would fail here.
  expect(JSON.parse(stored[`${expo.expoCode}.downloadCommit`] as string)).toEqual({ state: 'complete' });
  expect(JSON.parse(stored[`${expo.expoCode}.exhibitors`] as string)).toHaveLength(expo.exhibitors);
  expect(JSON.parse(stored[`${expo.expoCode}.exhibitorsIndex`] as string)).toMatchObject({
    count: expo.exhibitors,
  });
}

async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** A value the home-screen widgets were last given. */
function widgetData(page: Page, key: string): Promise<string | null> {
  // The callback is serialised into the page, so the key has to travel as an argument. A key that
  // was never written reads as undefined and comes back as null.
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('home-widgets');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('data').objectStore('data').get(name);
          request.onsuccess = () => resolve((request.result as string | undefined) ?? null);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

test('a tab closed during a first download’s commit leaves no half catalogue: the next start downloads again', async ({
  context,
}) => {
  test.setTimeout(180_000);
  const first = await context.newPage();
  await seedStores(first, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  // The exhibitors' key file never finishes: the tab is closed while the commit writes it.
  await first.addInitScript(
    (name) => {
      const createWritable = FileSystemFileHandle.prototype.createWritable;
      FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
        // A promise that never settles holds the writer at this one file, while every other name
        // goes through to the original method. The init script runs before the page's own scripts,
        // so the app only ever sees the patched version.
        if (this.name === name) return new Promise<never>(() => undefined);
        return createWritable.apply(this, args);
      };
    },
    keyFileName('DataStorage', `${expo.expoCode}.exhibitors`),
  );
  await first.goto(stack.appUrl);
  // The expo record appearing on disk shows that the commit is under way; only then do the pending
  // mark and the absent exhibitors describe a half-written state.
  await expect
    .poll(() => readStoredKey(first, 'DataStorage', `${expo.expoCode}.expoInfo`), { timeout: 90_000 })
    .not.toBeNull();
  const mark = (await readStoredKey(first, 'DataStorage', `${expo.expoCode}.downloadCommit`)) as string;
  expect(JSON.parse(mark)).toEqual({ state: 'pending', update: false });
  expect(await readStoredKey(first, 'DataStorage', `${expo.expoCode}.exhibitors`)).toBeNull();
  // Closing the page drops the hanging write and the patch with it. The next page shares the
  // context's storage but not the init script, so its writes can finish.
  await first.close();

  const second = await context.newPage();
  await second.goto(stack.appUrl);
  // Not taken for downloaded: the download runs again and the home opens on a whole catalogue.
  await expect(tiles(second)).toBeVisible({ timeout: 90_000 });
  await expectWholeOnDisk(second);
  await second.close();
});

test('a cut expo record opens the download-again view, offline too, and keeps the visitor’s notes', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await downloadedHome(page);
  // The offline pass below can load the app only if the worker already controls the page.
  await waitForServiceWorker(page);
  const recordFile = keyFileName('DataStorage', `${expo.expoCode}.expoInfo`);
  const whole = await page.evaluate(async (name) => {
    const support = await (await navigator.storage.getDirectory()).getDirectoryHandle('support');
    return (await (await support.getFileHandle(name)).getFile()).text();
  }, recordFile);
  // An icon of the same origin reaches the same files with no app running that could write over
  // the damage.
  await page.goto(`${stack.appUrl}/icons/icon-192.png`);
  // Half the text stays, rounded down: of 1001 characters, the first 500.
  await writeKeyFile(page, recordFile, whole.slice(0, Math.floor(whole.length / 2)));
  await writeKeyFile(
    page,
    keyFileName('DataStorage', `${expo.expoCode}.notes`),
    `${JSON.stringify({ key: `${expo.expoCode}.notes`, order: 99, type: 'text' })}\n${NOTES}`,
  );
  // The online pass comes first and must leave the damaged record as it is: a reachable network
  // alone starts no download, and the offline pass needs the same damage to show the view again.
  for (const offline of [false, true]) {
    await context.setOffline(offline);
    await page.goto(stack.appUrl);
    await expect(unreadableView(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Erneut herunterladen' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'could not start' })).toHaveCount(0);
  }
  await context.setOffline(false);
  // Downloading again brings the expo back, and the notes stay.
  await page.getByRole('button', { name: 'Erneut herunterladen' }).click();
  await expect(tiles(page)).toBeVisible({ timeout: 60_000 });
  // Compared as exact text, so even a rewrite with the same content but other formatting would
  // fail.
  expect(await readStoredKey(page, 'DataStorage', `${expo.expoCode}.notes`)).toBe(NOTES);
  await expectWholeOnDisk(page);
});

test('a store of the older form without indexes or mark opens, and gets its indexes', async ({ page }) => {
  test.setTimeout(120_000);
  await downloadedHome(page);
  const removed = ['exhibitorsIndex', 'eventsIndex', 'productsIndex', 'brandsIndex', 'mediaPartnersIndex'];
  await page.goto(`${stack.appUrl}/icons/icon-192.png`);
  await page.evaluate(
    async (names) => {
      const support = await (await navigator.storage.getDirectory()).getDirectoryHandle('support');
      // `removeEntry` rejects for a missing file, so this step also proves that the download had
      // written all five indexes and the mark.
      for (const name of names) await support.removeEntry(name);
    },
    [...removed, 'downloadCommit'].map((key) => keyFileName('DataStorage', `${expo.expoCode}.${key}`)),
  );
  await page.goto(stack.appUrl);
  await expect(tiles(page)).toBeVisible({ timeout: 30_000 });
  // Built on first use from the stored lists and written beside them.
  await expect
    .poll(
      async () => {
        const text = (await readStoredKey(page, 'DataStorage', `${expo.expoCode}.exhibitorsIndex`)) as
          string | null;
        // Null means the index is not written yet and keeps the poll going.
        return text === null ? null : (JSON.parse(text) as { count: number }).count;
      },
      { timeout: 20_000 },
    )
    .toBe(expo.exhibitors);
});

async function starFirstExhibitor(page: Page): Promise<string> {
  await home(page).getByRole('button', { name: 'Ausstellende', exact: true }).click();
  const shell = page.locator('[data-route="/bottom-nav-bar"]').last();
  // Narrowed to the tab that is not hidden and to row 0 of its virtual list, since other tabs may
  // hold rows with stars too.
  const star = shell
    .locator('[data-tab][aria-hidden="false"] [data-virtual-list] [data-index="0"]')
    .getByRole('button', { name: /^Favorit: / });
  const label = (await star.getAttribute('aria-label'))!;
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // The label "Favorit: Muster AG" gives "Muster AG", the name to look for in the widgets' data.
  return label.replace(/^Favorit: /, '');
}

async function refresh(page: Page): Promise<void> {
  // Starring left the app on the exhibitors' list; loading the address anew returns to the home,
  // where the update button is.
  await page.goto(stack.appUrl);
  await expect(tiles(page)).toBeVisible({ timeout: 30_000 });
  await home(page).getByRole('button', { name: 'Daten aktualisieren', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'AKTUALISIEREN' }).click();
  await expect(tiles(page)).toBeVisible({ timeout: 60_000 });
}

test('the widgets’ data follows a new favourite and an update of the catalogue', async ({ page }) => {
  test.setTimeout(150_000);
  await downloadedHome(page);
  const favourites = () => widgetData(page, 'exhibitorsUserFavoriteExhibitors');
  // The empty list is awaited first, so that the name found later can only come from the star.
  await expect.poll(favourites, { timeout: 10_000 }).toBe('[]');
  const name = await starFirstExhibitor(page);
  // Stringifying adds the quotes and escapes the name has inside the stored JSON text; a bare name
  // containing a quote would not match.
  await expect.poll(favourites, { timeout: 10_000 }).toContain(JSON.stringify(name));
  const [{ id }] = JSON.parse((await favourites())!) as { id: number }[];
  // The update gives the favourite's id to the stand-in's first exhibitor, under a new name.
  await setAnswerPatch(stack.organiserUrl, '/graphql/corporation', 'corporation', {
    id,
    name: { de_DE: 'Neuer Name GmbH', en_GB: 'Neuer Name GmbH' },
  });
  await refresh(page);
  // The favourite is held by id, so the new name must arrive although the visitor starred the old
  // one.
  await expect.poll(favourites, { timeout: 15_000 }).toContain('"Neuer Name GmbH"');
  // A start that changes nothing leaves the widgets' data as it is.
  await page.reload();
  await expect(tiles(page)).toBeVisible({ timeout: 30_000 });
  expect(await favourites()).toContain('"Neuer Name GmbH"');
});
