import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ANSWERED_PROMPTS,
  demoExpos,
  expoRecord,
  pullDown,
  seedStores,
  shoot,
  swipeLeft,
  type DemoExpo,
} from './support/expo-flows';

// The all-expos start screen against the shared stand-in, which is never given faults here: its
// sections in both languages, and the swipe actions of a stored expo.

let expos: DemoExpo[];
test.beforeAll(async ({ organiserUrl }) => {
  // The tests rely on the order: index 0 is the running expo, 1 the coming one and 2 the past one.
  expos = await demoExpos(organiserUrl);
});

const section = (page: Page, title: string) => page.getByRole('region', { name: title });
/**
 * Puts a backslash before each character with a meaning in patterns, "$&" being the matched
 * character. "Expo (Nord)" becomes "Expo \(Nord\)", so the brackets are matched as text and not
 * read as a group.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card or list item: its text begins with the expo's name. */
const named = (text: string) => new RegExp(`^${escaped(text)}`);

/** Opens the start screen with the prompts answered and, optionally, the first demo expo stored. */
async function openStartScreen(page: Page, appUrl: string, organiserUrl: string, { stored = false } = {}) {
  // Without the stored option no DataStorage file is seeded, and the app starts with nothing
  // downloaded.
  const files: Record<string, Record<string, unknown>> = { 'GetStorage.gs': ANSWERED_PROMPTS };
  if (stored) {
    const running = expos[0]!;
    // The expo record is the real one, while the exhibitors are empty objects. Only their number
    // is true to the expo, so a test that reads exhibitor details cannot build on this seed.
    files['DataStorage.gs'] = {
      [`${running.expoCode}.expoInfo`]: await expoRecord(organiserUrl, running.expoCode),
      [`${running.expoCode}.exhibitors`]: JSON.stringify(
        Array.from({ length: running.exhibitors }, () => ({})),
      ),
    };
  }
  await seedStores(page, appUrl, files);
  await page.goto(appUrl);
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
}

test('lists the demo expos in their sections, in German', async ({ page, appUrl, organiserUrl }) => {
  await openStartScreen(page, appUrl, organiserUrl);
  const [running, coming, past] = expos;
  // An array given to toHaveText fixes number and order: exactly two items, the running expo
  // before the coming one.
  await expect(section(page, 'Neue Messen').getByRole('listitem')).toHaveText([
    named(running!.expoName),
    named(coming!.expoName),
  ]);
  await expect(section(page, 'Vergangene Messen').getByRole('listitem')).toHaveText([named(past!.expoName)]);
  // Checked after the other lists have appeared, since a count of zero would also hold on a page
  // that is still empty.
  await expect(section(page, 'Bereits heruntergeladen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Messe suchen' })).toBeVisible();
  await shoot(page, 'start-screen-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shoot(page, 'start-screen-dark');
});

test.describe('in English', () => {
  // Applies to this group only; the other tests keep the default locale and its German texts.
  test.use({ locale: 'en-GB' });

  test('lists the demo expos in their sections', async ({ page, appUrl, organiserUrl }) => {
    await openStartScreen(page, appUrl, organiserUrl);
    await expect(section(page, 'New fairs').getByRole('listitem')).toHaveCount(2);
    await expect(section(page, 'Past fairs').getByRole('listitem')).toHaveText([named(expos[2]!.expoName)]);
    await expect(page.getByRole('heading', { name: 'Search fair' })).toBeVisible();
  });
});

test('a stored expo swiped to update is downloaded again and entered', async ({
  page,
  appUrl,
  organiserUrl,
}) => {
  await openStartScreen(page, appUrl, organiserUrl, { stored: true });
  const running = expos[0]!;
  const card = section(page, 'Bereits heruntergeladen').getByRole('button', {
    name: named(running.expoName),
  });
  await swipeLeft(page, card);
  await page.getByRole('button', { name: `Aktualisieren: ${running.expoName}` }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Möchten Sie Messedaten aktualisieren?')).toBeVisible();
  await dialog.getByRole('button', { name: 'AKTUALISIEREN' }).click();
  // Seeing the progress bar before the home shows that the app downloads again and does not just
  // open the stored copy.
  await expect(page.getByRole('progressbar', { name: 'Bitte warten...' })).toBeVisible();
  await expect(page).toHaveURL(/\/expo\/home$/, { timeout: 30_000 });
});

test('a stored expo swiped to delete moves to the new expos', async ({ page, appUrl, organiserUrl }) => {
  await openStartScreen(page, appUrl, organiserUrl, { stored: true });
  const running = expos[0]!;
  // A locator is looked up anew at each use, so the same constant finds the section now and proves
  // it gone after the deletion.
  const downloaded = section(page, 'Bereits heruntergeladen');
  await swipeLeft(page, downloaded.getByRole('button', { name: named(running.expoName) }));
  await shoot(page, 'start-screen-swiped-light');
  await page.getByRole('button', { name: `Löschen: ${running.expoName}` }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'LÖSCHEN' }).click();
  await expect(downloaded).toHaveCount(0);
  await expect(section(page, 'Neue Messen').getByRole('listitem').first()).toHaveText(
    named(running.expoName),
  );
});

test('pulling the list down at its top fetches it again', async ({ page, appUrl, organiserUrl }) => {
  // The list itself, not the reachability checks that share its endpoint and run beside it.
  let listRequests = 0;
  // Registered before the page opens, so the first load is counted as well.
  page.on('request', (request) => {
    // Requiring POST leaves out a preflight request to the same path.
    const list = new URL(request.url()).pathname === '/graphql/expoList' && request.method() === 'POST';
    if (list && request.postData()?.includes('IncomingExpos')) listRequests++;
  });
  await openStartScreen(page, appUrl, organiserUrl);
  await expect(section(page, 'Neue Messen')).toBeVisible();
  // Read once the section is visible, so the first fetch is already in the baseline. If that is 1,
  // the pull must bring it to 2.
  const before = listRequests;
  await pullDown(page);
  await expect.poll(() => listRequests).toBe(before + 1);
  await expect(section(page, 'Neue Messen').getByRole('listitem')).toHaveCount(2);
});
