/*
 * Checks back navigation, scroll positions and layout inside the app shell, on one stack started
 * for the first demo expo. beforeAll also patches the organiser's exhibitor answers, which has to
 * happen before a page downloads the expo. Each test reaches the expo home through openHome, and
 * those about lists go on with openList. Back steps are followed through the index the app keeps
 * in history.state: a detail holds an entry above its list's, and the tests wait for that entry
 * before going back. List positions are taken with settledPosition once scrolling is done and
 * later compared with listPosition.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, seedStores, setAnswerPatch, type DemoExpo } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';
import { listPosition, settledPosition } from './support/list-position';
import { readStoredKey } from './support/stored-keys';

// What a visitor does inside the shell of a one-expo build: the system back on details and sheets,
// a search after scrolling, the programme on the fair's day, the size of small controls, and a
// detail whose name is longer than a line.

const SCREENSHOTS = 'e2e/screenshots';
/**
 * The words are long enough to need breaking within themselves. The last test also finds its
 * exhibitor by this exact text, so the patch and the search must share the constant.
 */
const LONG_NAME = 'Präzisionswerkzeugtechnik und Oberflächenveredelungsgesellschaft Süd';

let stack: Stack;
let expo: DemoExpo;

test.beforeAll(async ({ organiserUrl }) => {
  expo = (await demoExpos(organiserUrl))[0]!;
  // The patch below goes to this stack's own organiser address, so the stack has to be up first.
  stack = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
  // The first exhibitor of each page of the download has a long name and a long e-mail address.
  await setAnswerPatch(stack.organiserUrl, '/graphql/corporation', 'corporation', {
    name: { de_DE: LONG_NAME, en_GB: LONG_NAME },
    email: 'kundenservice.praezisionswerkzeuge@oberflaechenveredelung-sued.example',
  });
});

test.afterAll(async () => {
  await stack?.stop();
});

const home = (page: Page) => page.locator('[data-route="/expo/home"]');
const shell = (page: Page) => page.locator('[data-route="/bottom-nav-bar"]').last();
/**
 * Tabs that are not shown can stay in the page with aria-hidden="true". Looking things up through
 * this locator keeps a test from hitting a control of a hidden tab, and it follows each tab change
 * because it is resolved at every use.
 */
const shownTab = (page: Page) => shell(page).locator('[data-tab][aria-hidden="false"]');
/**
 * history.back() returns before the navigation has happened, so whatever follows it has to be
 * awaited with a retrying check.
 */
const systemBack = (page: Page) => page.evaluate(() => history.back());
const historyLength = (page: Page) => page.evaluate(() => history.length);
/**
 * A missing state or index gives -1, which lets a poll carry on instead of throwing.
 */
const historyIndex = (page: Page) =>
  page.evaluate(() => (history.state as { vamexIndex?: number } | null)?.vamexIndex ?? -1);

/** Waits until the shown screen's back step holds its history entry (a view effect adds it). */
async function inRouteBackReady(page: Page, listIndex: number): Promise<void> {
  // With the list at index 3 this waits for 4. Going back earlier would start from the list's own
  // entry and leave the wrong screen.
  await expect.poll(() => historyIndex(page)).toBe(listIndex + 1);
}

async function openHome(page: Page): Promise<void> {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  // The first tile appears only after the expo is downloaded, hence the long timeout.
  await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
}

async function openList(page: Page, tile: string, list: string): Promise<void> {
  await openHome(page);
  // The exact match keeps a tile name from also matching longer names that contain it.
  await home(page).getByRole('button', { name: tile, exact: true }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', list);
}

/**
 * `scroller` is looked up in the shown tab and `row` inside the scroller; `list` and `detail` are
 * data-tab values. The programme differs from the other three: it scrolls in its visible tab panel
 * and marks rows by event id.
 */
const LISTS = [
  {
    tile: 'Ausstellende',
    list: 'exhibitors',
    scroller: '[data-virtual-list]',
    row: '[data-index]',
    detail: 'exhibitorInfo',
  },
  {
    tile: 'Produkte',
    list: 'products',
    scroller: '[data-virtual-list]',
    row: '[data-index]',
    detail: 'productInfo',
  },
  {
    tile: 'Marken',
    list: 'brands',
    scroller: '[data-virtual-list]',
    row: '[data-index]',
    detail: 'brandInfo',
  },
  {
    tile: 'Programm',
    list: 'schedule',
    scroller: '[role="tabpanel"]:visible',
    row: '[data-event-id]',
    detail: 'eventInfo',
  },
] as const;

// Playwright rejects duplicate titles in a file, so each pair of list and detail has to be
// distinct.
for (const { tile, list, scroller, row, detail } of LISTS) {
  test(`the system back from a ${detail} returns to the ${list} list where it stood`, async ({ page }) => {
    await openList(page, tile, list);
    const scrolling = shownTab(page).locator(scroller);
    await expect(scrolling.locator(row).first()).toBeVisible();
    await scrolling.evaluate((element) => element.scrollTo(0, 900));
    const settled = await settledPosition(scrolling, row);
    // Guards the premise: if the list had hardly moved, finding it in the same place later would
    // prove little.
    expect(settled.scrollTop).toBeGreaterThan(300);
    const entries = await historyLength(page);
    // Length and index are taken before the detail opens, as the baseline for the checks after the
    // back step.
    const listIndex = await historyIndex(page);

    // Tapping the measured point leaves the list where it is; a locator's click may first scroll
    // the row into view and change the position under test.
    await page.touchscreen.tap(settled.point!.x, settled.point!.y);
    await expect(shownTab(page)).toHaveAttribute('data-tab', detail);
    await inRouteBackReady(page, listIndex);
    await systemBack(page);
    await expect(shownTab(page)).toHaveAttribute('data-tab', list);
    // Read once without a retry: the list must already stand in its old place when its tab is
    // shown.
    expect(await listPosition(scrolling, row)).toEqual(settled);
    // Same-address entries: the path stays the shell's and the history does not grow.
    await expect(page).toHaveURL(/\/bottom-nav-bar$/);
    // Going back keeps the forward entry, so the length does not shrink again. From 5 entries the
    // detail makes 6, and after back it is still 6, which is the one extra allowed.
    await expect.poll(() => historyLength(page)).toBeLessThanOrEqual(entries + 1);

    // On the list, which has no back arrow, back leaves the shell for the expo home.
    await expect.poll(() => historyIndex(page)).toBe(listIndex);
    await systemBack(page);
    await expect(home(page).locator('[data-tile]').first()).toBeVisible();
    await expect(page).toHaveURL(/\/expo\/home$/);
  });
}

test('the system back closes an open sheet first, then goes back from the detail', async ({ page }) => {
  await openList(page, 'Ausstellende', 'exhibitors');
  const listIndex = await historyIndex(page);
  await shownTab(page).locator('[data-index="1"]').click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitorInfo');
  await inRouteBackReady(page, listIndex);
  const bar = shell(page).getByRole('navigation');
  await bar.getByRole('button', { name: 'Katalog' }).click();
  // The sheet stays in the page when closed, so hidden elements are included; otherwise the check
  // for data-open="false" would find nothing.
  const sheet = shownTab(page).getByRole('region', { name: 'Katalog', includeHidden: true });
  await expect(sheet).toHaveAttribute('data-open', 'true');

  await systemBack(page);
  await expect(sheet).toHaveAttribute('data-open', 'false');
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitorInfo');
  // Closing the sheet must leave the detail its own back step, one above the list again, before
  // the next back.
  await inRouteBackReady(page, listIndex);
  await systemBack(page);
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitors');

  // A sheet the framework shows (the halls filter) closes the same way, the list staying.
  await shownTab(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await shownTab(page).getByRole('button', { name: 'Hallen', exact: true }).click();
  const halls = page.getByRole('dialog', { name: 'Hallen' });
  await expect(halls).toBeVisible();
  await systemBack(page);
  // Unlike the catalogue sheet, this one is removed from the page when it closes.
  await expect(halls).toHaveCount(0);
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitors');
});

test('a search after scrolling shows its first hit at the top; a star keeps the place', async ({ page }) => {
  await openList(page, 'Ausstellende', 'exhibitors');
  const scrolling = shownTab(page).locator('[data-virtual-list]');
  await expect(scrolling.locator('[data-index]').first()).toBeVisible();
  await scrolling.evaluate((element) => element.scrollTo(0, 2700));
  const settled = await settledPosition(scrolling, '[data-index]');
  // The list has to be far down, or the jump to the top after the search would show nothing.
  expect(settled.scrollTop).toBeGreaterThan(2000);

  // A star of a row wholly in view redraws the list, which keeps its place.
  const star = scrolling
    .locator(`[data-index="${settled.row}"]`)
    .getByRole('button', { name: /^Favorit/ })
    .last();
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // The pressed state is awaited first, so the comparison falls after the star has taken effect.
  expect(await listPosition(scrolling, '[data-index]')).toEqual(settled);

  await shownTab(page).getByRole('searchbox').fill('a');
  await expect.poll(() => scrolling.evaluate((element) => element.scrollTop)).toBe(0);
  // A scroll offset of 0 alone does not show that a virtual list has drawn its first row, so the
  // row itself must be in view.
  await expect(scrolling.locator('[data-index="0"]')).toBeInViewport();
});

test('the programme opens on the day that is today', async ({ page }) => {
  await openHome(page);
  const events = (await readStoredKey(page, 'DataStorage', `${expo.expoCode}.events`)) as
    string | { begin: string }[];
  // The stored value may come as JSON text or already parsed; both end up as the same list.
  const list = (typeof events === 'string' ? JSON.parse(events) : events) as { begin: string }[];
  // Days in the order of their first event, as the tabs stand; the second one is "today".
  const days = await page.evaluate(
    (begins) => [...new Set(begins.map((begin) => new Date(begin).toDateString()))],
    list.map((event) => event.begin),
  );
  // The days were formed in the page, so they follow the browser's time zone. The second one is
  // used next, so there must be at least two.
  expect(days.length, 'a programme of several days').toBeGreaterThan(1);
  // A date string without a time is read as local midnight, and eleven hours later is well inside
  // that day. "Tue Mar 04 2025" gives the label "04.03."; getMonth() counts from 0, hence the + 1.
  const today = await page.evaluate((day) => {
    const date = new Date(day);
    return {
      label: `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.`,
      at: date.getTime() + 11 * 3600_000,
    };
  }, days[1]!);
  // Fixes what Date returns while timers keep running. The reload then lets the app start on that
  // day.
  await page.clock.setFixedTime(new Date(today.at));
  await page.reload();
  await home(page).getByRole('button', { name: 'Programm', exact: true }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'schedule');
  await expect(shownTab(page).getByRole('tab', { selected: true })).toHaveText(today.label);
  // The visitor's choice then stands.
  await shownTab(page).getByRole('tab').first().click();
  await expect(shownTab(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
});

/**
 * The shorter side decides: a control of 60 by 44 px fails with 44. boundingBox() gives null for
 * an element that is not visible, which is reported under `name` before the size is read.
 */
async function expectTarget(control: Locator, name: string): Promise<void> {
  const box = (await control.boundingBox())!;
  expect(box, name).not.toBeNull();
  expect(Math.min(box.width, box.height), `${name} is at least 48 px`).toBeGreaterThanOrEqual(48);
}

test('stars, the tree’s chevrons and boxes and the chips’ remove marks are 48 px targets', async ({
  page,
}) => {
  await openList(page, 'Ausstellende', 'exhibitors');
  const list = shownTab(page).locator('[data-virtual-list]');
  await expectTarget(list.getByRole('button', { name: /^Favorit/ }).first(), 'the list star');

  await shownTab(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await shownTab(page).getByRole('button', { name: 'Kategorien', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Kategorien' });
  const box = sheet.getByRole('checkbox').first();
  await expectTarget(box, 'a tree check box');
  await expectTarget(sheet.getByRole('button', { name: /^Unterkategorien/ }).first(), 'a tree chevron');
  // The title ticks as its box does.
  const title = (await box.getAttribute('aria-label'))!;
  // The box's aria-label equals the title text beside it, so the click lands on the title that
  // belongs to this very box.
  await sheet.getByText(title, { exact: true }).first().click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // Applying the ticked category yields the chip whose remove mark is measured next.
  await sheet.getByRole('button', { name: 'FILTER', exact: true }).click();
  const remove = shownTab(page)
    .getByRole('button', { name: /^Filter entfernen/ })
    .first();
  await expectTarget(remove, 'a chip’s remove mark');

  // Indexes count from 0, so the filtered list must still hold at least two exhibitors.
  await list.locator('[data-index="1"]').click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitorInfo');
  await expectTarget(shownTab(page).getByRole('button', { name: 'Favorit' }).first(), 'the detail star');
});

test('an exhibitor with a long name: the title breaks between syllables, the contact wraps', async ({
  page,
}) => {
  await openHome(page);
  const stored = (await readStoredKey(page, 'DataStorage', `${expo.expoCode}.exhibitors`)) as
    string | { id: number; name: { de_DE: string } }[];
  const exhibitors = (typeof stored === 'string' ? JSON.parse(stored) : stored) as {
    id: number;
    name: { de_DE: string };
  }[];
  // The patch names the first exhibitor of each download page, so several may match; the first one
  // found will do.
  const long = exhibitors.find((exhibitor) => exhibitor.name.de_DE === LONG_NAME)!;
  // This loads the detail at its own address, outside the shell, so it is looked up by data-route
  // and not by data-tab.
  await page.goto(`${stack.appUrl}/expo/exhibitors/${long.id}`);
  const detail = page.locator('[data-route][aria-hidden="false"]').last();
  const title = detail.getByRole('heading', { name: LONG_NAME });
  await expect(title).toBeVisible({ timeout: 45_000 });
  // Automatic hyphenation depends on the declared language, so `lang` and the computed style are
  // checked together.
  await expect(title).toHaveAttribute('lang', 'de');
  expect(await title.evaluate((element) => getComputedStyle(element).hyphens)).toBe('auto');
  // Nothing runs off the screen: neither the title nor the contact block is wider than the page.
  const width = page.viewportSize()!.width;
  for (const part of [title, detail.getByTestId('contact-block')]) {
    const box = (await part.boundingBox())!;
    // The right edge catches a part that reaches past the page, for example 16 + 380 = 396 on a
    // width of 390. The scrollWidth check catches text that spills out of a box which itself fits.
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    expect(await part.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  }
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // A screenshot does not retry as an expectation does, so the page gets a moment to draw the
    // new colours.
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${SCREENSHOTS}/detail-long-name-${scheme}.png`, animations: 'disabled' });
  }
});
