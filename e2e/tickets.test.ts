import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import {
  ANSWERED_PROMPTS,
  demoExpos,
  pullDown,
  resetFaults,
  seedStores,
  setFault,
  type DemoExpo,
} from './support/expo-flows';
import { repoRoot } from './support/processes';
import { API_TOKEN, LOGIN_PATH, startStack, type Stack } from './support/stack';
import { readStoredKey } from './support/stored-keys';

// The ticket-shop login and the tickets tab of one-expo builds (the running and the coming demo
// expo), logged in through the app server's relay against the stand-in's shop.

const SCREENSHOTS = 'e2e/screenshots';

/**
 * Assigned in the setup hook, so these may be read inside hooks and test bodies but not while the
 * tests are being declared.
 */
let stack: Stack;
let expos: DemoExpo[];

interface Ticket {
  ticketName: string;
  ticketBarcode: string;
}

// The order matters: the expo codes come from the organiser of the fixture and go into the config
// of the new stack. Main server and expos[0] belong together, as do extraApps[0] and expos[1];
// `ACCOUNTS` relies on this pairing.
test.beforeAll(async ({ organiserUrl }) => {
  expos = await demoExpos(organiserUrl);
  stack = await startStack({
    config: { SPINOFFFAIR: expos[0]!.expoCode },
    extraApps: [{ config: { SPINOFFFAIR: expos[1]!.expoCode } }],
  });
});

// The optional call covers a setup that failed before `stack` was assigned; otherwise this hook
// would add an error of its own.
test.afterAll(async () => {
  await stack?.stop();
});

test.afterEach(async () => {
  await resetFaults(stack.organiserUrl);
});

async function graphql<T>(path: string, query: string, variables: object): Promise<T> {
  const response = await fetch(`${stack.organiserUrl}/graphql/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${API_TOKEN}` },
    body: JSON.stringify({ query, variables }),
  });
  return ((await response.json()) as { data: T }).data;
}

/**
 * The API's queries take the numeric id, while the tests know accounts by email; the health answer
 * links the two. An email that is not listed makes the lookup throw.
 */
async function partIdOf(email: string): Promise<number> {
  const health = (await (await fetch(`${stack.organiserUrl}/__control/health`)).json()) as {
    accounts: { email: string; partId: number }[];
  };
  return health.accounts.find((account) => account.email === email)!.partId;
}

/** The account's tickets of an expo as the stand-in's API gives them. */
async function serverTickets(email: string, expoCode: string): Promise<Ticket[]> {
  // The query is read from the public assets rather than repeated here, so an edit to that file
  // also changes what this check asks for.
  const query = readFileSync(join(repoRoot, 'public/assets/graphql/tickets/tickets.graphql'), 'utf8');
  const data = await graphql<{ participant: { partTickets: Ticket[] }[] }>('participant', query, {
    expoCode,
    partId: await partIdOf(email),
  });
  return data.participant[0]?.partTickets ?? [];
}

async function serverExhibitorFavourites(expoCode: string, partId: number): Promise<number[]> {
  const data = await graphql<{ favourite: { corporation: { corpId: number }[] } }>(
    'favourite',
    'query($expoCode: String!, $partId: Int) { favourite(expoCode: $expoCode, partId: $partId) { corporation { corpId } } }',
    { expoCode, partId },
  );
  return data.favourite.corporation.map((entry) => entry.corpId);
}

const home = (page: Page) => page.locator('[data-route="/expo/home"]');
/**
 * Either route can hold a shown tab, and with both in the page `last()` takes the later one in
 * document order. The locator is evaluated anew on each use, so it follows a tab change instead of
 * staying with the element it first found.
 */
const shownTab = (page: Page) =>
  page
    .locator(
      '[data-route="/bottom-nav-bar"] [data-tab][aria-hidden="false"], [data-route="/profile/tickets"] [data-tab][aria-hidden="false"]',
    )
    .last();
const ticketCards = (page: Page) => shownTab(page).locator('article[data-ticket]');

/**
 * Writes two files per name: `login` gives login-light.png and login-dark.png. The pause lets the
 * page settle in the new scheme, and the last line returns to light so that later steps don't run
 * in dark.
 */
async function shootBoth(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}/${name}-${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The one-expo build of `appUrl`, downloaded and entered, its home shown. */
async function openHome(page: Page, appUrl: string, files: Record<string, Record<string, unknown>> = {}) {
  // Stores are seeded before the page is opened so the app finds them at its start. `files` is
  // spread last: an entry named GetStorage.gs would replace the answered prompts, not merge with
  // them.
  await seedStores(page, appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS, ...files });
  await page.goto(appUrl);
  await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
}

async function openLogin(page: Page, tile = 'Anmelden'): Promise<Locator> {
  await home(page).getByRole('button', { name: tile, exact: true }).click();
  const login = shownTab(page);
  // Waits for the switch, since the returned locator means whichever tab is shown and could
  // otherwise still address the previous one.
  await expect(login).toHaveAttribute('data-tab', 'login');
  return login;
}

/**
 * Ends with the press and awaits no outcome, so it serves accepted and rejected logins alike; the
 * caller must wait for the result. The default labels are German, and a test in another locale
 * passes its own.
 */
async function logIn(
  login: Locator,
  email: string,
  password: string,
  labels = { email: 'Email', password: 'Passwort', login: 'ANMELDEN' },
) {
  await login.getByRole('textbox', { name: labels.email }).fill(email);
  await login.getByLabel(labels.password, { exact: true }).fill(password);
  await login.getByRole('button', { name: labels.login, exact: true }).click();
}

/**
 * `expo` is the index into `expos` and also selects the app server: 0 is the main one, 1 the first
 * extra one.
 */
const ACCOUNTS = [
  { email: 'demo@vamex.example', password: 'demo1234', expo: 0 },
  { email: 'besucher@vamex.example', password: 'messe2025', expo: 0 },
  { email: 'presse@vamex.example', password: 'presse123', expo: 1 },
] as const;

for (const account of ACCOUNTS) {
  test(`${account.email} logs in from the login page and sees the tickets`, async ({ page }) => {
    test.setTimeout(120_000);
    const expo = expos[account.expo]!;
    const appUrl = account.expo === 0 ? stack.appUrl : stack.extraApps[0]!.url;
    const tickets = await serverTickets(account.email, expo.expoCode);
    // With no tickets the count check would expect zero and the loop would check nothing, so the
    // test could pass on an empty tab.
    expect(tickets.length).toBeGreaterThan(0);
    await openHome(page, appUrl);
    const login = await openLogin(page);
    await logIn(login, account.email, account.password);
    // Back on the home, which now offers the tickets.
    await expect(home(page).getByRole('button', { name: 'Tickets', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await home(page).getByRole('button', { name: 'Tickets', exact: true }).click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'tickets');
    await expect(ticketCards(page)).toHaveCount(tickets.length, { timeout: 20_000 });
    for (const ticket of tickets) {
      await expect(shownTab(page).locator(`article[data-ticket="${ticket.ticketBarcode}"]`)).toContainText(
        ticket.ticketName,
      );
    }
    if (tickets.length === 1) {
      // The only ticket shows its QR code at once: read back from the screen, it is the barcode.
      const canvas = shownTab(page).locator('canvas[data-barcode]');
      await expect(canvas).toBeVisible();
      // A screenshot is taken once and not retried like an `expect`, so the code gets time to
      // finish appearing before it is read.
      await page.waitForTimeout(600);
      const png = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
      const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
      expect(read?.data).toBe(tickets[0]!.ticketBarcode);
    } else {
      // Several: each starts collapsed; a tap opens one, the other stays shut.
      const [first, second] = [ticketCards(page).nth(0), ticketCards(page).nth(1)];
      await expect(first.getByRole('button', { name: 'Tippen, um den Barcode anzuzeigen' })).toBeVisible();
      await first.click({ position: { x: 40, y: 90 } });
      await expect(first.locator('canvas')).toBeVisible();
      await expect(first.getByRole('button', { name: 'Tippen, um den Barcode auszublenden' })).toBeVisible();
      await expect(second.locator('canvas')).toBeHidden();
    }
    if (account.email === 'demo@vamex.example') {
      // The pictures wait for the refresh to end, so its indicator is not caught in them halfway.
      await expect(page.getByTestId('tickets-refresh')).toHaveAttribute('data-phase', 'idle', {
        timeout: 20_000,
      });
      await shootBoth(page, 'tickets');
      await expectAccessible(page, 'the tickets tab');
    }
  });
}

// Follows one queued favourite through a rejected login, an unreachable shop and a successful
// login. The first two must leave the stored queue exactly as seeded; after the third the
// favourite must turn up on the server.
test('a wrong password shows the error and keeps a queued favourite, which the login then sends', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const expo = expos[0]!;
  const partId = await partIdOf('presse@vamex.example');
  const favoured = await serverExhibitorFavourites(expo.expoCode, partId);
  const ids = await graphql<{ corporation: { id: number }[] }>(
    'corporation',
    'query($expoCode: String!) { corporation(expoCode: $expoCode, offset: 0, limit: 40) { id } }',
    { expoCode: expo.expoCode },
  );
  // The exhibitor must not be a favourite on the server yet. Otherwise the final poll would
  // succeed even if the login had sent nothing.
  const exhibitor = ids.corporation.map((entry) => entry.id).find((id) => !favoured.includes(id))!;
  // A star set before any login: it waits in the account store's queue.
  const queued = [{ id: exhibitor, category: 'corporation', expoCode: expo.expoCode, isFavored: true }];
  await openHome(page, stack.appUrl, { 'AccountStorage.gs': { favourites: queued } });
  const login = await openLogin(page);
  await expect(login.getByText('BITTE LOGIN-DATEN AUS DEM TICKETSHOP NUTZEN.')).toBeVisible();
  await shootBoth(page, 'login');
  await expectAccessible(page, 'the login tab');

  await logIn(login, 'presse@vamex.example', 'wrong');
  const button = login.locator('[data-phase]');
  await expect(button).toHaveAttribute('data-phase', 'error', { timeout: 20_000 });
  await shootBoth(page, 'login-error');
  // Seeing `error` first and `idle` after it shows that the button recovers by itself and can be
  // pressed again. The email stays in its field, which is why the later attempts don't retype it.
  await expect(button).toHaveAttribute('data-phase', 'idle', { timeout: 5000 });
  await expect(login.getByRole('textbox', { name: 'Email' })).toHaveValue('presse@vamex.example');
  expect(await readStoredKey(page, 'AccountStorage', 'favourites')).toEqual(queued);

  // The shop unreachable: said as such, and nothing stored changes.
  await setFault(stack.organiserUrl, LOGIN_PATH, 'refuse');
  await login.getByRole('button', { name: 'ANMELDEN', exact: true }).click();
  await expect(
    page.getByText('Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut.'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(button).toHaveAttribute('data-phase', 'idle', { timeout: 5000 });
  expect(await readStoredKey(page, 'AccountStorage', 'favourites')).toEqual(queued);
  // Cleared here and not left to the hook after the test, because the login that follows needs the
  // shop to answer.
  await resetFaults(stack.organiserUrl);

  await login.getByLabel('Passwort', { exact: true }).fill('presse123');
  await login.getByRole('button', { name: 'ANMELDEN', exact: true }).click();
  await expect(home(page).getByRole('button', { name: 'Tickets', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // Polled because the Tickets tile does not prove that the queue has already been sent; the
  // server's list is asked again until the exhibitor appears.
  await expect
    .poll(() => serverExhibitorFavourites(expo.expoCode, partId), { timeout: 20_000 })
    .toContain(exhibitor);
});

test('a ticket PDF downloads, a second download says it exists, and a pull offline keeps the list', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openHome(page, stack.appUrl);
  await logIn(await openLogin(page), 'demo@vamex.example', 'demo1234');
  await home(page).getByRole('button', { name: 'Tickets', exact: true }).click();
  await expect(ticketCards(page)).toHaveCount(2, { timeout: 20_000 });
  // The refresh the tab started by itself (no ticket of this expo was stored yet) has ended.
  await expect(page.getByTestId('tickets-refresh')).toHaveAttribute('data-phase', 'idle', {
    timeout: 20_000,
  });
  const card = ticketCards(page).first();
  const barcode = await card.getAttribute('data-ticket');

  await card.getByRole('button', { name: 'Ticket herunterladen' }).click();
  await expectAccessible(page, 'the ticket download menu');
  await page.screenshot({ path: `${SCREENSHOTS}/ticket-download-menu.png`, animations: 'disabled' });
  // The wait for the download is registered before the click; in the other order a quick download
  // could start unheard.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: 'PDF laden' }).click(),
  ]);
  // The name is the expo code, an underscore, digits grouped 2-2-4 with dashes, and then the
  // barcode with no separator before it.
  expect(download.suggestedFilename()).toMatch(
    new RegExp(`^${expos[0]!.expoCode}_\\d\\d-\\d\\d-\\d{4}${barcode}\\.pdf$`),
  );
  // The first five bytes are the PDF signature, so an error answer saved under a .pdf name would
  // fail here.
  expect(
    readFileSync(await download.path())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  await expect(page.getByText('Erfolgreich')).toBeVisible();
  await card.getByRole('button', { name: 'Ticket herunterladen' }).click();
  await page.getByRole('menuitem', { name: 'PDF laden' }).click();
  await expect(page.getByText('Ticket existiert bereits')).toBeVisible();
  // The notification bar goes after its five seconds; the pull starts where it stood.
  await expect(page.getByText('Ticket existiert bereits')).toBeHidden({ timeout: 10_000 });

  // Cuts off the whole browser context, so the pull fails in the page itself. The two cards must
  // survive that failure.
  await context.setOffline(true);
  await pullDown(page);
  await expect(page.getByText('Fehlgeschlagen').first()).toBeVisible({ timeout: 20_000 });
  await expect(ticketCards(page)).toHaveCount(2);
  await context.setOffline(false);
});

test('the tickets route opened by itself shows the tickets tab', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page, stack.appUrl);
  await logIn(await openLogin(page), 'besucher@vamex.example', 'messe2025');
  await expect(home(page).getByRole('button', { name: 'Tickets', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // As a tap on the ticket widget asks for it: the app opened at its start page.
  const message = JSON.stringify({ page: 'visitorTickets', expoCode: expos[0]!.expoCode });
  // This loads the app afresh, but in the same browser context, so what the login stored is still
  // there. The JSON is percent-encoded because its quotes and braces have to travel inside a query
  // value.
  await page.goto(`${stack.appUrl}/?message=${encodeURIComponent(message)}`);
  await expect(page).toHaveURL(/\/profile\/tickets$/, { timeout: 30_000 });
  await expect(ticketCards(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(page.locator('[data-route="/profile/tickets"]').getByRole('navigation')).toBeVisible();
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the login and the missing-ticket view', async ({ page }) => {
    test.setTimeout(120_000);
    await openHome(page, stack.appUrl);
    const login = await openLogin(page, 'Login');
    await expect(login.getByText('PLEASE USE LOGIN DATA FROM THE TICKET STORE.')).toBeVisible();
    await expect(login.getByText('NOT REGISTERED YET?')).toBeVisible();
    const password = login.getByLabel('Password', { exact: true });
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await login.getByRole('button', { name: 'Show password' }).click();
    // The revealed field has type `email`, not `text`; both show the characters, but a check for
    // `text` would fail.
    await expect(password).toHaveAttribute('type', 'email');
    await login.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await shootBoth(page, 'login-en');
    // The press account has no ticket for the running expo.
    await logIn(login, 'presse@vamex.example', 'presse123', {
      email: 'Email',
      password: 'Password',
      login: 'LOGIN',
    });
    // Nothing waits for the login separately: the click itself waits up to 20 seconds for the
    // Tickets tile, which the home offers once the login has succeeded.
    await home(page).getByRole('button', { name: 'Tickets', exact: true }).click({ timeout: 20_000 });
    await expect(shownTab(page).getByText("You don't own a ticket for this fair yet.")).toBeVisible({
      timeout: 20_000,
    });
    await expect(shownTab(page).getByRole('button', { name: 'PURCHASE NOW' })).toBeVisible();
    await shootBoth(page, 'tickets-missing-en');
  });
});
