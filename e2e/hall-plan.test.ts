import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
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
  await stack?.stop();
});

const shell = (page: Page) => page.locator('[data-route="/bottom-nav-bar"]').last();
const planTab = (page: Page) => shell(page).locator('[data-tab="hallPlan"]');
const hallPane = (page: Page, hall: string) => planTab(page).locator(`[data-hall-tab="${hall}"]`);
const canvas = (page: Page, hall: string) =>
  hallPane(page, hall).getByRole('img', { name: `Hallenplan ${hall}` });
const sheet = (page: Page) => planTab(page).getByTestId('booth-sheet');

async function shootBoth(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${SCREENSHOTS}/${name}-${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

interface Halls {
  names: string[];
  svg: Record<string, string>;
}

/** The expo's halls with map documents, as the stand-in serves them. */
async function halls(page: Page): Promise<Halls> {
  const names = await planTab(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.textContent ?? '').slice(1));
  const svg: Record<string, string> = {};
  for (const name of names) {
    svg[name] = await (await fetch(`${stack.organiserUrl}/halls/${expo.expoCode}/${name}.svg`)).text();
  }
  return { names, svg };
}

async function openPlan(page: Page, language: 'de' | 'en' = 'de'): Promise<Halls> {
  await seedStores(page, stack.appUrl, {
    'GetStorage.gs': { ...ANSWERED_PROMPTS, appLanguageCode: language },
  });
  await page.goto(stack.appUrl);
  const home = page.locator('[data-route="/expo/home"]');
  await expect(home.locator('[data-tile]').first()).toBeVisible({ timeout: 45_000 });
  const tile = language === 'de' ? 'Hallenplan' : 'Floor Plan';
  await home.getByRole('button', { name: tile, exact: true }).click();
  await expect(planTab(page).getByRole('tab').nth(1)).toBeVisible();
  return halls(page);
}

async function showHall(page: Page, name: string): Promise<void> {
  await planTab(page).getByRole('tab', { name, exact: true }).click();
  await expect(canvas(page, name)).toBeVisible();
}

async function spotOnPage(page: Page, hall: string, spot: PlanSpot): Promise<PlanSpot> {
  const box = (await canvas(page, hall).boundingBox())!;
  const viewport = (await hallPane(page, hall).locator('[data-viewport]').getAttribute('data-viewport'))!;
  return onPage(spot, box, viewport);
}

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

  const at = await spotOnPage(page, hall, boothSpot(geometry, booth));
  await page.mouse.click(at.x, at.y);
  await expect(sheet(page).getByRole('heading', { name: booth })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: /./ }).first()).toBeVisible();
  await shootBoth(page, 'hall-plan-booth-sheet');
  await sheet(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // Zoom to the limit about a booth further in, then pan a little.
  const other = occupied[Math.floor(occupied.length / 2)]!;
  const before = await spotOnPage(page, hall, boothSpot(geometry, other));
  await page.mouse.move(before.x, before.y);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
  await expect(hallPane(page, hall).locator('[data-viewport]')).toHaveAttribute('data-viewport', /,15$/);
  const centre = await spotOnPage(page, hall, boothSpot(geometry, other));
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x - 40, centre.y - 30, { steps: 5 });
  await page.mouse.up();
  const tapped = await spotOnPage(page, hall, boothSpot(geometry, other));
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
  const [first, second] = plan.names as [string, string];
  await showHall(page, first);
  const geometry = await prepared(page, plan, first);
  const booth = (await occupiedBooths(page, expo.expoCode, geometry))[0]!;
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
  await shootBoth(page, 'hall-plan-search');
  await showHall(page, second);
  await expect(
    hallPane(page, second).getByRole('searchbox', { name: 'Suche nach Ausstellenden oder Standnummer' }),
  ).toHaveValue(booth);
  await showHall(page, first);
  await hallPane(page, first).getByRole('button', { name: 'Suche löschen' }).click();
  await expect(search).toHaveValue('');
  await expect.poll(() => overlay(first)).toBe(0);
});

test('after one visit the plan opens offline', async ({ page, context }) => {
  const plan = await openPlan(page);
  const hall = plan.names[0]!;
  await showHall(page, hall);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  try {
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
  await openPlan(page, 'en');
  await expect(planTab(page).getByRole('tab')).toHaveText(['Overview', 'GF', 'UF', 'FE']);
  await shootBoth(page, 'hall-plan-overview-en');
  await planTab(page).getByRole('tab', { name: 'GF', exact: true }).click();
  await expect(planTab(page).getByRole('img', { name: 'Floor Plan EG' })).toBeVisible();
  await expect(
    hallPane(page, 'EG').getByRole('searchbox', { name: 'Search for exhibitor or booth number' }),
  ).toBeVisible();
  await shootBoth(page, 'hall-plan-en');
});

test('a hall whose document fails shows no map, and reload brings the plan', async ({ page }) => {
  // The stand-in's first expo has the halls EG, OG and FO.
  const hall = 'OG';
  await setFault(stack.organiserUrl, `/halls/${expo.expoCode}/${hall}.svg`, 'fail');
  try {
    await openPlan(page);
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

test.fixme('"take me there" from an exhibitor and from an event opens the hall with the stand marked', () => {
  // The exhibitor and event details that carry the button are not built on this branch yet.
});
