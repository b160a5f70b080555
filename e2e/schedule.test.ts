/*
 * Drives the programme page of a running app in a browser and checks what a visitor sees, from the
 * day list to an event's detail and its calendar file. One stack, started before the tests, serves
 * them all, and its expo code also addresses the reference calendar file. Each test seeds the
 * stores and walks from the home tile to the list through the same helper. The locators build on
 * one another, from shell to tab to visible day to cards, and are resolved anew at each use. Two
 * tests change what the stack serves and must undo it in a finally block, or later tests would
 * read the changed data.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { ANSWERED_PROMPTS, demoExpos, seedStores, setAnswerPatch, type DemoExpo } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';

// The programme of a one-expo build at scale 10 (1,200 events): day tabs, hour rows, the search and
// the hall filter; an event's detail and the way back to the same day and place; the calendar file
// the detail hands over; German and English, light and dark.

const SCREENSHOTS = 'e2e/screenshots';
/**
 * Matches a full-hour row heading such as "09:00 - 10:00"; "9:00 - 10:00" or "09:30 - 10:30"
 * fails.
 */
const HOUR_TITLE = /^\d\d:00 - \d\d:00$/;

let stack: Stack;
let expo: DemoExpo;

// The stack starts twice because the expo code is only known once a stack answers: the first run
// supplies the code, the second is configured with it as SPINOFFFAIR. Both use scale 10, so that
// the code read from the first belongs to the same demo data.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  stack = await startStack({ scale: 10 });
  expo = (await demoExpos(stack.organiserUrl))[0]!;
  await stack.stop();
  stack = await startStack({ scale: 10, config: { SPINOFFFAIR: expo.expoCode } });
});

test.afterAll(async () => {
  // The optional call covers a start that failed in the hook above, when there is nothing to stop.
  await stack?.stop();
});

const shell = (page: Page) => page.locator('[data-route="/bottom-nav-bar"]').last();
const tab = (page: Page, key: string) => shell(page).locator(`[data-tab="${key}"]`);
const schedule = (page: Page) => tab(page, 'schedule');
/**
 * The visible filter keeps this to the day being shown, even if panels of other days are in the
 * document.
 */
const dayPanel = (page: Page) => schedule(page).locator('[role="tabpanel"]:visible');
/**
 * Counting these gives only the cards currently built, so comparisons of how many events match go
 * through dayEvents instead.
 */
const cards = (page: Page) => dayPanel(page).locator('[data-event-id]');
const chips = (page: Page) => schedule(page).locator('[data-filter-chips]');
/** The events of the day shown; only the rows and cards near the view are built. */
const dayEvents = async (page: Page) =>
  Number(await dayPanel(page).locator('[data-events]').getAttribute('data-events'));

/**
 * Takes one picture per colour scheme and leaves the page in light, so steps after it don't depend
 * on which scheme came last.
 */
async function shootBoth(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${SCREENSHOTS}/${name}-${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Stores are seeded before the page loads, so the app starts with the prompts already answered.
 * The tile name is matched exactly and depends on the language: "Programm" in German, "Programme"
 * in English. On return the tab is active and at least one card is visible, which callers rely on
 * when they read the list straight away.
 */
async function openSchedule(page: Page, tile: string): Promise<void> {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(stack.appUrl);
  const home = page.locator('[data-route="/expo/home"]');
  await expect(home.locator('[data-tile]').first()).toBeVisible({ timeout: 90_000 });
  await home.getByRole('button', { name: tile, exact: true }).click();
  await expect(schedule(page)).toHaveAttribute('aria-hidden', 'false');
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Takes a snapshot without waiting, so the list must have settled first. The leading ">" limits it
 * to buttons directly inside each matched card.
 */
async function visibleTitles(list: Locator): Promise<string[]> {
  return list
    .locator('> button[data-title]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-title') ?? ''));
}

test('the programme shows day tabs and hour rows, and the search and a hall narrow it', async ({ page }) => {
  test.setTimeout(150_000);
  await openSchedule(page, 'Programm');
  await expect(schedule(page).getByRole('heading', { name: 'Programm' })).toBeVisible();
  const days = schedule(page).getByRole('tab');
  // Two days are the minimum because the test of the way back opens the second tab.
  expect(await days.count()).toBeGreaterThanOrEqual(2);
  await expect(days.first()).toHaveText(/^\d\d\.\d\d\.$/);
  const hours = await dayPanel(page).getByRole('heading').allTextContents();
  expect(hours.length).toBeGreaterThan(3);
  for (const hour of hours) expect(hour).toMatch(HOUR_TITLE);
  // Plain text order equals time order because the hours are zero-padded: "09:00 - 10:00" sorts
  // before "10:00 - 11:00". The copy matters, as sort changes its array in place and would
  // otherwise compare the list with itself.
  expect([...hours].sort()).toEqual(hours);
  await shootBoth(page, 'schedule-de');
  await expectAccessible(page, 'the programme');

  const allCards = await dayEvents(page);
  // Picks a search word from a title that is really listed, so at least that event must match.
  // Words of five letters or fewer are passed over as too common to narrow the list; a title
  // without a longer word makes the test fail at the next step.
  const word = ((await cards(page).first().locator('button').first().getAttribute('data-title')) ?? '')
    .split(' ')
    .find((part) => part.length > 5)!;
  // The extra spaces and capitals check that the search ignores both.
  await schedule(page).getByRole('searchbox', { name: 'Events suchen' }).fill(`  ${word.toUpperCase()} `);
  // Waiting for the smaller count comes first, because the titles below are read once and could
  // still be those of the unfiltered list.
  await expect.poll(() => dayEvents(page)).toBeLessThan(allCards);
  for (const title of await visibleTitles(cards(page)))
    expect(title.toLowerCase()).toContain(word.toLowerCase());
  await schedule(page).getByRole('button', { name: 'Suche löschen' }).click();
  // The full count must be back before the hall is tapped, or the drop checked there could be left
  // over from the search.
  await expect.poll(() => dayEvents(page)).toBe(allCards);

  await schedule(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await schedule(page).getByRole('button', { name: 'Hallen' }).click();
  const dialog = page.getByRole('dialog');
  const hall = dialog.locator('[aria-pressed]').first();
  const hallName = (await hall.textContent()) ?? '';
  await hall.click();
  await expect(hall).toHaveAttribute('aria-pressed', 'true');
  // A hall applies at its tap, behind the open dialog.
  await expect.poll(() => dayEvents(page)).toBeLessThan(allCards);
  await expectAccessible(page, 'the halls filter');
  await dialog.getByRole('button', { name: 'FILTER' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(chips(page)).toContainText(hallName);
  await shootBoth(page, 'schedule-hall-filter-de');
});

/** Whether some card of the section is within the view of its row and of the day. */
const cardInView = (section: Locator) =>
  section.evaluate((element) => {
    // The row is the element right after the hour heading. A card counts when it overlaps the row
    // sideways and the window vertically, even partly: with a row from 0 to 400, a card from 390
    // to 600 counts, while one starting at 400 does not.
    const row = element.querySelector('h2 + div')!.getBoundingClientRect();
    return [...element.querySelectorAll('[data-event-id]')].some((card) => {
      const box = card.getBoundingClientRect();
      return box.right > row.left && box.left < row.right && box.bottom > 0 && box.top < innerHeight;
    });
  });

test('scrolling the day and a row builds the rows and cards that come into view', async ({ page }) => {
  test.setTimeout(150_000);
  await openSchedule(page, 'Programm');
  const panel = dayPanel(page);
  const firstHour = await panel.locator('section[data-hour]').first().getAttribute('data-hour');
  await panel.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The first row is left unbuilt, the last one built with cards in view.
  await expect(panel.locator(`section[data-hour="${firstHour}"]`)).toHaveCount(0);
  // This locator is looked up again at each use, so it follows the last row that is built while
  // scrolling replaces rows.
  const last = panel.locator('section[data-hour]').last();
  await expect.poll(() => cardInView(last)).toBe(true);

  const row = last.locator('h2 + div');
  // Remembered before the sideways scroll, to prove afterwards that this very card was removed.
  const firstCard = await row.locator('[data-event-id]').first().getAttribute('data-event-id');
  const shown = async () => row.locator('[data-event-id]').count();
  const before = await shown();
  await row.evaluate((element) => element.scrollTo(element.scrollWidth, 0));
  await expect.poll(() => cardInView(last)).toBe(true);
  // A long row builds only the cards near its view: after the end is shown, its start is not.
  expect(await row.evaluate((element) => element.scrollWidth / element.clientWidth)).toBeGreaterThan(4);
  await expect(row.locator(`[data-event-id="${firstCard}"]`)).toHaveCount(0);
  // Cards left behind must go as new ones are built. With 6 cards before the scroll, 7 still pass
  // and 8 fail; the one extra leaves room for a different cut at the row's edges.
  expect(await shown()).toBeLessThanOrEqual(before + 1);
});

test('an event opens its detail, and back returns to the same day and scroll position', async ({ page }) => {
  test.setTimeout(150_000);
  await openSchedule(page, 'Programm');
  await schedule(page).getByRole('tab').nth(1).click();
  const panel = dayPanel(page);
  await panel.evaluate((element) => element.scrollTo(0, 400));
  // The position is read back rather than assumed to be 400, since the browser may limit it to the
  // scrollable height. This value is compared exactly after the return, and the check for more
  // than 300 ensures there is a real offset to restore.
  const scrolled = await panel.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(300);
  // A card in the middle of the view, so the tap needs no scrolling.
  const id = await panel.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Looks up what lies 60 pixels in from the panel's left edge at half its height, in window
    // coordinates. If no card is there the id is undefined, and the steps below find nothing to
    // tap.
    const hit = element.ownerDocument.elementFromPoint(box.left + 60, box.top + box.height / 2);
    return hit?.closest('[data-event-id]')?.getAttribute('data-event-id');
  });
  const card = panel.locator(`[data-event-id="${id}"]`);
  const title = (await card.locator('button').first().getAttribute('data-title'))!;
  await card.locator('button').first().click();

  const detail = tab(page, 'eventInfo');
  await expect(detail).toHaveAttribute('aria-hidden', 'false');
  await expect(detail.getByRole('heading', { name: 'Event', exact: true })).toBeVisible();
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  // The end time may be a question mark instead of a clock time.
  await expect(
    detail.getByText(/^Datum:\s+\d+ \S+ \d{4} \nUhrzeit: \d\d:\d\d - (\d\d:\d\d|\?)$/),
  ).toBeVisible();
  // The stand-in's markup carries hostile parts; none of them reaches the page.
  const markup = detail.getByTestId('event-markup');
  await expect(markup).toBeVisible();
  expect(await markup.locator('script, img, iframe, style, [onclick], [onerror], [style]').count()).toBe(0);
  // Links must be absolute web addresses; a relative, script or missing href fails.
  for (const href of await markup
    .locator('a')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href'))))
    expect(href).toMatch(/^https?:\/\//);
  await shootBoth(page, 'event-info-de');
  await expectAccessible(page, 'the event detail');

  await detail.getByRole('button', { name: 'Zurück' }).click();
  await expect(schedule(page)).toHaveAttribute('aria-hidden', 'false');
  await expect(schedule(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  // Read once without polling: the position has to be restored by the time the tab is selected
  // again.
  expect(await dayPanel(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('"add to calendar" hands over a calendar file with the event’s summary and times', async ({ page }) => {
  test.setTimeout(150_000);
  await openSchedule(page, 'Programm');
  const card = cards(page).first();
  const eventId = Number(await card.getAttribute('data-event-id'));
  await card.locator('button').first().click();
  const detail = tab(page, 'eventInfo');
  // Listening starts before the tap, because a download that began earlier would be missed and the
  // wait would time out.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    detail.getByRole('button', { name: 'Zum Kalender hinzufügen' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/\.ics$/);
  const text = readFileSync(await download.path(), 'utf8');
  const vevent = new ICAL.Component(ICAL.parse(text) as unknown[]).getFirstSubcomponent('vevent')!;
  // The reference is the organiser's own file for the same event, requested in German like the
  // page. Parsed values are compared, not text, so the two files may differ in layout or extra
  // fields.
  const source = await (
    await fetch(`${stack.organiserUrl}/ics/${expo.expoCode}/${eventId}.ics?lang=de`)
  ).text();
  const original = new ICAL.Component(ICAL.parse(source) as unknown[]).getFirstSubcomponent('vevent')!;
  expect(vevent.getFirstPropertyValue('summary')).toBe(original.getFirstPropertyValue('summary'));
  // Reduces a time to milliseconds since the epoch, so two spellings of the same moment compare
  // equal.
  const moment = (component: ICAL.Component, name: string) =>
    (component.getFirstPropertyValue(name) as ICAL.Time).toJSDate().getTime();
  expect(moment(vevent, 'dtstart')).toBe(moment(original, 'dtstart'));
  expect(moment(vevent, 'dtend')).toBe(moment(original, 'dtend'));
});

/**
 * Markup whose quoted values the tree builder turns back into tags (a "</p>" leaves the <svg>, so
 * the <style> is raw text and the quote plain text), and a base address: none may raise a report.
 */
const MUTATION_MARKUP = [
  '<p>Markup-Probe</p>',
  '<svg></p><style><a id="</style><img src=1 onerror=document.title=1>">',
  '<svg></p><style><a id="</style><base href=https://tracker.example/>">',
  '<base href="https://tracker.example/">',
  '<p>Ende</p>',
].join('');

test('mutation markup in an event description raises no policy report and shows no picture', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const title = { de_DE: 'Markup-Probe', en_GB: 'Markup probe' };
  // The patch is set before the app opens, so the programme is loaded with it. The unusual title
  // lets the search below single out the patched event.
  await setAnswerPatch(stack.organiserUrl, '/graphql/event', 'event', {
    title,
    profileMarkup: { de_DE: MUTATION_MARKUP, en_GB: MUTATION_MARKUP },
  });
  try {
    await openSchedule(page, 'Programm');
    await schedule(page).getByRole('searchbox', { name: 'Events suchen' }).fill(title.de_DE);
    await expect.poll(() => dayEvents(page)).toBe(1);
    await cards(page).first().locator('button').first().click();
    const markup = tab(page, 'eventInfo').getByTestId('event-markup');
    // Waiting for the last paragraph shows that the markup was rendered to its end, so the zero
    // count below is not just that of an empty element.
    await expect(markup).toContainText('Ende');
    expect(await markup.locator('img, base, style, svg, [onerror]').count()).toBe(0);
    // The image's error handler would set the title to "1", so any other title means it did not
    // run.
    expect(await page.title()).not.toBe('1');
  } finally {
    // Null removes the patch, even after a failed check, as the following tests use the same
    // stack.
    await setAnswerPatch(stack.organiserUrl, '/graphql/event', 'event', null);
  }
});

/** A calendar file whose zone repeats every minute from 1601: reading its times never ends. */
const MINUTELY_ZONE_ICS = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Hostile//Editor//EN',
  'BEGIN:VTIMEZONE',
  'TZID:Europe/Berlin',
  'BEGIN:STANDARD',
  'DTSTART:16010101T000000',
  'RRULE:FREQ=MINUTELY',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0100',
  'END:STANDARD',
  'END:VTIMEZONE',
  'BEGIN:VEVENT',
  'UID:hostile@example.org',
  'DTSTART;TZID=Europe/Berlin:20250305T140000',
  'DTEND;TZID=Europe/Berlin:20250305T150000',
  'SUMMARY:Endless',
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');

/**
 * Sets the calendar text the stack hands out; null goes back to its normal answer. The status is
 * checked because fetch does not reject on an HTTP error, and a test would then run against the
 * wrong file.
 */
async function serveCalendarFile(text: string | null): Promise<void> {
  const response = await fetch(`${stack.organiserUrl}/__control/calendar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ text }),
  });
  if (!response.ok) throw new Error(`calendar file not set: ${response.status}`);
}

test('a calendar file with a minute-long repeat rule ends the tap within its cap; the page answers meanwhile', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openSchedule(page, 'Programm');
  await cards(page).first().locator('button').first().click();
  const detail = tab(page, 'eventInfo');
  const button = detail.getByRole('button', { name: 'Zum Kalender hinzufügen' });
  await expect(button).toBeVisible();
  await serveCalendarFile(MINUTELY_ZONE_ICS);
  try {
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    // The page answers meanwhile: the longest pause between two ticks of a 50 ms timer.
    await page.evaluate(() => {
      // The value lives on the window because the two evaluate calls run in the page and share no
      // variables with the test. A blocked page delays the timer: ticks at 50 and then 1250 ms
      // record a gap of 1200, which is over the limit of 1000 below.
      const state = window as unknown as { __longestGap: number };
      state.__longestGap = 0;
      let last = performance.now();
      setInterval(() => {
        const now = performance.now();
        state.__longestGap = Math.max(state.__longestGap, now - last);
        last = now;
      }, 50);
    });
    const tapped = Date.now();
    await button.click();
    const spinner = button.locator('.MuiCircularProgress-root');
    await expect(spinner).toBeVisible();
    // The wait is longer than the limit checked next, so an end after 5.5 seconds fails with the
    // measured time, while one beyond 6 seconds fails here.
    await expect(spinner).toHaveCount(0, { timeout: 6_000 });
    const took = Date.now() - tapped;
    expect(took).toBeLessThan(5_000);
    const longestGap = await page.evaluate(
      () => (window as unknown as { __longestGap: number }).__longestGap,
    );
    expect(longestGap).toBeLessThan(1_000);
    // Leaves time for a late download or error message, since the absence checked below would
    // otherwise pass too early.
    await page.waitForTimeout(500);
    expect(downloads).toEqual([]);
    await expect(page.getByText('Kalender konnte nicht geöffnet werden.')).toHaveCount(0);
  } finally {
    await serveCalendarFile(null);
  }
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the programme and an event detail read in English', async ({ page }) => {
    test.setTimeout(150_000);
    await openSchedule(page, 'Programme');
    await expect(schedule(page).getByRole('heading', { name: 'Programme' })).toBeVisible();
    await expect(schedule(page).getByRole('searchbox', { name: 'Search events' })).toBeVisible();
    await shootBoth(page, 'schedule-en');
    // The working-copy sheets: ticks wait for the apply button.
    await schedule(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await schedule(page).getByRole('button', { name: 'Speakers' }).click();
    const sheet = page.getByRole('dialog', { name: 'Speakers' });
    const first = sheet.getByRole('checkbox').first();
    // Unlike a hall, a ticked speaker must leave the list alone until the sheet's button is
    // pressed, so the count is compared while the sheet is still open.
    const before = await dayEvents(page);
    await first.click();
    await expect(first).toBeChecked();
    expect(await dayEvents(page)).toBe(before);
    await expectAccessible(page, 'the speakers sheet');
    await shootBoth(page, 'schedule-speakers-en');
    await sheet.getByRole('button', { name: 'FILTER' }).click();
    await expect(sheet).toHaveCount(0);
    // One ticked speaker gives exactly one removable chip, which shows that the choice was applied
    // on closing.
    await expect(chips(page).getByRole('button', { name: /^Remove filter: / })).toHaveCount(1);
    await schedule(page).getByRole('button', { name: 'Categories' }).click();
    await expectAccessible(page, 'the categories sheet');
    await shootBoth(page, 'schedule-categories-en');
    await page.getByRole('dialog', { name: 'Categories' }).getByRole('button', { name: 'RESET' }).click();
    // The sheet and then the filter area are closed before a card is tapped, so neither lies over
    // the list.
    await page.keyboard.press('Escape');
    await schedule(page).getByRole('button', { name: 'Close filters' }).click();
    await cards(page).first().locator('button').first().click();
    const detail = tab(page, 'eventInfo');
    // Expects the month as an English word, as in "5 March 2025"; a numeric date such as
    // "05.03.2025" fails.
    await expect(detail.getByText(/^Date:\s+\d+ [A-Z][a-z]+ \d{4} \nTime: /)).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
    await shootBoth(page, 'event-info-en');
  });
});
