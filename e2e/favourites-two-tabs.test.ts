import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, seedStores, type DemoExpo } from './support/expo-flows';
import { readStoredKey } from './support/stored-keys';
import { startStack, type Stack } from './support/stack';

// Two tabs of one phone, offline, each starring a different exhibitor at the same moment: every
// change of a favourite list is made on the list as stored, under the one lock of the visitor's
// lists, so neither tab's star overwrites the other's.

const ROUNDS = 10;

let expo: DemoExpo;
let stack: Stack;

test.beforeAll(async ({ organiserUrl }) => {
  expo = (await demoExpos(organiserUrl))[0]!;
  stack = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
});

test.afterAll(async () => {
  await stack?.stop();
});

const list = (page: Page) =>
  page
    .locator('[data-route="/bottom-nav-bar"]')
    .last()
    .locator('[data-tab][aria-hidden="false"] [data-virtual-list]');
const star = (page: Page, row: number) =>
  list(page)
    .locator(`[data-index="${row}"]`)
    .getByRole('button', { name: /^Favorit: / });

async function openExhibitors(page: Page): Promise<void> {
  await page.goto(stack.appUrl);
  const home = page.locator('[data-route="/expo/home"]');
  await expect(home.locator('[data-tile]').first()).toBeVisible({ timeout: 90_000 });
  await home.getByRole('button', { name: 'Ausstellende', exact: true }).click();
  await expect(star(page, 1)).toBeVisible();
}

/** Taps the row's star in each tab at one agreed moment, not one tap after the other. */
async function tapTogether(tabs: readonly Page[], rows: readonly number[]): Promise<void> {
  const at = Date.now() + 250;
  await Promise.all(
    tabs.map((tab, i) =>
      star(tab, rows[i]!).evaluate(
        (button, at) =>
          new Promise<void>((resolve) =>
            setTimeout(
              () => {
                (button as HTMLButtonElement).click();
                resolve();
              },
              Math.max(0, at - Date.now()),
            ),
          ),
        at,
      ),
    ),
  );
}

test('two tabs starring two exhibitors at the same moment keep both stars, round after round', async ({
  context,
}) => {
  test.setTimeout(180_000);
  const first = await context.newPage();
  await seedStores(first, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await openExhibitors(first);
  const second = await context.newPage();
  await openExhibitors(second);
  const tabs = [first, second];
  await context.setOffline(true);

  const key = `${expo.expoCode}.favoriteExhibitors`;
  // Null until the first star's write has landed (and while a file being replaced cannot be read).
  const stored = async () => {
    const value = await readStoredKey(first, 'DataStorage', key);
    return value === null ? null : (JSON.parse(String(value)) as number[]);
  };

  for (let round = 0; round < ROUNDS; round++) {
    // Starred in even rounds, unstarred in odd ones: each round's two changes must both hold.
    const starred = round % 2 === 0;
    await tapTogether(tabs, [0, 1]);
    for (const tab of tabs)
      for (const row of [0, 1])
        await expect(star(tab, row), `round ${round}`).toHaveAttribute('aria-pressed', String(starred));
    await expect
      .poll(async () => (await stored())?.length ?? 'not stored', { message: `round ${round}` })
      .toBe(starred ? 2 : 0);
  }

  // Starred once more and left: each star's account write follows its last tap and, offline, joins
  // the one queue, which keeps both.
  await tapTogether(tabs, [0, 1]);
  const queue = async () =>
    ((await readStoredKey(first, 'AccountStorage', 'favourites')) as { isFavored: boolean }[] | null) ?? [];
  await expect.poll(async () => (await queue()).length, { timeout: 15_000 }).toBe(2);
  expect((await queue()).map((entry) => entry.isFavored)).toEqual([true, true]);
  expect(await stored()).toHaveLength(2);
  await context.setOffline(false);
});
