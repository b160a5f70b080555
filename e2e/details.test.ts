/*
 * Opens detail screens by address, from list rows and from cards on other details, and compares
 * them with the records the app itself has stored. The home screen has to be ready before those
 * records are read, since the expo is downloaded on the way there. Navigation is followed through
 * route and tab attributes: hidden screens stay in the document, so helpers pick the one not
 * marked hidden. For the way back, a list's position is measured before a row is tapped and
 * compared after the return. The tests share one stack and one expo, set up beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { ANSWERED_PROMPTS, demoExpos, seedStores, type DemoExpo } from './support/expo-flows';
import { startStack, type Stack } from './support/stack';
import { listPosition, settledPosition } from './support/list-position';
import { readStoredKey } from './support/stored-keys';

// The detail screens against the stand-in's catalogue, in a one-expo build that downloads and
// enters its expo by itself: an exhibitor opened at its address, the partners and sponsors with a
// media partner's detail and news, and the details reached from an exhibitor's cards.

const SCREENSHOTS = 'e2e/screenshots';

/**
 * The fields these tests read from stored exhibitors and media partners. The stand may be absent,
 * so its readers fall back to an empty list, and news items are cast where a title is needed.
 */
interface StoredCompany {
  id: number;
  name: { de_DE: string; en_GB: string };
  email: string;
  tel: string;
  stand?: unknown[];
  news: unknown[];
  participant: unknown[];
  brand: number[];
  product: number[];
}

/**
 * Set once before the tests. The expo's code is also the prefix of the storage keys read below.
 */
let stack: Stack;
let expo: DemoExpo;

test.beforeAll(async ({ organiserUrl }) => {
  // Fetched before the stack starts, because the stack is configured with this expo's code.
  expo = (await demoExpos(organiserUrl))[0]!;
  stack = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
});

test.afterAll(async () => {
  await stack?.stop();
});

const home = (page: Page) => page.locator('[data-route="/expo/home"]');
/**
 * The tab shell can stand beneath or above other routes; the last one in the document is taken.
 */
const shell = (page: Page) => page.locator('[data-route="/bottom-nav-bar"]').last();
/**
 * Tabs stay in the document while hidden, so the visible one is told by its attribute. The locator
 * is resolved at each use: the same expression means another tab after a navigation.
 */
const shownTab = (page: Page) => shell(page).locator('[data-tab][aria-hidden="false"]');
/**
 * The counterpart for whole routes. Where more than one is not hidden, the last in the document
 * counts.
 */
const shownRoute = (page: Page) => page.locator('[data-route][aria-hidden="false"]').last();

/**
 * Waits for the network to fall idle after each switch, so pictures still loading don't end up
 * half drawn in the screenshot, and leaves the page in the light scheme.
 */
async function shootBoth(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${SCREENSHOTS}/${name}-${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Records the addresses handed to other apps (mail, dialer), which the page opens through a link. */
async function recordHandovers(page: Page): Promise<void> {
  // Runs before the page's own scripts on each full load. The list therefore starts empty after
  // every goto and holds only what the current document handed over.
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { handedOver: string[] }).handedOver = handed;
    // The original method is kept so that other links still work when clicked from code. Mail and
    // phone links are recorded instead of followed, as following them would leave the browser.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(mailto|tel):/.test(this.href)) handed.push(this.href);
      else click.call(this);
    };
  });
}

const handedOver = (page: Page) =>
  page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver);

/**
 * The recorder and the stores are put in place before the load, since both have to be there when
 * the app starts. The long wait for a tile covers the download of the expo; afterwards its lists
 * can be read from storage.
 */
async function openHome(page: Page, language: 'de' | 'en' = 'de'): Promise<void> {
  await recordHandovers(page);
  await seedStores(page, stack.appUrl, {
    'GetStorage.gs': { ...ANSWERED_PROMPTS, appLanguageCode: language },
  });
  await page.goto(stack.appUrl);
  await expect(home(page).locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
}

/**
 * Keys carry the expo's code in front, as in "<code>.exhibitors". The value may come back as JSON
 * text or already parsed, and both are accepted.
 */
async function storedList(page: Page, key: string): Promise<StoredCompany[]> {
  const value = await readStoredKey(page, 'DataStorage', `${expo.expoCode}.${key}`);
  return (typeof value === 'string' ? JSON.parse(value) : value) as StoredCompany[];
}

/** An exhibitor that shows every part of the detail: mail, phone, stand, news and contact persons. */
async function fullExhibitor(page: Page): Promise<StoredCompany> {
  const exhibitors = await storedList(page, 'exhibitors');
  // More than one news item is required because a later test opens the second. Brands and products
  // are needed for the cards that test follows.
  const found = exhibitors.find(
    (e) =>
      e.email !== '' &&
      e.tel !== '' &&
      (e.stand ?? []).length > 0 &&
      e.news.length > 1 &&
      e.participant.length > 0 &&
      e.brand.length > 0 &&
      e.product.length > 0,
  );
  // Fails with a readable message if the catalogue has no such exhibitor, before the value is used
  // as present.
  expect(found, 'the stand-in has an exhibitor with every part').toBeDefined();
  return found!;
}

test('an exhibitor opened at its address shows its detail; mail and phone get encoded addresses', async ({
  page,
}) => {
  await openHome(page);
  const exhibitor = await fullExhibitor(page);
  // A full load at the detail's own address, not a step inside the running app. The id had to be
  // read from storage before this.
  await page.goto(`${stack.appUrl}/expo/exhibitors/${exhibitor.id}`);
  const detail = shownRoute(page);
  await expect(detail.getByRole('heading', { name: exhibitor.name.de_DE, exact: true })).toBeVisible({
    timeout: 45_000,
  });
  // The end of the address is anchored: without that, an id of 12 would also accept an address
  // ending in 123.
  await expect(page).toHaveURL(new RegExp(`/expo/exhibitors/${exhibitor.id}$`));
  const contact = detail.getByTestId('contact-block');
  await expect(contact.getByText('Folgen Sie uns auf')).toBeVisible();
  await expect(detail.getByRole('region', { name: 'Kontaktpersonen' })).toBeVisible();
  await shootBoth(page, 'detail-exhibitor');
  await expectAccessible(page, 'exhibitor detail');

  await contact.getByRole('button', { name: /E-Mail/ }).click();
  await contact.getByRole('button', { name: /Telefon/ }).click();
  // Waits until both links have been recorded before reading them. They stand in the order of the
  // clicks, so mail comes first.
  await expect.poll(() => handedOver(page)).toHaveLength(2);
  const [mail, phone] = await handedOver(page);
  expect(mail).toBe(`mailto:${exhibitor.email}?subject=${encodeURIComponent('Informationen')}`);
  // Spaces are removed from the number: "+49 89 123456" has to become "tel:+4989123456".
  expect(phone).toBe(`tel:${exhibitor.tel.replace(/\s+/g, '')}`);

  // A long press copies the address and says so.
  await contact.getByRole('button', { name: /E-Mail/ }).click({ button: 'right' });
  await expect(page.getByText('Adresse erfolgreich kopiert.')).toBeVisible();
});

test('a note written on an exhibitor is stored and shown again; leaving it unsaved asks first', async ({
  page,
}) => {
  await openHome(page);
  // Two exhibitors are used, so the note typed on the second can't be confused with the one
  // already saved on the first.
  const [first, second] = await storedList(page, 'exhibitors');
  // Reads the store afresh at each call, as the polls below need. With no notes stored yet it
  // gives an empty list.
  const notes = async () => {
    const value = (await readStoredKey(page, 'DataStorage', `${expo.expoCode}.notes`)) ?? [];
    return (typeof value === 'string' ? JSON.parse(value) : value) as { entityID: number; text: string }[];
  };
  // Each call loads the page anew, so a note shown afterwards comes from storage and not from the
  // memory of the running app. The card is scrolled into view because it may lie below the fold.
  const openAt = async (id: number) => {
    await page.goto(`${stack.appUrl}/expo/exhibitors/${id}`);
    const card = shownRoute(page).getByTestId('note-card');
    await card.scrollIntoViewIfNeeded({ timeout: 45_000 });
    return card;
  };

  let card = await openAt(first!.id);
  const pencil = card.getByRole('button', { name: 'Notiz bearbeiten' });
  // The pencil is drawn small, but a finger finds it anywhere in the 48 pixels around its middle.
  const box = (await pencil.boundingBox())!;
  // Asks the browser what lies 23 pixels above the pencil's middle, one pixel inside the 24 that
  // half of 48 allows. With a button 24 high starting at y 100, the middle is 112 and the point
  // 89, well outside the drawing. The hit may be an inner element, so its enclosing button is
  // taken; a miss gives null.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2 - 23],
  );
  expect(hit).toBe('Notiz bearbeiten');

  await card.getByRole('textbox', { name: 'Notizen' }).click();
  await card.getByRole('textbox', { name: 'Notizen' }).fill('Stand B12, nach Preisen fragen');
  // The typed text is 30 characters long, spaces and comma included.
  await expect(card.getByText('30/1000')).toBeVisible();
  await card.getByRole('button', { name: 'Fertig' }).click();
  await expect(card.getByText('Notizen werden lokal auf Ihrem Gerät gespeichert.')).toBeVisible();
  // Polled, because the message on the card doesn't prove that the write to storage has finished.
  await expect
    .poll(async () => (await notes()).find((n) => n.entityID === first!.id)?.text)
    .toBe('Stand B12, nach Preisen fragen');

  card = await openAt(first!.id);
  await expect(card.getByRole('textbox', { name: 'Notizen' })).toHaveValue('Stand B12, nach Preisen fragen');

  // Typed and not saved: leaving the detail asks, and "save" keeps what was typed.
  card = await openAt(second!.id);
  await card.getByRole('textbox', { name: 'Notizen' }).click();
  await card.getByRole('textbox', { name: 'Notizen' }).fill('Katalog mitnehmen');
  // Leaves through the app's own back button, which is what raises the question; loading another
  // address would go past the app's navigation.
  await shownRoute(page).getByRole('button', { name: 'Zurück' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ungespeicherte Änderungen' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Speichern' }).click();
  // Looked up by the second exhibitor's id, so the first one's note can't satisfy it.
  await expect
    .poll(async () => (await notes()).find((n) => n.entityID === second!.id)?.text)
    .toBe('Katalog mitnehmen');
});

test('an unknown exhibitor address shows the error, and the app bar stays usable', async ({ page }) => {
  await openHome(page);
  await page.goto(`${stack.appUrl}/expo/exhibitors/999999999`);
  // The data has to be loaded before the id can be known to be missing, hence the long wait.
  await expect(shownRoute(page).getByText('A error occurred: Did not found exhibitor!')).toBeVisible({
    timeout: 45_000,
  });
  await shownRoute(page).getByRole('button', { name: 'Zurück' }).click();
  await expect(page).not.toHaveURL(/999999999/);
});

test('partners and sponsors list their sections; a media partner opens with its news', async ({ page }) => {
  await openHome(page, 'en');
  await home(page).getByRole('button', { name: 'Partners & Sponsors', exact: true }).click();
  const screen = shownTab(page);
  await expect(screen.getByRole('tab', { name: 'Media partners' })).toBeVisible();
  // Only partners with a stand are considered, so that the one picked is found in the list on the
  // screen.
  const partners = (await storedList(page, 'mediaPartners')).filter((p) => (p.stand ?? []).length > 0);
  const withNews = partners.find((p) => p.news.length > 0)!;
  expect(withNews, 'the stand-in has a media partner with news').toBeDefined();
  await expect(screen.getByRole('button', { name: withNews.name.en_GB, exact: true })).toBeVisible();
  await shootBoth(page, 'detail-partners-media');
  await screen.getByRole('tab', { name: 'Sponsors' }).click();
  // Limited to the main area, so buttons of the app bar can't pass for sponsors.
  await expect(screen.locator('main').getByRole('button').first()).toBeVisible();
  await shootBoth(page, 'detail-partners-sponsors');
  await expectAccessible(page, 'partners and sponsors');

  await screen.getByRole('tab', { name: 'Media partners' }).click();
  await screen.getByRole('button', { name: withNews.name.en_GB, exact: true }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'partnersAndSponsorsInfo');
  // This locator follows whichever tab is shown. Once the news opens it no longer means the
  // partner, so the steps after that ask for the shown tab again.
  const detail = shownTab(page);
  await expect(detail.getByRole('heading', { name: withNews.name.en_GB })).toBeVisible();
  await shootBoth(page, 'detail-media-partner');
  const news = detail.getByRole('region', { name: 'News' });
  await news.getByRole('button').first().click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'newsInfo');
  // Rules out an error on the news tab: a media partner's news has to be found just as an
  // exhibitor's is.
  await expect(shownTab(page).getByRole('alert')).toHaveCount(0);
  const first = withNews.news[0] as { newsTitle: { en_GB: string } };
  await expect(shownTab(page).getByRole('heading', { name: first.newsTitle.en_GB })).toBeVisible();
  await shootBoth(page, 'detail-media-partner-news');
  // Back returns to the media partner.
  await shownTab(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'partnersAndSponsorsInfo');
});

/**
 * The system back until the exhibitor's own route shows again. Inside the shell each back does
 * what the shown tab's back arrow does, which may first be the shell's last tab; a tab without an
 * arrow then leaves the shell.
 */
async function backToExhibitor(page: Page, id: number): Promise<void> {
  const path = new RegExp(`/expo/exhibitors/${id}$`);
  // Stops as soon as the address fits, so a call made on the exhibitor's route goes back zero
  // times. Three steps are the limit.
  for (let step = 0; step < 3 && !path.test(page.url()); step++) {
    await page.goBack();
    // A step that ends on another tab isn't a failure yet, so a missed address is swallowed after
    // three seconds and the loop tries again. The check after the loop is the one that can fail
    // the test.
    await expect(page)
      .toHaveURL(path, { timeout: 3000 })
      .catch(() => undefined);
  }
  await expect(page).toHaveURL(path);
  // The address alone doesn't tell which screen is drawn, so the route on show is checked as well.
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/expo/exhibitors/:exhibitor');
}

test('an exhibitor’s cards open its news, contact person, product and brand, and back again', async ({
  page,
}) => {
  await openHome(page, 'en');
  const exhibitor = await fullExhibitor(page);
  await page.goto(`${stack.appUrl}/expo/exhibitors/${exhibitor.id}`);
  const detail = shownRoute(page);
  await expect(detail.getByRole('heading', { name: exhibitor.name.en_GB, exact: true })).toBeVisible({
    timeout: 45_000,
  });

  // The second news card opens the second news item.
  await detail.getByRole('region', { name: 'News' }).getByRole('button').nth(1).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'newsInfo');
  // Index 1 matches the second card clicked above. An app that opened the first item regardless
  // would show another title.
  const news = exhibitor.news[1] as { newsTitle: { en_GB: string } };
  await expect(shownTab(page).getByRole('heading', { name: news.newsTitle.en_GB })).toBeVisible();
  await shootBoth(page, 'detail-news');
  await expectAccessible(page, 'news detail');

  await backToExhibitor(page, exhibitor.id);
  await shownRoute(page).getByRole('region', { name: 'Contact Persons' }).getByRole('button').first().click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'contactPersonInfo');
  await expect(shownTab(page).getByRole('banner').getByText('Contact Person')).toBeVisible();
  await shootBoth(page, 'detail-participant');
  await expectAccessible(page, 'participant detail');

  // Each entry holds the region to click, the tab it opens, the title of the exhibitor card there
  // and the name of the screenshot.
  for (const [region, tab, cardTitle, shot] of [
    ['Products', 'productInfo', 'Exhibitor', 'detail-product'],
    ['Brands', 'brandInfo', 'A brand of', 'detail-brand'],
  ] as const) {
    // The first round returns from the contact person, the second from the product, so both start
    // on the exhibitor's own route.
    await backToExhibitor(page, exhibitor.id);
    await shownRoute(page).getByRole('region', { name: region }).getByRole('button').first().click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', tab);
    const card = shownTab(page).getByRole('region', { name: cardTitle });
    await expect(card.getByText(exhibitor.name.en_GB)).toBeVisible();
    await shootBoth(page, shot);
    await expectAccessible(page, shot);

    // The exhibitor card opens the exhibitor inside the shell; back returns to the item.
    await card.getByRole('button').click();
    // Here the exhibitor opens as a tab of the shell, unlike the route opened by address at the
    // start of this test. The back arrow therefore leads to the product or brand.
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitorInfo');
    await shownTab(page).getByRole('button', { name: 'Back' }).click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', tab);
  }
});

/** Each list with the tab that shows it and the tab of the detail its cards open. */
const LISTS_WITH_DETAILS = [
  {
    tile: 'Ausstellende',
    list: 'exhibitors',
    scroller: '[data-virtual-list]',
    row: '[data-index]',
    detail: 'exhibitorInfo',
    offset: 1200,
  },
  {
    tile: 'Produkte',
    list: 'products',
    scroller: '[data-virtual-list]',
    row: '[data-index]',
    detail: 'productInfo',
    offset: 1200,
  },
  {
    tile: 'Marken',
    list: 'brands',
    scroller: '[data-virtual-list]',
    row: '[data-index]',
    detail: 'brandInfo',
    offset: 1200,
  },
  {
    tile: 'Programm',
    list: 'schedule',
    scroller: '[role="tabpanel"]:visible',
    row: '[data-event-id]',
    detail: 'eventInfo',
    // The card in view at 1200 is an event with hostile markup, whose parse by the sanitiser the
    // browser reports under the page's policy (the handlers never run); that is not what this
    // test is about.
    offset: 900,
  },
] as const;

// Makes one test per list, so a failure names the list it belongs to.
for (const { tile, list, scroller, row, detail, offset } of LISTS_WITH_DETAILS) {
  test(`back from a detail shows the ${list} list where it stood`, async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: tile, exact: true }).click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', list);
    // Bound to the shown tab: while the detail is open this finds no list, and it means the list
    // again after the return.
    const scrolling = shownTab(page).locator(scroller);
    await expect(scrolling.locator(row).first()).toBeVisible();
    await scrolling.evaluate((element, top) => element.scrollTo(0, top), offset);
    // Measured only once the scrolling has come to rest; a position taken in motion could not be
    // compared later.
    const settled = await settledPosition(scrolling, row);
    // A list too short would stop early and stand near the top, where a lost position would hardly
    // show.
    expect(settled.scrollTop, 'the list scrolls far enough to tell').toBeGreaterThan(300);

    // A tap on a card wholly in view, which needs no scrolling to reach it.
    const { point } = settled;
    expect(point, 'a row wholly in view').not.toBeNull();
    // Tapped by coordinates, because a click on a locator may scroll the row into view first and
    // so change the position under test.
    await page.touchscreen.tap(point!.x, point!.y);
    await expect(shownTab(page)).toHaveAttribute('data-tab', detail);
    // A star set on the detail changes the hidden list's card too.
    const star = shownTab(page)
      .getByRole('button', { name: /^Favorit(: |$)/ })
      .first();
    // The star has to start unset, or the click would remove it and the check on the list would
    // prove nothing.
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await shownTab(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', list);
    // Compares the whole measurement, not just the offset: the first measurement's row and point
    // have to match too.
    expect(await listPosition(scrolling, row)).toEqual(settled);
    // Turns the row selector into one for the tapped row: "[data-index]" loses its closing bracket
    // and, for row 7, becomes [data-index="7"].
    const tapped = scrolling.locator(`${row.slice(0, -1)}="${settled.row}"]`);
    await expect(tapped.getByRole('button', { name: /^Favorit/ }).last()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
}

test('a language changed from a detail leaves the list where it stood, in the new language', async ({
  page,
}) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Ausstellende', exact: true }).click();
  const scrolling = shownTab(page).locator('[data-virtual-list]');
  await expect(scrolling.locator('[data-index]').first()).toBeVisible();
  await scrolling.evaluate((element) => element.scrollTo(0, 1200));
  // Taken in German. The same measurement has to hold after the texts have changed, although new
  // texts could change the height of rows.
  const settled = await settledPosition(scrolling, '[data-index]');
  await page.touchscreen.tap(settled.point!.x, settled.point!.y);
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitorInfo');

  // The settings stand over the whole shell, so the list renders again while hidden twice over.
  await shownTab(page).getByRole('button', { name: 'Einstellungen' }).click();
  const settings = page.locator('[data-route="/settings"]');
  await settings.getByRole('button', { name: 'Sprache' }).click();
  await page.getByRole('button', { name: 'Englisch' }).click();
  // The English heading shows that the change has taken effect; from here on the buttons are
  // looked up by their English names.
  await expect(page.getByRole('heading', { name: 'Change language' })).toBeVisible();
  // Two steps back: the first leaves the language screen, the second the settings, and the detail
  // stands there as before.
  await page.getByRole('button', { name: 'Back' }).click();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitorInfo');
  await shownTab(page).getByRole('button', { name: 'Back' }).click();

  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitors');
  // The English label proves that the list itself was drawn in the new language, so the equal
  // position below isn't that of a stale list.
  await expect(shownTab(page).getByRole('searchbox', { name: 'Search exhibitors' })).toBeVisible();
  expect(await listPosition(scrolling, '[data-index]')).toEqual(settled);
});

test('the details drawn ahead for the rows in view open the row tapped, before and after a scroll', async ({
  page,
}) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Ausstellende', exact: true }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitors');
  const list = shownTab(page).locator('[data-virtual-list]');
  // Details are drawn inside the exhibitor tab while that tab is still hidden, so this counts
  // panes and doesn't ask whether they are visible.
  const drawn = shell(page).locator('[data-tab="exhibitorInfo"] [data-detail]');
  const rowName = (index: number) =>
    list.locator(`[data-index="${index}"] button[aria-label]`).first().getAttribute('aria-label');

  // The name is read before the tap, while the list is still the shown tab, and then has to appear
  // as the heading. This catches a drawn pane that belongs to a neighbouring row.
  const openRow = async (index: number) => {
    const name = (await rowName(index))!;
    await list.locator(`[data-index="${index}"]`).click({ position: { x: 60, y: 30 } });
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitorInfo');
    await expect(shownTab(page).getByRole('heading', { name, exact: true })).toBeVisible();
    // The details beside it stay out of reach.
    await expect(shownTab(page).getByRole('button', { name: 'Zurück' })).toHaveCount(1);
    await shownTab(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'exhibitors');
  };

  // Waits for at least four panes, so the first rows are opened from details already drawn.
  await expect.poll(() => drawn.count(), { timeout: 15_000 }).toBeGreaterThan(3);
  // The third row comes before the first, so opening whichever pane was drawn first would fail.
  await openRow(2);
  await openRow(0);

  // Rows scrolled into view get their details drawn in turn.
  const drawnIds = () => drawn.evaluateAll((panes) => panes.map((pane) => pane.getAttribute('data-detail')));
  const before = await drawnIds();
  await list.evaluate((element) => element.scrollTo(0, 2400));
  const settled = await settledPosition(list, '[data-index]');
  // At least one pane has to be for an exhibitor not drawn before the scroll. The mere count would
  // not tell, as panes may be replaced.
  await expect
    .poll(async () => (await drawnIds()).some((id) => !before.includes(id)), { timeout: 15_000 })
    .toBe(true);
  const farRow = Number(settled.row);
  // Row numbers refer to the whole list, not to the rows on screen, so a row far down is opened
  // the same way.
  await openRow(farRow);
});

test('a note written in a second tab shows in a detail the first tab drew ahead', async ({
  page,
  context,
}) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Ausstellende', exact: true }).click();
  const list = shownTab(page).locator('[data-virtual-list]');
  const drawn = shell(page).locator('[data-tab="exhibitorInfo"] [data-detail]');
  await expect.poll(() => drawn.count(), { timeout: 15_000 }).toBeGreaterThan(3);
  // The row shows only the name, so the stored record is found through it; its id then leads to
  // the pane and to the address for the second tab.
  const name = await list.locator('[data-index="1"] button[aria-label]').first().getAttribute('aria-label');
  const exhibitor = (await storedList(page, 'exhibitors')).find((e) => e.name.de_DE === name)!;
  // The pane has to exist before the note is written. Otherwise it could be drawn afterwards with
  // the note in it, and the test would prove nothing.
  await expect(drawn.and(page.locator(`[data-detail="${exhibitor.id}"]`))).toHaveCount(1);

  // A page of the same browser context shares its storage, so the second tab finds the expo and
  // writes its note where the first tab reads.
  const second = await context.newPage();
  await second.goto(`${stack.appUrl}/expo/exhibitors/${exhibitor.id}`);
  const card = second.locator('[data-route][aria-hidden="false"]').last().getByTestId('note-card');
  await card.scrollIntoViewIfNeeded({ timeout: 45_000 });
  await card.getByRole('textbox', { name: 'Notizen' }).click();
  await card.getByRole('textbox', { name: 'Notizen' }).fill('Aus dem zweiten Tab');
  await card.getByRole('button', { name: 'Fertig' }).click();
  await expect(card.getByText('Notizen werden lokal auf Ihrem Gerät gespeichert.')).toBeVisible();

  // The first tab isn't reloaded, so the note can only show if the change made in the other tab
  // reaches the detail opened here.
  await list.locator('[data-index="1"]').click({ position: { x: 60, y: 30 } });
  await expect(shownTab(page).getByRole('heading', { name: name!, exact: true })).toBeVisible();
  await expect(shownTab(page).getByRole('textbox', { name: 'Notizen' })).toHaveValue('Aus dem zweiten Tab');
});
