/*
 * Drives the hall plan with real mouse and keyboard input and checks what the page reports about
 * itself. A canvas has no elements to click, so the tests prepare the hall's geometry from the
 * same SVG document, pick a booth or exit in it, and turn that spot into page coordinates with the
 * canvas's box and its current viewport. What is marked is read from data attributes, since pixels
 * are not compared here. The stack and the expo are set up once and shared by the tests, while
 * each test seeds the stores of its own page before it loads the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import {
  ANSWERED_PROMPTS,
  demoExpos,
  resetFaults,
  seedStores,
  setFault,
  type DemoExpo,
} from './support/expo-flows';
import {
  boothSpot,
  exitSpot,
  occupiedBooths,
  onPage,
  preparedHall,
  type PlanSpot,
} from './support/hall-geometry';
import { startStack, type Stack } from './support/stack';
import { readStoredKey } from './support/stored-keys';
import type { PreparedHall } from '../src/app/modules/hall-plan/painter/prepared-hall';

// The hall plan tab of a one-expo build against the stand-in's halls: painting, booth taps at any
// zoom, exits, the search, and the plan offline after one visit.

const SCREENSHOTS = 'e2e/screenshots';

let stack: Stack;
let expo: DemoExpo;

test.beforeAll(async ({ organiserUrl }) => {
  expo = (await demoExpos(organiserUrl))[0]!;
  stack = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
});

test.afterAll(async () => {
  // If the setup failed before the stack was assigned, there is nothing to stop, and the optional
  // call keeps that first error the only one.
  await stack?.stop();
});

/**
 * More than one shell can match while routes lie on top of each other; the last in the document is
 * taken.
 */
const shell = (page: Page) => page.locator('[data-route="/bottom-nav-bar"]').last();
const planTab = (page: Page) => shell(page).locator('[data-tab="hallPlan"]');
/**
 * Panes are found by the hall's technical name in either language: the tab that reads GF in
 * English belongs to the pane EG.
 */
const hallPane = (page: Page, hall: string) => planTab(page).locator(`[data-hall-tab="${hall}"]`);
/**
 * The label is the German one, so this locator and the helpers built on it serve only the German
 * plan.
 */
const canvas = (page: Page, hall: string) =>
  hallPane(page, hall).getByRole('img', { name: `Hallenplan ${hall}` });
const sheet = (page: Page) => planTab(page).getByTestId('booth-sheet');

/**
 * Leaves the page in the light scheme, whichever scheme the steps before it used. The short wait
 * gives the page time to repaint after the scheme changes.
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
 * The names are in the order of the tabs, and each is also the key of its document in svg.
 */
interface Halls {
  names: string[];
  svg: Record<string, string>;
}

/** The expo's halls with map documents, as the stand-in serves them. */
async function halls(page: Page): Promise<Halls> {
  // The first tab is the overview and has no document. From Overview, GF, UF, FE the slice keeps
  // GF, UF, FE.
  const names = await planTab(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.textContent ?? '').slice(1));
  const svg: Record<string, string> = {};
  for (const name of names) {
    // The tab's text serves as the file name. That fits the German plan, whose tabs carry the
    // technical names; English labels differ from them, so the English test does not use these
    // documents.
    svg[name] = await (await fetch(`${stack.organiserUrl}/halls/${expo.expoCode}/${name}.svg`)).text();
  }
  return { names, svg };
}

/**
 * Seeds first and loads second, so that the app starts with the prompts answered and the language
 * chosen.
 */
async function openPlan(page: Page, language: 'de' | 'en' = 'de'): Promise<Halls> {
  await seedStores(page, stack.appUrl, {
    'GetStorage.gs': { ...ANSWERED_PROMPTS, appLanguageCode: language },
  });
  await page.goto(stack.appUrl);
  const home = page.locator('[data-route="/expo/home"]');
  await expect(home.locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
  const tile = language === 'de' ? 'Hallenplan' : 'Floor Plan';
  await home.getByRole('button', { name: tile, exact: true }).click();
  // The second tab is the first hall. Waiting for it keeps halls() from reading the tabs while
  // only the overview is there.
  await expect(planTab(page).getByRole('tab').nth(1)).toBeVisible();
  return halls(page);
}

async function showHall(page: Page, name: string): Promise<void> {
  await planTab(page).getByRole('tab', { name, exact: true }).click();
  // The wait matters to the callers: spotOnPage needs the canvas's bounding box, which is null
  // while the canvas is not visible.
  await expect(canvas(page, name)).toBeVisible();
}

/**
 * The box and the viewport are read at the time of the call, so a spot holds only until the next
 * pan or zoom and must then be computed again.
 */
async function spotOnPage(page: Page, hall: string, spot: PlanSpot): Promise<PlanSpot> {
  const box = (await canvas(page, hall).boundingBox())!;
  const viewport = (await hallPane(page, hall).locator('[data-viewport]').getAttribute('data-viewport'))!;
  return onPage(spot, box, viewport);
}

/**
 * The geometry is prepared for the window's inner size, so it has to be taken from the page under
 * test and not from a fixed number.
 */
async function prepared(page: Page, halls: Halls, name: string): Promise<PreparedHall> {
  const size = await page.evaluate(() => [innerWidth, innerHeight] as const);
  return preparedHall(halls.svg[name]!, name, size[0], size[1]);
}

test('a hall paints, and a booth tap opens its sheet, also at 15x after panning', async ({ page }) => {
  const plan = await openPlan(page);
  const hall = plan.names[0]!;
  await showHall(page, hall);
  const geometry = await prepared(page, plan, hall);
  const occupied = await occupiedBooths(page, expo.expoCode, geometry);
  const booth = occupied[0]!;
  // Something is drawn: the static layer holds a raster of the canvas's size.
  await expect
    .poll(() =>
      canvas(page, hall)
        .locator('canvas')
        .first()
        .evaluate((c: HTMLCanvasElement) => c.width),
    )
    .toBeGreaterThan(0);
  await shootBoth(page, 'hall-plan-1x');

  // boothSpot gives a place in the plan, spotOnPage the matching place on the page, which is what
  // the mouse needs.
  const at = await spotOnPage(page, hall, boothSpot(geometry, booth));
  await page.mouse.click(at.x, at.y);
  await expect(sheet(page).getByRole('heading', { name: booth })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: /./ }).first()).toBeVisible();
  await shootBoth(page, 'hall-plan-booth-sheet');
  await sheet(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // Escape and the system back button close the sheet too; back does not leave the plan.
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    // The spot from before can be used again because nothing has zoomed or panned the plan since.
    await page.mouse.click(at.x, at.y);
    await expect(sheet(page).getByRole('heading', { name: booth })).toBeVisible();
    await close();
    await expect(sheet(page)).toHaveCount(0);
    // A back step that left the plan would also remove the sheet from view, so the plan's own tab
    // is checked as well.
    await expect(planTab(page)).toHaveAttribute('aria-hidden', 'false');
  }
  await expect(canvas(page, hall)).toBeVisible();

  // Zoom to the limit about a booth further in, then pan a little.
  const other = occupied[Math.floor(occupied.length / 2)]!;
  // The booth is the middle one of those occupied, for example index 4 of 9. The pointer is put on
  // it first, because the wheel acts where the pointer is.
  const before = await spotOnPage(page, hall, boothSpot(geometry, other));
  await page.mouse.move(before.x, before.y);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
  // The last part of data-viewport is the zoom, so a value that ends in ,15 means the limit is
  // reached. Waiting for it keeps the next spot from being computed halfway through the zoom.
  await expect(hallPane(page, hall).locator('[data-viewport]')).toHaveAttribute('data-viewport', /,15$/);
  const centre = await spotOnPage(page, hall, boothSpot(geometry, other));
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Drags 40 pixels to the left and 30 up, in five moves so that the page sees a drag and not a
  // single jump.
  await page.mouse.move(centre.x - 40, centre.y - 30, { steps: 5 });
  await page.mouse.up();
  const tapped = await spotOnPage(page, hall, boothSpot(geometry, other));
  // Proves that the pan took place. From x = 200 a full drag brings the booth to 160, a difference
  // of 40; anything up to 30 fails.
  expect(centre.x - tapped.x).toBeGreaterThan(30);
  await page.mouse.click(tapped.x, tapped.y);
  await expect(sheet(page).getByRole('heading', { name: other })).toBeVisible();
  await shootBoth(page, 'hall-plan-15x');
});

test('an exit arrow switches to the hall it leads to', async ({ page }) => {
  const plan = await openPlan(page);
  const hall = plan.names[0]!;
  await showHall(page, hall);
  const geometry = await prepared(page, plan, hall);
  // An arrow may link to something without a tab here, so only one whose link is among the hall
  // names will do. A shape without a link falls back to the empty string.
  const exit = geometry.shapes.find(({ shape }) => shape.isArrow && plan.names.includes(shape.link ?? ''))!;
  const target = exit.shape.link!;
  const at = await spotOnPage(page, hall, exitSpot(geometry, target));
  await page.mouse.click(at.x, at.y);
  await expect(planTab(page).getByRole('tab', { name: target, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(canvas(page, target)).toBeVisible();
});

test('the search highlights matching booths in every hall and keeps its text', async ({ page }) => {
  const plan = await openPlan(page);
  // The test needs two halls: one to search in, one to show that the text went along.
  const [first, second] = plan.names as [string, string];
  await showHall(page, first);
  const geometry = await prepared(page, plan, first);
  const booth = (await occupiedBooths(page, expo.expoCode, geometry))[0]!;
  // The second canvas lies over the static layer and carries the marks. Its width is 0 while
  // nothing is marked, which makes the width a sign of whether there are any.
  const overlay = (hall: string) =>
    canvas(page, hall)
      .locator('canvas')
      .nth(1)
      .evaluate((c: HTMLCanvasElement) => c.width);
  expect(await overlay(first)).toBe(0);
  const search = hallPane(page, first).getByRole('searchbox', {
    name: 'Suche nach Ausstellenden oder Standnummer',
  });
  await search.fill(booth);
  await expect.poll(() => overlay(first)).toBeGreaterThan(0);
  // Every booth marked is one the search finds, the booth searched for among them.
  const found = (await marked(page, first))!.split(' ');
  expect(found).toContain(booth);
  // The search matches parts of a key, so contained is the rule and not equal: a search for EG.1
  // may mark EG.12 too.
  for (const key of found) expect(key).toContain(booth);
  await shootBoth(page, 'hall-plan-search');
  await showHall(page, second);
  await expect(
    hallPane(page, second).getByRole('searchbox', { name: 'Suche nach Ausstellenden oder Standnummer' }),
  ).toHaveValue(booth);
  await showHall(page, first);
  // Cleared in the first hall's own search box, since the pane of the second hall is no longer the
  // one shown.
  await hallPane(page, first).getByRole('button', { name: 'Suche löschen' }).click();
  await expect(search).toHaveValue('');
  await expect.poll(() => overlay(first)).toBe(0);
  // With no marks the attribute is still there and empty; null would mean that it is missing.
  expect(await marked(page, first)).toBe('');
});

test('after one visit the plan opens offline', async ({ page, context }) => {
  const plan = await openPlan(page);
  const hall = plan.names[0]!;
  await showHall(page, hall);
  // Lets the downloads of the visit finish, because a request cut off by going offline could leave
  // its answer out of the caches.
  await page.waitForLoadState('networkidle');
  // The visit is over once the worker that keeps the app controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await context.setOffline(true);
  try {
    // The reload drops what the page held in memory, so what comes up now has to come from storage
    // and caches.
    await page.reload();
    // A start goes to the expo's home.
    await page
      .locator('[data-route="/expo/home"]')
      .getByRole('button', { name: 'Hallenplan', exact: true })
      .click();
    await showHall(page, hall);
    await expect(planTab(page).getByText('Keine Karteninformationen verfügbar')).toHaveCount(0);
  } finally {
    await context.setOffline(false);
  }
});

test('in English the halls carry English floor names and the sheet English texts', async ({ page }) => {
  // Only the opening matters here; the returned halls are not used.
  await openPlan(page, 'en');
  // A list of texts checks the number of tabs and their order as well as their names.
  await expect(planTab(page).getByRole('tab')).toHaveText(['Overview', 'GF', 'UF', 'FE']);
  await shootBoth(page, 'hall-plan-overview-en');
  await planTab(page).getByRole('tab', { name: 'GF', exact: true }).click();
  // The tab shows the English floor name, while the image's label keeps the technical name EG.
  await expect(planTab(page).getByRole('img', { name: 'Floor Plan EG' })).toBeVisible();
  await expect(
    hallPane(page, 'EG').getByRole('searchbox', { name: 'Search for exhibitor or booth number' }),
  ).toBeVisible();
  await shootBoth(page, 'hall-plan-en');
});

test('a hall whose document fails shows no map, and reload brings the plan', async ({ page }) => {
  // The stand-in's first expo has the halls EG, OG and FO.
  const hall = 'OG';
  // The fault has to be in place before the plan opens, or the document could already have been
  // loaded.
  await setFault(stack.organiserUrl, `/halls/${expo.expoCode}/${hall}.svg`, 'fail');
  try {
    await openPlan(page);
    // Clicked directly and not through showHall, which would wait for a canvas where this pane
    // should show the message.
    await planTab(page).getByRole('tab', { name: hall, exact: true }).click();
    await expect(hallPane(page, hall).getByText('Keine Karteninformationen verfügbar')).toBeVisible();
    await shootBoth(page, 'hall-plan-no-map');
  } finally {
    await resetFaults(stack.organiserUrl);
  }
  await hallPane(page, hall).getByRole('button', { name: 'Neu laden' }).click();
  await expect(page.getByText('Bitte warten, Daten werden aktualisiert')).toBeVisible();
  await expect(canvas(page, hall)).toBeVisible();
});

/**
 * Hall and number together form the booth key, for example OG.12, as the plan marks it and
 * occupiedBooths returns it.
 */
interface StoredStand {
  number: string;
  hallObject: { technicalName: string };
}
interface StoredExhibitor {
  id: number;
  name: { de_DE: string; en_GB: string };
  stand?: StoredStand[];
}
/**
 * An event without a hall has an empty name here, which the event test uses to leave it out.
 */
interface StoredEvent {
  id: number;
  hall: { de_DE: string; en_GB: string };
}

/**
 * Accepts a list stored as JSON text or as a ready value. The expo must have been loaded before,
 * which openHome sees to by waiting for the first tile.
 */
async function stored<T>(page: Page, key: string): Promise<T[]> {
  const value = await readStoredKey(page, 'DataStorage', `${expo.expoCode}.${key}`);
  return (typeof value === 'string' ? JSON.parse(value) : value) as T[];
}

const shownTab = (page: Page) => shell(page).locator('[data-tab][aria-hidden="false"]');
/**
 * The banner limits the search to the plan's own back button; the name depends on the language of
 * the page.
 */
const planBack = (page: Page, name: string) =>
  planTab(page).getByRole('banner').getByRole('button', { name, exact: true });
/**
 * Yields the keys of the marked booths separated by spaces, or an empty string for none. Tests
 * further up may use it because they run only after the whole module has been evaluated.
 */
const marked = (page: Page, hall: string) =>
  hallPane(page, hall).locator('[data-highlighted-booths]').getAttribute('data-highlighted-booths');

/**
 * Stops at the home screen, unlike openPlan, so that a test can reach the plan by way of an
 * exhibitor or an event.
 */
async function openHome(page: Page, language: 'de' | 'en'): Promise<void> {
  await seedStores(page, stack.appUrl, {
    'GetStorage.gs': { ...ANSWERED_PROMPTS, appLanguageCode: language },
  });
  await page.goto(stack.appUrl);
  await expect(page.locator('[data-route="/expo/home"] [data-tile]').first()).toBeVisible({
    timeout: 45_000,
  });
}

test('"take me there" from an exhibitor opens its hall with the stand marked, and back returns, each time', async ({
  page,
}) => {
  await openHome(page, 'de');
  const exhibitors = await stored<StoredExhibitor>(page, 'exhibitors');
  // An exhibitor whose first stand lies in the second hall, so the plan has to change tabs.
  const exhibitor = exhibitors.find((e) => e.stand?.[0]?.hallObject.technicalName === 'OG')!;
  expect(exhibitor, 'the stand-in has an exhibitor in the hall OG').toBeDefined();
  const stand = exhibitor.stand![0]!;
  const hall = stand.hallObject.technicalName;
  const boothKey = `${hall}.${stand.number}`;

  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Ausstellende', exact: true })
    .click();
  // Searching first narrows the list: a virtual list holds only the rows near the visible part, so
  // a far row would not be there to click.
  await shownTab(page).getByRole('searchbox', { name: 'Ausstellende suchen' }).fill(exhibitor.name.de_DE);
  await shownTab(page)
    .locator('[data-virtual-list]')
    .getByRole('button', { name: exhibitor.name.de_DE, exact: true })
    .click();
  const detail = shell(page).locator('[data-tab="exhibitorInfo"]');
  await expect(detail).toHaveAttribute('aria-hidden', 'false');
  const routes = page.locator('[data-route]');

  let routeCount = 0;
  // The first trip records the number of routes; the second compares with it and adds a detour
  // through another exhibitor.
  for (let trip = 0; trip < 2; trip++) {
    await detail.getByRole('button', { name: 'NAVIGIERE ZUM HALLENPLAN' }).click();
    await expect(planTab(page)).toHaveAttribute('aria-hidden', 'false');
    await expect(planTab(page).getByRole('tab', { name: hall, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(canvas(page, hall)).toBeVisible();
    await expect.poll(() => marked(page, hall)).toBe(boothKey);
    await expect(canvas(page, hall)).toHaveAccessibleDescription(`Markierte Stände: ${stand.number}`);
    // Going to the plan and back again leaves the routes as the first time did.
    if (trip === 0) routeCount = await routes.count();
    else expect(await routes.count()).toBe(routeCount);
    if (trip === 0) {
      await shootBoth(page, 'hall-plan-take-me-there');
      await expectAccessible(page, 'the hall plan opened for an exhibitor');
    }

    if (trip === 1) {
      // A booth's card shows another exhibitor in the detail tab; its back returns to the plan.
      const svg = await (await fetch(`${stack.organiserUrl}/halls/${expo.expoCode}/${hall}.svg`)).text();
      // This test did not come through openPlan and has no documents at hand, so it fetches the
      // hall's SVG and prepares the geometry itself.
      const size = await page.evaluate(() => [innerWidth, innerHeight] as const);
      const geometry = preparedHall(svg, hall, size[0], size[1]);
      // A booth other than the marked one is needed, so that the detail tab really changes to
      // another exhibitor.
      const other = (await occupiedBooths(page, expo.expoCode, geometry)).find((key) => key !== boothKey)!;
      const neighbour = exhibitors.find(
        (e) => e.stand?.[0] && `${e.stand[0].hallObject.technicalName}.${e.stand[0].number}` === other,
      )!;
      const at = await spotOnPage(page, hall, boothSpot(geometry, other));
      await page.mouse.click(at.x, at.y);
      await sheet(page).locator('button').filter({ hasText: neighbour.name.de_DE }).first().click();
      await expect(detail.getByRole('heading', { name: neighbour.name.de_DE, exact: true })).toBeVisible();
      await detail.getByRole('button', { name: 'Zurück' }).click();
      await expect(planTab(page)).toHaveAttribute('aria-hidden', 'false');
    }

    await planBack(page, 'Zurück').click();
    await expect(detail).toHaveAttribute('aria-hidden', 'false');
    // The exhibitor the plan was opened for, whatever the detail showed in between.
    await expect(detail.getByRole('heading', { name: exhibitor.name.de_DE, exact: true })).toBeVisible();
  }
  // Back cleared the stand's mark (the booth whose sheet stays open keeps its own), and the plan
  // from the bar has no back arrow.
  await shell(page).getByRole('button', { name: 'Hallenplan', exact: true }).click();
  await expect(planTab(page)).toHaveAttribute('aria-hidden', 'false');
  // Polled because the mark goes only after the tab has changed. An empty attribute splits into
  // one empty string, which passes as well.
  await expect.poll(async () => (await marked(page, hall))!.split(' ')).not.toContain(boothKey);
  await expect(planBack(page, 'Zurück')).toHaveCount(0);
});

test('"take me there" from an event opens its hall by the English floor name, and back returns to the event', async ({
  page,
}) => {
  await openHome(page, 'en');
  const events = await stored<StoredEvent>(page, 'events');
  // Keyed by id so that the ids read from the cards can be matched with their stored events.
  const withHall = new Map(events.filter((e) => e.hall.en_GB !== '').map((e) => [e.id, e]));
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Programme', exact: true })
    .click();
  const schedule = shell(page).locator('[data-tab="schedule"]');
  const cards = schedule.locator('[role="tabpanel"]:visible [data-event-id]');
  await expect(cards.first()).toBeVisible();
  // Takes the ids in the order of the visible panel and keeps those with a hall, so the event
  // chosen next has a card that can be clicked.
  const ids = (
    await cards.evaluateAll((all) => all.map((card) => Number(card.getAttribute('data-event-id'))))
  ).filter((id) => withHall.has(id));
  const event = withHall.get(ids[0]!)!;
  // "Hall GF" names the hall EG; its tab reads GF in English.
  const shownHall = event.hall.en_GB.split(' ').pop()!;
  const card = schedule.locator(`[data-event-id="${event.id}"] button`).first();
  // Read before the click, to be compared with the heading after the way to the plan and back.
  const title = (await card.getAttribute('data-title'))!;
  await card.click();
  const detail = shell(page).locator('[data-tab="eventInfo"]');
  await expect(detail).toHaveAttribute('aria-hidden', 'false');

  await detail.getByRole('button', { name: 'Navigate to floor plan' }).click();
  await expect(planTab(page)).toHaveAttribute('aria-hidden', 'false');
  await expect(planTab(page).getByRole('tab', { name: shownHall, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The hall is opened, no stand is marked for an event.
  const pane = planTab(page).locator('[data-hall-tab][aria-hidden="false"]');
  await expect(pane.getByRole('img', { name: /^Floor Plan / })).toBeVisible();
  // The attribute is compared with the empty string as a whole, so a single marked booth would
  // fail this.
  await expect(pane.locator('[data-highlighted-booths]')).toHaveAttribute('data-highlighted-booths', '');
  await shootBoth(page, 'hall-plan-take-me-there-event-en');

  await planBack(page, 'Back').click();
  await expect(detail).toHaveAttribute('aria-hidden', 'false');
  // The title shows that back leads to the same event and not merely to the event tab.
  await expect(detail.getByRole('heading', { name: title, exact: true })).toBeVisible();
});
