/*
 * Drives the settings pages in a real browser against a stack that is started once for all tests
 * and configured with the first expo the organiser lists. Every test but the last begins with
 * openSettings, which seeds the browser profile's private file system, loads the app and clicks
 * through to the settings; an e-mail address adds a login. The tests act through accessible roles
 * and labels and check the screen or, for the data removal, the mails the organiser recorded. The
 * last test opens the fixture's own appUrl and uses neither the stack nor the seeding. Screenshots
 * are written along the way, not compared.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startStack, type Stack } from './support/stack';

// The settings screens in a one-expo build, which downloads and enters its expo by itself: the
// language switch, handedness, logout and the data-removal request that reaches the stand-in's mail
// endpoint through the app server's relay.

const SCREENSHOTS = 'e2e/screenshots';

interface Health {
  expos: { expoCode: string; expoName: string }[];
}

/**
 * The part of a recorded mail that the removal test reads. The JSON is only cast to this shape, so
 * a different answer shows up as a failing expectation, not as a type error.
 */
interface ReceivedMail {
  message: {
    From: { Email: string; Name: string };
    To: { Email: string }[];
    Bcc: { Email: string }[];
    Subject: string;
    HTMLPart: string;
  };
}

let stack: Stack;
let expoCode: string;

test.beforeAll(async ({ organiserUrl }) => {
  const health = (await (await fetch(`${organiserUrl}/__control/health`)).json()) as Health;
  // The stack needs the code before it starts, so it is read from the organiser already running.
  // An empty expo list throws here.
  expoCode = health.expos[0]!.expoCode;
  stack = await startStack({ config: { SPINOFFFAIR: expoCode } });
});

test.afterAll(async () => {
  // The hook also runs when beforeAll failed, and `stack` may then be unset despite its type.
  await stack?.stop();
});

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * Writes store files before the app first starts in this browser profile: the two start-up prompts
 * already answered and, with `email`, a login for the expo (only the token's payload is read on the
 * device).
 */
async function seedStores(page: Page, email: string | null): Promise<void> {
  // An asset address of the app's origin: the same private file system, but no app that writes it.
  await page.goto(`${stack.appUrl}/icons/icon-192.png`);
  // Each key becomes a file name and each value that file's JSON. `userPreferences` and `profile`
  // are strings that hold JSON themselves, so they are encoded twice: once here and once on
  // writing.
  const files: Record<string, unknown> = {
    'GetStorage.gs': {
      userPreferences: JSON.stringify({
        userConfirmedDataPrivacyMessage: true,
        hasUserSkippedNotificationPrompt: true,
      }),
    },
  };
  if (email !== null) {
    // `exp` counts seconds, as JSON web tokens do, while Date.now() counts milliseconds:
    // 1700000000500 becomes 1700000000, plus 3600 is one hour ahead. The `partId` matches the one
    // in the profile below.
    const payload = base64url(JSON.stringify({ partId: 5301, exp: Math.floor(Date.now() / 1000) + 3600 }));
    files['AccountStorage.gs'] = {
      token: `header.${payload}.signature`,
      expos: [expoCode],
      profile: JSON.stringify([{ partId: 5301, partName: 'Kim', partSurname: 'Larsen', partEmail1: email }]),
    };
  }
  // The callback runs inside the page and cannot see variables of this module, so the files are
  // handed over as a serialised argument.
  await page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    const support = await root.getDirectoryHandle('support', { create: true });
    for (const [name, content] of Object.entries(entries)) {
      const writable = await (await support.getFileHandle(name, { create: true })).createWritable();
      await writable.write(JSON.stringify(content));
      // The written data reaches the file only on close(); without it the new file would stay
      // empty.
      await writable.close();
    }
  }, files);
}

/** Starts the app, waits until the expo is downloaded and its home shown, and opens the settings. */
async function openSettings(page: Page, email: string | null = null): Promise<void> {
  await seedStores(page, email);
  await page.goto(stack.appUrl);
  // The click waits for the button to appear, so its timeout has to cover the whole download of
  // the expo.
  await page.getByRole('button', { name: 'Einstellungen' }).click({ timeout: 45_000 });
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
}

/** Saves a screenshot once the page's own animations have finished. */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, animations: 'disabled' });

const settingsRoute = (page: Page) => page.locator('[data-route="/settings"]');
/**
 * innerText leaves out text that is not rendered, so this is what a visitor can read, line by
 * line. A text of "Sprache", a blank line and " Deutsch " gives ['Sprache', 'Deutsch']. It reads
 * once without retrying, so callers first wait for the page's heading.
 */
const visibleLines = async (page: Page) =>
  (await settingsRoute(page).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

test('switches the language on every visible text and the handedness', async ({ page }) => {
  await openSettings(page);
  // Comparing the whole list also catches extra, missing or reordered lines. Without a login no
  // account entries may appear.
  expect(await visibleLines(page)).toEqual([
    'Einstellungen',
    'Allgemein',
    'Benachrichtigungen',
    'Präferenzen',
    'Sprache',
    'Deutsch',
    'Händigkeit',
    'Rechtshänder',
    expect.stringMatching(/^VAMEX Expo v\d+\.\d+\.\d+$/),
  ]);
  await shoot(page, 'settings-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shoot(page, 'settings-dark');
  // Back to light, because the next shots carry "light" in their names.
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Sprache' }).click();
  await expect(page.getByRole('heading', { name: 'Sprache ändern' })).toBeVisible();
  await shoot(page, 'languages-light');
  await page.getByRole('button', { name: 'Englisch' }).click();
  // The screen stays; its own texts follow at once.
  await expect(page.getByRole('heading', { name: 'Change language' })).toBeVisible();
  // The language names are translated too: the entry clicked as "Englisch" sits beside one that is
  // now called "German".
  await expect(page.getByRole('button', { name: 'German' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(await visibleLines(page)).toEqual([
    'Settings',
    'General',
    'Notifications',
    'Preferences',
    'Language',
    'English',
    'Handedness',
    'Right handed',
    expect.stringMatching(/^VAMEX Expo v/),
  ]);

  await page.getByRole('button', { name: 'Handedness' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('CHOOSE HANDEDNESS')).toBeVisible();
  await shoot(page, 'handedness-dialog-light');
  await dialog.getByRole('radio', { name: 'Left handed' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Handedness' })).toContainText('Left handed');

  // Both choices outlive a restart.
  await page.reload();
  // Finding the button under its English name already shows that the language was kept. The app
  // starts anew here, hence the long timeout.
  await page.getByRole('button', { name: 'Settings' }).click({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Handedness' })).toContainText('Left handed');
  await expect(page.getByRole('button', { name: 'Language' })).toContainText('English');
});

test('logs out of the expo and returns to its home', async ({ page }) => {
  await openSettings(page, 'kim.larsen@visitor.example');
  // This list marks the logged-in state; its absence at the end of the test is the proof of the
  // logout.
  await expect(page.getByRole('list', { name: 'Kontoverwaltung' })).toBeVisible();
  await shoot(page, 'settings-logged-in-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shoot(page, 'settings-logged-in-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Abmelden' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'BESTÄTIGEN' }).click();

  // The old settings page must be gone before the button is used again, or the later checks could
  // match it.
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeHidden();
  await expect(page).toHaveURL(/\/expo\/home$/);
  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  // A count of 0 would also hold on a page not yet drawn, so the heading is awaited first.
  await expect(page.getByRole('list', { name: 'Kontoverwaltung' })).toHaveCount(0);
});

test('sends the data-removal request, which arrives at the mail endpoint', async ({ page }, testInfo) => {
  // Worker index and time make the address unique to this run, so the filter below picks out this
  // test's mail among others recorded.
  const email = `visitor-${testInfo.workerIndex}-${Date.now()}@visitor.example`;
  await openSettings(page, email);
  const tile = page.getByRole('button', { name: 'Datenlöschung beauftragen' });
  await expect(tile).toContainText('Dieser Vorgang kann einige Zeit in Anspruch nehmen.');

  await tile.click();
  await page.getByRole('dialog').getByRole('button', { name: 'BESTÄTIGEN' }).click();
  await expect(page.getByText('Erfolgreich')).toBeVisible();
  await expect(tile).toHaveAttribute('aria-disabled', 'true');

  const mails = async () => {
    const answer = (await (await fetch(`${stack.organiserUrl}/__control/mails`)).json()) as {
      mails: ReceivedMail[];
    };
    return answer.mails.filter((mail) => mail.message.To[0]?.Email === email);
  };
  // The mail may be recorded after the app reports success, so the count is polled. The
  // destructuring below relies on there being one.
  await expect.poll(async () => (await mails()).length).toBe(1);
  const [{ message }] = await mails();
  expect(message.Subject).toBe(`[${expoCode}] Bestätigung zur Löschung von personenbezogenen Daten`);
  expect(message.Bcc).toEqual([{ Email: 'privacy@vamex.example' }]);
  // The expected text stops inside the encoded subject: "%20" is a space, so the subject must
  // begin with "Antrag auf Aufhebung" and may go on freely.
  expect(message.HTMLPart).toContain('href="mailto:privacy@vamex.example?subject=Antrag%20auf%20Aufhebung');

  // One request, one mail: the tile stays off while the screen is open.
  await tile.click({ force: true });
  // The forced click skips Playwright's wait for an enabled element and so reaches the tile while
  // it is off; no confirmation may open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('changes the reminders’ lead time once the browser allows notifications', async ({ page, context }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Benachrichtigungen' }).click();
  // A locator is resolved anew at each use, so this one still serves after the page is left and
  // reopened.
  const route = page.locator('[data-route="/settings/notifications"]');
  // Without the browser's permission the banner asks for it and the reminder tiles are off.
  await expect(route.getByRole('status')).toContainText('Sie erhalten derzeit keine Benachrichtigungen.');
  await expect(route.getByRole('button', { name: 'Erinnerung' })).toHaveAttribute('aria-disabled', 'true');
  await shoot(page, 'notification-settings-denied-light');

  // The grant covers the app's origin only. The page is then left and entered again, and the
  // checks look at the newly opened one.
  await context.grantPermissions(['notifications'], { origin: stack.appUrl });
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: 'Benachrichtigungen' }).click();
  await expect(route.getByRole('switch', { name: 'Alle Benachrichtigungen' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(route.getByRole('status')).toHaveCount(0);
  await shoot(page, 'notification-settings-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shoot(page, 'notification-settings-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await route.getByRole('button', { name: 'Erinnerung' }).click();
  const field = page.getByRole('dialog').getByRole('textbox', { name: 'Minuten vor dem Event' });
  await field.fill('15');
  await shoot(page, 'minutes-dialog-light');
  await page.getByRole('dialog').getByRole('button', { name: 'BESTÄTIGEN' }).click();
  await expect(route.getByRole('button', { name: 'Erinnerung' })).toContainText('15 Minuten');
});

test('offers a newer published version in the device language and stays away after “Later”', async ({
  page,
  context,
  appUrl,
}) => {
  // The start screen of the all-expos build carries the prompt.
  await context.route('**/version.json', (route) =>
    route.fulfill({
      json: { version: '99.0.0', buildNumber: '1' },
      headers: { 'Cache-Control': 'no-cache' },
    }),
  );
  // The route is registered before the first load so that the app's first version request already
  // gets 99.0.0. Being set on the context, it answers after the reload too, when the newer version
  // is still on offer but the prompt must stay away.
  await page.goto(appUrl);
  const prompt = page.getByRole('alertdialog', { name: 'App Update verfügbar' });
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Verfügbare Version: 99.0.0');
  // An array makes the check cover the number and order of the buttons as well as their texts.
  await expect(prompt.getByRole('button')).toHaveText(['Später', 'Aktualisieren']);
  await shoot(page, 'update-prompt-light');

  await prompt.getByRole('button', { name: 'Später' }).click();
  await expect(prompt).toBeHidden();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Messen' }).first()).toBeVisible();
  await expect(prompt).toHaveCount(0);
});
