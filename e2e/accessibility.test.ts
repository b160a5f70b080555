/*
 * Drives a browser through the German interface and hands what is on screen to `expectAccessible`,
 * after a visible element has shown that the screen is there. Most tests start at `openHome`,
 * which fills the page's stores before the app loads, and then walk on by role names and
 * `data-route` or `data-tab` attributes. `inBothSchemes` does the paired light and dark check and
 * leaves the page light, so a lone `expectAccessible` after it sees the light colours. `stack` and
 * `expo` are set once before the tests and shared by them; tests that take the `appUrl` fixture
 * visit that app instead of the shared stack's.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import {
  ANSWERED_PROMPTS,
  demoExpos,
  expoRecord,
  seedStores,
  setFault,
  swipeLeft,
  type DemoExpo,
} from './support/expo-flows';
import { boothSpot, occupiedBooths, onPage, preparedHall } from './support/hall-geometry';
import { startStack, type Stack } from './support/stack';
import { readStoredKey } from './support/stored-keys';

// axe over every screen and dialog a visitor can reach today, in light and dark mode where the
// colours differ: the start screen of the all-expos build, and a one-expo build's expo home, shell,
// expo information and settings with their dialogs.

let stack: Stack;
/**
 * The first demo expo, filled in by `beforeAll`. Tests take its code for store keys and file
 * addresses, and its name for finding headings and buttons.
 */
let expo: DemoExpo;

// The expo has to be known first, because its code is the setting that turns the started app into
// a one-expo build.
test.beforeAll(async ({ organiserUrl }) => {
  expo = (await demoExpos(organiserUrl))[0]!;
  stack = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
});

// The optional call covers a `beforeAll` that failed before `stack` was assigned; without it this
// hook would add an error of its own.
test.afterAll(async () => {
  await stack?.stop();
});

/** Both colour schemes of what is shown now. */
async function inBothSchemes(page: Page, what: string): Promise<void> {
  // Dark comes last in the loop, so the scheme has to be put back afterwards, or later steps of
  // the same test would run dark.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectAccessible(page, `${what} (${scheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** A login for the expo (only the token's payload is read on the device). */
function loggedIn(expoCode: string): Record<string, unknown> {
  // A JSON Web Token counts `exp` in seconds while `Date.now()` gives milliseconds, hence the
  // division. Adding 3600 makes the login run out one hour after the test built it, so it is still
  // valid throughout the test.
  const payload = Buffer.from(
    JSON.stringify({ partId: 5301, exp: Math.floor(Date.now() / 1000) + 3600 }),
    'utf8',
  ).toString('base64url');
  // Three parts joined by dots give the shape of a signed token; the first and last are plain
  // filler words. `profile` is stored as JSON text holding an array with one person, whereas
  // `expos` is a real array, and the `partId` is the same in token and profile.
  return {
    token: `header.${payload}.signature`,
    expos: [expoCode],
    profile: JSON.stringify([
      { partId: 5301, partName: 'Kim', partSurname: 'Larsen', partEmail1: 'kim@visitor.example' },
    ]),
  };
}

/**
 * The stores are seeded before the page is opened, so the app finds them at its first start.
 * `files` is spread after the default: a caller that passes its own `GetStorage.gs` replaces the
 * answered prompts altogether, and the start-up prompts could then cover the home. The first
 * visible tile is taken as the sign that the home is ready, with 45 seconds allowed for the
 * download before it.
 */
async function openHome(page: Page, files: Record<string, Record<string, unknown>> = {}): Promise<void> {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS, ...files });
  await page.goto(stack.appUrl);
  await expect(page.locator('[data-route="/expo/home"] [data-tile]').first()).toBeVisible({
    timeout: 45_000,
  });
}

test('the start screen, its date dialog and the update prompt', async ({ page, context, appUrl }) => {
  // The answer claims version 99.0.0, far above the running build, which is what brings up the
  // update prompt. The route must be in place before `goto`, or the app could fetch the real file
  // first.
  await context.route('**/version.json', (route) =>
    route.fulfill({
      json: { version: '99.0.0', buildNumber: '1' },
      headers: { 'Cache-Control': 'no-cache' },
    }),
  );
  await seedStores(page, appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
  await page.goto(appUrl);
  const prompt = page.getByRole('alertdialog', { name: 'App Update verfügbar' });
  await expect(prompt).toBeVisible();
  await inBothSchemes(page, 'the update prompt');
  // "Later" dismisses the prompt without updating, and the start screen is checked once the prompt
  // is hidden, so that the two checks cover different things.
  await prompt.getByRole('button', { name: 'Später' }).click();
  await expect(prompt).toBeHidden();
  await expect(page.getByRole('heading', { name: 'VAMEX' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await inBothSchemes(page, 'the start screen');

  // The button's name goes on after the colon with a value that varies, so only its beginning is
  // matched.
  await page.getByRole('button', { name: /^Erster Tag: / }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the date dialog');
});

test('the expo home, its refresh confirmation, the shell and its catalogue sheet', async ({ page }) => {
  await openHome(page);
  const home = page.locator('[data-route="/expo/home"]');
  await inBothSchemes(page, 'the expo home');

  // `exact` matters for names in this file: without it Playwright also accepts a button whose name
  // merely contains the text.
  await home.getByRole('button', { name: 'Daten aktualisieren', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the refresh confirmation');
  // Declining keeps the stored data and the home as they are, so the test can go on to the shell
  // without waiting for another download.
  await page.getByRole('button', { name: 'NEIN' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await home.getByRole('button', { name: 'Programm', exact: true }).click();
  // `last()` picks the latest such route in the document, should more than one be there; a plain
  // locator matching several elements would fail in strict mode.
  const shell = page.locator('[data-route="/bottom-nav-bar"]').last();
  await expect(shell.getByRole('navigation')).toBeVisible();
  await inBothSchemes(page, 'the shell');
  await shell.getByRole('navigation').getByRole('button', { name: 'Katalog' }).click();
  await expect(shell.locator('[data-open="true"]')).toBeVisible();
  await expectAccessible(page, 'the catalogue sheet');
});

test('expo information and its refresh confirmation', async ({ page }) => {
  await openHome(page);
  await page.locator('[data-route="/expo/home"]').getByRole('button', { name: 'Messeinfo' }).click();
  const info = page.locator('[data-route="/bottom-nav-bar"] [data-tab="expoInfo"]');
  // The heading bears the expo's own name, which shows that the stored expo has been read and not
  // just that the tab was opened.
  await expect(info.getByRole('heading', { name: expo.expoName })).toBeVisible();
  await inBothSchemes(page, 'expo information');
  await info.getByRole('button', { name: 'Daten aktualisieren' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the refresh confirmation of expo information');

  // "Update" closes the dialog at once; a second tap on it starts nothing more.
  const update = dialog.getByRole('button', { name: 'AKTUALISIEREN' });
  // Both clicks of `dblclick` go to the same point without a new look at the page between them, so
  // the second lands there even when the first has already closed the dialog.
  await update.dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Bitte warten...' })).toBeVisible();
  await expectAccessible(page, 'the download');
  // A finished update ends on the home again, so this waits as long as a first download does.
  await expect(page.locator('[data-route="/expo/home"] [data-tile]').first()).toBeVisible({
    timeout: 45_000,
  });
  // Asked a second time after the download: a confirmation reopened by the second tap would be
  // standing here.
  await expect(dialog).toHaveCount(0);
});

test('partners and sponsors, and a media partner’s detail', async ({ page }) => {
  await openHome(page);
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Partner & Sponsoren' })
    .click();
  const screen = page.locator('[data-route="/bottom-nav-bar"] [data-tab="partnersAndSponsors"]');
  await expect(screen.locator('main').getByRole('button').first()).toBeVisible();
  await inBothSchemes(page, 'partners and sponsors');
  // The partner is chosen from what the app itself stored, so the name looked for is one the
  // screen can show.
  const stored = await readStoredKey(page, 'DataStorage', `${expo.expoCode}.mediaPartners`);
  // The value may come back as JSON text or already parsed; both are accepted.
  const partners = (typeof stored === 'string' ? JSON.parse(stored) : stored) as {
    name: { de_DE: string };
    stand?: unknown[];
  }[];
  // A partner with at least one stand is wanted, and a missing `stand` counts as an empty list. If
  // no partner had one, `withStand` would be undefined and the next line would throw.
  const withStand = partners.find((partner) => (partner.stand ?? []).length > 0)!;
  await screen.getByRole('button', { name: withStand.name.de_DE, exact: true }).click();
  const detail = page.locator('[data-route="/bottom-nav-bar"] [data-tab="partnersAndSponsorsInfo"]');
  await expect(detail.getByRole('heading').first()).toBeVisible();
  await inBothSchemes(page, 'the media partner detail');
});

test('the first start: its prompts, and the privacy notice over the home', async ({ page }) => {
  // Opened without `openHome` on purpose: no answers are seeded, so the start-up prompts do
  // appear.
  await page.goto(stack.appUrl);
  const dialog = page.getByRole('dialog');
  // The privacy message comes over the home; the notification prompt comes before or after it, as the
  // download ends before or after the prompt's delay, but never with it.
  await expect(dialog).toBeVisible({ timeout: 45_000 });
  // Holds the text of each prompt already answered; its length both ends the loop at two and
  // numbers the prompts in the check's label.
  const seen: string[] = [];
  while (seen.length < 2) {
    // Waits for the next prompt after the one just answered, and fails if there is not exactly one
    // dialog within ten seconds.
    await expect(dialog).toHaveCount(1, { timeout: 10_000 });
    // Checked once it has faded in: mid-fade colours are no contrast of the prompt.
    await dialog.evaluate((element) =>
      Promise.all(
        element.ownerDocument.getAnimations().map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
    // The text is read before the click, as it is the only way to tell afterwards whether the
    // answered prompt or its successor is on screen.
    const text = await dialog.innerText();
    seen.push(text);
    await expectAccessible(page, `start-up prompt ${seen.length}`);
    // Whichever prompt it is, its first button answers it, so the loop need not know the order
    // they came in.
    await dialog.getByRole('button').first().click();
    // The other prompt may follow the answered one at once: what must go is the answered one.
    await expect.poll(() => page.getByRole('dialog').allInnerTexts()).not.toContain(text);
  }
  // The order varies from run to run, so the privacy message may be either of the two.
  expect(seen.some((text) => text.includes('Datenschutz'))).toBe(true);
  await page.locator('[data-route="/expo/home"]').getByRole('button', { name: 'Messeinfo' }).click();
  await page.getByRole('button', { name: 'Datenschutz', exact: true }).click();
  const notice = page.getByRole('dialog', { name: 'Datenschutz' });
  // Checked once its pages are drawn: the scrolling pages are what must be reachable.
  await expect(notice.getByRole('region', { name: 'Datenschutz' }).locator('canvas').first()).toBeVisible();
  await expectAccessible(page, 'the privacy notice');
});

test('the settings, their pages and dialogs', async ({ page, context }) => {
  // Browser permissions belong to an origin, so the grant names the shared stack's address and is
  // made before the app starts.
  await context.grantPermissions(['notifications'], { origin: stack.appUrl });
  await openHome(page, { 'AccountStorage.gs': loggedIn(expo.expoCode) });
  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await inBothSchemes(page, 'the settings');

  const dialog = page.getByRole('dialog');
  // Escape closes each dialog without confirming it. That matters for the order: a confirmed
  // log-out would take away the seeded login that the deletion tile is then opened with.
  for (const tile of ['Händigkeit', 'Abmelden', 'Datenlöschung beauftragen']) {
    await page.getByRole('button', { name: tile }).click();
    await expect(dialog).toBeVisible();
    await expectAccessible(page, `the dialog of ${tile}`);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }

  await page.getByRole('button', { name: 'Sprache' }).click();
  await expect(page.getByRole('heading', { name: 'Sprache ändern' })).toBeVisible();
  await inBothSchemes(page, 'the language page');
  await page.getByRole('button', { name: 'Zurück' }).click();

  await page.getByRole('button', { name: 'Benachrichtigungen' }).click();
  // The lookups are tied to this route so that a button of the same name on a page beneath it
  // cannot match.
  const route = page.locator('[data-route="/settings/notifications"]');
  await expect(route.getByRole('button', { name: 'Erinnerung' })).toBeVisible();
  await inBothSchemes(page, 'the notification settings');
  await route.getByRole('button', { name: 'Erinnerung' }).click();
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the minutes dialog');
});

test('a stored expo`s swipe actions and their dialogs on the start screen', async ({
  page,
  appUrl,
  organiserUrl,
}) => {
  // Makes the expo look downloaded without a download. The exhibitors are empty objects, one per
  // real exhibitor, so just their number is right: with 3 exhibitors the text would be
  // `[{},{},{}]`.
  await seedStores(page, appUrl, {
    'GetStorage.gs': ANSWERED_PROMPTS,
    'DataStorage.gs': {
      [`${expo.expoCode}.expoInfo`]: await expoRecord(organiserUrl, expo.expoCode),
      [`${expo.expoCode}.exhibitors`]: JSON.stringify(Array.from({ length: expo.exhibitors }, () => ({}))),
    },
  });
  await page.goto(appUrl);
  const downloaded = page.getByRole('region', { name: 'Bereits heruntergeladen' });
  // The card's accessible name continues after the expo's name, so the pattern is anchored at the
  // start alone.
  const card = downloaded.getByRole('button', { name: new RegExp(`^${expo.expoName}`) });
  await swipeLeft(page, card);
  await inBothSchemes(page, 'a swiped card');
  const dialog = page.getByRole('dialog');
  // Both confirmations are declined, so the expo stays stored and the second action is still there
  // to be tapped after the first.
  for (const action of ['Aktualisieren', 'Löschen']) {
    await page.getByRole('button', { name: `${action}: ${expo.expoName}` }).click();
    await expect(dialog).toBeVisible();
    await expectAccessible(page, `the ${action} confirmation`);
    await dialog.getByRole('button', { name: 'NEIN' }).click();
    await expect(dialog).toHaveCount(0);
  }
});

test('the download`s error view', async ({ page }) => {
  // A stand-in of its own: the fault reaches no other test.
  const faulty = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
  try {
    // The fault has to be set before the page opens, since the download starts with the app and
    // would otherwise get past this request.
    await setFault(faulty.organiserUrl, '/graphql/brand', 'fail');
    await seedStores(page, faulty.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS });
    await page.goto(faulty.appUrl);
    await expect(page.getByRole('button', { name: 'Wiederholen' })).toBeVisible({ timeout: 30_000 });
    await inBothSchemes(page, 'the download error view');
  } finally {
    // In `finally`, so that this extra stack is stopped even when a check above fails.
    await faulty.stop();
  }
});

test('the hall plan, a booth sheet and the search', async ({ page }) => {
  await openHome(page);
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Hallenplan', exact: true })
    .click();
  const plan = page.locator('[data-route="/bottom-nav-bar"] [data-tab="hallPlan"]');
  await expect(plan.getByRole('tab').nth(1)).toBeVisible();
  await inBothSchemes(page, 'the hall plan overview');
  // Index 1 is the second tab, which opens a hall; the view checked just before is the overview.
  // The tab's text serves as the hall's name in the tab, the drawing's label and the SVG's file
  // name.
  const hall = (await plan.getByRole('tab').nth(1).textContent())!;
  await plan.getByRole('tab', { name: hall, exact: true }).click();
  const canvas = plan.getByRole('img', { name: `Hallenplan ${hall}` });
  await expect(canvas).toBeVisible();
  // Fetched by the test process and not by the page, to work out where the booths lie in the
  // drawing.
  const svg = await (await fetch(`${stack.organiserUrl}/halls/${expo.expoCode}/${hall}.svg`)).text();
  const size = await page.evaluate(() => [innerWidth, innerHeight] as const);
  const geometry = preparedHall(svg, hall, size[0], size[1]);
  // An occupied booth is needed, as the steps below open its sheet and then search for it.
  const booth = (await occupiedBooths(page, expo.expoCode, geometry))[0]!;
  // The current view of the hall, read right before the click together with the canvas's position,
  // so the computed point matches what is drawn now.
  const viewport = (await plan
    .locator(`[data-hall-tab="${hall}"] [data-viewport]`)
    .getAttribute('data-viewport'))!;
  const at = onPage(boothSpot(geometry, booth), (await canvas.boundingBox())!, viewport);
  // Booths are painted on a canvas and have no elements of their own, so the tap goes to page
  // coordinates.
  await page.mouse.click(at.x, at.y);
  await expect(plan.getByTestId('booth-sheet').getByRole('heading', { name: booth })).toBeVisible();
  await plan.getByRole('searchbox').fill(booth);
  await inBothSchemes(page, 'the hall plan with a booth sheet and a search');
});

test('the networking screen, its contact form, the QR scanner and a note card', async ({ page }) => {
  // Stored as JSON text, like the own contact below. One saved contact is enough for the list to
  // show a card.
  const contacts = JSON.stringify([
    {
      partId: 0,
      localContactId: 'a-1',
      partName: 'Ann',
      partSurname: 'Lee',
      partCompany2: 'Acme',
      partCity: 'Ulm',
      partEmail1: 'ann@example.org',
      scannedAt: '2026-03-01T09:00:00.000Z',
    },
  ]);
  const own = JSON.stringify({ partId: 0, localContactId: 'me', partName: 'Kim', partSurname: 'Larsen' });
  await openHome(page, { 'AccountStorage.gs': { contacts, userContact: own } });
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Networking', exact: true })
    .click();
  const tab = page.locator('[data-route="/bottom-nav-bar"] [data-tab="networking"]');
  await expect(tab.getByTestId('contact-card')).toBeVisible();
  await tab.getByTestId('contact-card').getByRole('button', { name: 'Details anzeigen' }).first().click();
  await inBothSchemes(page, 'the networking screen');

  await tab.getByRole('button', { name: 'KONTAKT BEARBEITEN' }).click();
  await expect(page.getByRole('heading', { name: 'KONTAKT BEARBEITEN' })).toBeVisible();
  await inBothSchemes(page, 'the contact form');
  // Cancelling leaves the contact unchanged and returns to the tab, where the next button is.
  await page.getByRole('button', { name: 'ABBRECHEN' }).click();

  await tab.getByRole('button', { name: 'Kontakt speichern' }).click();
  await page.getByRole('tab', { name: 'MEIN CODE' }).click();
  await expect(page.getByRole('img', { name: 'Mein Code' })).toBeVisible();
  await inBothSchemes(page, 'the QR scanner');
});

test('the catalogue lists, their filter button, sheets, dialogs and chips', async ({ page }) => {
  await openHome(page);
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Ausstellende', exact: true })
    .click();
  // Several tabs can be in the document together; the one shown is told by `aria-hidden` being
  // false.
  const tab = page
    .locator('[data-route="/bottom-nav-bar"]')
    .last()
    .locator('[data-tab][aria-hidden="false"]');
  await expect(tab.locator('[data-virtual-list]')).toBeVisible();
  await tab.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(tab.locator('[data-filter-button="open"]')).toBeVisible();
  await inBothSchemes(page, 'the exhibitor list with its filter button open');
  for (const [button, name] of [
    ['Hallen', 'Hallen'],
    ['Themenrouten', 'Themenrouten'],
    ['Kategorien', 'Kategorien'],
    ['Länder', 'Länder'],
  ] as const) {
    const action = tab.getByRole('button', { name: button, exact: true });
    // `count()` answers at once without waiting. The fan was seen open above, so a count of zero
    // means this expo offers no such filter, and it is skipped.
    if ((await action.count()) === 0) continue;
    await action.click();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    // A pause for the dialog's entry, so that colours are not measured halfway through it.
    await page.waitForTimeout(350);
    // A hall takes effect at the tap, so Escape does not undo it. This one choice produces the
    // chip expected after the loop; the other dialogs are closed with nothing picked.
    if (button === 'Hallen') await dialog.getByRole('button').first().click();
    await inBothSchemes(page, `the ${name} filter`);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
  await expect(tab.locator('[data-filter-chips]')).toBeVisible();
  await inBothSchemes(page, 'the exhibitor list with a chip');
  await tab.getByRole('button', { name: 'Ausgewählte Filter' }).click();
  await expect(page.getByRole('dialog', { name: 'Ausgewählte Filter' })).toBeVisible();
  await expectAccessible(page, 'the selected filters dialog');
});
