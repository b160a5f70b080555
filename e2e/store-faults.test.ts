import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS } from './support/expo-flows';
import { keyFileName, keyFileText, readStoredKey, writeKeyFile } from './support/stored-keys';

// A bad value in a store (a broken key file, a value that parses but fails its reader, the older
// one-file form with a wrong-typed value) never stops start-up, and every other stored key stays.

const DATE_RANGE = '2026-03-01 00:00:00.000 - 2026-12-31 00:00:00.000';
const CONTACTS = JSON.stringify([]);
const NOTES = JSON.stringify([{ entityID: 7, category: 'exhibitor', note: 'Stand B12' }]);

/** The keys that must survive, by store. */
const KEPT: Record<string, Record<string, string>> = {
  GetStorage: { userPreferences: ANSWERED_PROMPTS.userPreferences, expoSelectionDateRange: DATE_RANGE },
  AccountStorage: { contacts: CONTACTS },
  DataStorage: { 'OLD24.notes': NOTES },
};

/** One broken key per store: a cut file, a header-less file, a wrong type in each reader. */
const BROKEN: [store: string, key: string, text: string][] = [
  ['GetStorage', 'appLanguageCode', keyFileText('appLanguageCode', 9, '{"de', 'json')],
  ['GetStorage', 'expoCode', keyFileText('expoCode', 10, '12345', 'json')],
  ['AccountStorage', 'tickets', keyFileText('tickets', 9, '{"not":"a list"}', 'json')],
  ['AccountStorage', 'token', 'no header line'],
  ['ActivityStorage', 'activityPoints', keyFileText('activityPoints', 0, '{"globalActivityPoints":"many"}')],
  ['DataStorage', 'OLD24.favoriteExhibitors', keyFileText('OLD24.favoriteExhibitors', 9, '[1,', 'json')],
];

async function seed(page: Page, appUrl: string): Promise<void> {
  // An asset address of the app's origin: the same file system, no app running yet.
  await page.goto(`${appUrl}/icons/icon-192.png`);
  for (const [store, keys] of Object.entries(KEPT)) {
    let order = 0;
    for (const [key, value] of Object.entries(keys))
      await writeKeyFile(page, keyFileName(store, key), keyFileText(key, order++, value));
  }
  for (const [store, key, text] of BROKEN) await writeKeyFile(page, keyFileName(store, key), text);
}

async function expectStarted(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'could not start' })).toHaveCount(0);
}

async function expectKept(page: Page): Promise<void> {
  for (const [store, keys] of Object.entries(KEPT))
    for (const [key, value] of Object.entries(keys))
      expect(await readStoredKey(page, store, key)).toBe(value);
}

test('a bad value in each store keeps the app starting and loses nothing else', async ({ page, appUrl }) => {
  await seed(page, appUrl);
  await page.goto(appUrl);
  await expectStarted(page);
  await expectKept(page);
  // The stored date range is the one shown.
  await expect(page.getByRole('button', { name: /^Erster Tag: 01\.03\.2026/ })).toBeVisible();
  // A second start finds the same and starts as well.
  await page.reload();
  await expectStarted(page);
  await expectKept(page);
});

test('a store in the older one-file form with a wrong-typed value is carried over and starts', async ({
  page,
  appUrl,
}) => {
  await page.goto(`${appUrl}/icons/icon-192.png`);
  const oldForm = {
    ...KEPT.GetStorage,
    userPreferences: JSON.stringify({ userConfirmedDataPrivacyMessage: 'yes' }),
    appLanguageCode: 'de',
  };
  await writeKeyFile(page, 'GetStorage.gs', JSON.stringify(oldForm));
  await writeKeyFile(
    page,
    'AccountStorage.gs',
    JSON.stringify({ ...KEPT.AccountStorage, favourites: 'oops' }),
  );
  await page.goto(appUrl);
  // Unreadable preferences are those of a new installation: the privacy prompt comes again.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'could not start' })).toHaveCount(0);
  expect(await readStoredKey(page, 'GetStorage', 'expoSelectionDateRange')).toBe(DATE_RANGE);
  expect(await readStoredKey(page, 'GetStorage', 'appLanguageCode')).toBe('de');
  expect(await readStoredKey(page, 'AccountStorage', 'contacts')).toBe(CONTACTS);
});
