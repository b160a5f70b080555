// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/app/core/framework';
import { openFixtureExpo, storeDocument } from '@/app/data/services/data/data.test-kit';
import expoText from '@/app/data/services/data/test-fixtures/expo.json?raw';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { platform } from '@/platform';
import type { MemoryFileCache } from '@/platform/file-cache';
import { booth, hallSvg } from './document/hall-document.test-kit';
import { HallPlanController, OVERVIEW_ASSET } from './hall-plan.controller';

/**
 * Typed as the in-memory cache so that tests can replace its respond function and look through the
 * requests it recorded.
 */
const fileCache = () => platform.fileCache as MemoryFileCache;
/**
 * The order of the booths matters: the booth test takes the first as B12 and the second as A1.
 */
const H1_SVG = hallSvg({
  booths: booth('H1.B12', '10,10 50,10 50,40 10,40') + booth('H1.A1', '60,10 90,10 90,40 60,40'),
});

/** The fixture expo with halls of every kind: drawable, unfetchable, without map, broken, upper floor. */
function storeHalls(mainHallMapSource = ''): void {
  // Keeps the other fields of the fixture expo and replaces only its halls and overview address.
  // Call it before onInit, which reads the halls once; an empty overview address means the shipped
  // overview is used without a fetch.
  const expo = JSON.parse(expoText) as Record<string, unknown>;
  const hall = (id: number, technicalName: string, hallMapSource: string) => ({
    id,
    technicalName,
    hallMapSource,
  });
  // H3 has no map source and gets no tab, so the tabs are H1 at 1, H2 at 2, H10 at 3 and OG1 at 4.
  storeDocument(
    DataStorageKeys.expoInfo,
    JSON.stringify({
      ...expo,
      mainHallMapSource,
      halls: [
        hall(1, 'H1', 'https://maps.test/H1.svg'),
        hall(2, 'H2', '/maps/H2.svg'),
        hall(3, 'H3', ''),
        hall(4, 'H10', 'https://maps.test/H10.svg'),
        hall(5, 'OG1', 'https://maps.test/OG1.svg'),
      ],
    }),
  );
}

/** A controller whose halls have each been shown once, so each is read. */
async function openController(): Promise<HallPlanController> {
  const controller = new HallPlanController();
  controller.onInit();
  for (const hall of controller.halls) {
    // The shown hall is loaded first, so each hall is shown in turn and waited for until its load
    // has settled, as ready or missing. The last hall, OG1, is therefore the one still shown when
    // this helper returns.
    controller.showView({ active: true, hall: hall.technicalName });
    await expect.poll(() => controller.loads.get(hall.technicalName)?.kind).not.toBe('loading');
  }
  // The overview loads on its own, apart from the halls, and its source stays null until that load
  // ends.
  await expect.poll(() => controller.overviewSource).not.toBeNull();
  return controller;
}

beforeEach(async () => {
  await openFixtureExpo();
  storeHalls();
  // H1 and OG1 get the same drawing, H10 gets XML whose group is never closed, and other addresses
  // reject like a failed download. The slash in each ending keeps similar file names apart.
  fileCache().respond = async (url) => {
    if (url.endsWith('/H1.svg') || url.endsWith('/OG1.svg')) return new Blob([H1_SVG]);
    if (url.endsWith('/H10.svg')) return new Blob(['<svg><g class="clsBoothPlan"></svg>']);
    throw new Error(`HTTP 404 for ${url}`);
  };
});

describe('HallPlanController tabs', () => {
  it('gives halls with a map a tab and opens the tab of a stand, else the overview', async () => {
    const controller = await openController();
    expect(controller.tabTitles).toEqual(['Overview', 'H1', 'H2', 'H10', 'OG1']);
    const stand = (id: number) => ExhibitorsDataService.getStandByStandId(id)!;
    const cases: [number, number, string][] = [
      [104, 1, 'H1'], // H1.B12
      [101, 2, 'H2'],
      [102, 3, 'H10'],
      [107, 0, 'Overview'], // H3 has no map document, so no tab; the stand is still remembered
    ];
    // One controller goes through all the cases, so the last one also shows that the tab goes back
    // from 3 to the overview.
    for (const [id, tab, title] of cases) {
      controller.changeTabByStand(stand(id));
      expect([controller.tabIndex, controller.tabTitle, controller.highlightedStandId]).toEqual([
        tab,
        title,
        id,
      ]);
    }
  });

  it('finds a hall by the name the interface shows', async () => {
    const controller = await openController();
    // In English the hall OG1 is shown as UF1, so only that name finds tab 4. The language is read
    // at each call, which is why the same controller finds "OG1" after the switch to German.
    controller.changeTabByHallName('UF1');
    expect(controller.tabIndex).toBe(4);
    controller.changeTabByHallName('OG1');
    expect(controller.tabIndex).toBe(0);
    setLocale('de');
    controller.changeTabByHallName('OG1');
    expect(controller.tabIndex).toBe(4);
  });

  it('has no tabs but the error state without an expo record', () => {
    // Without an expo, onInit sets the error status and returns before any loading starts, so the
    // status can be read at once without polling.
    storeDocument(DataStorageKeys.expoInfo, '');
    const controller = new HallPlanController();
    controller.onInit();
    expect(controller.status.kind).toBe('error');
  });
});

describe('HallPlanController loading', () => {
  it('reads drawable halls and shows no map for an unfetchable address, a failed download or broken XML', async () => {
    const controller = await openController();
    const kinds = Object.fromEntries([...controller.loads].map(([name, load]) => [name, load.kind]));
    // H2's relative address is turned into a null document address before loading, while H10 is
    // downloaded and then fails to parse; both end as missing.
    expect(kinds).toEqual({ H1: 'ready', H2: 'missing', H10: 'missing', OG1: 'ready' });
    // No overview of the organiser: the shipped one.
    expect(controller.overviewSource).toBe(OVERVIEW_ASSET);
    // A relative address is never requested.
    expect(fileCache().requests.some((url) => url.includes('H2'))).toBe(false);
  });

  it('falls back to the shipped overview when the organiser’s cannot be fetched', async () => {
    // The stubbed cache rejects this address. The overview load catches the error and keeps the
    // shipped asset it started from.
    storeHalls('https://maps.test/missing-overview.svg');
    const controller = await openController();
    expect(controller.overviewSource).toBe(OVERVIEW_ASSET);
  });

  it('a reload after a failed download fetches the hall again', async () => {
    const working = fileCache().respond;
    // Must be in place before the controller opens, because onInit already starts the loads.
    fileCache().respond = async () => {
      throw new Error('offline');
    };
    const controller = await openController();
    expect(controller.loads.get('H1')?.kind).toBe('missing');
    fileCache().respond = working;
    // Opening the controller left OG1 as the shown hall, so H1 is shown again to be read first in
    // the reload.
    controller.showView({ active: true, hall: 'H1' });
    // The reload marks each hall as loading before it returns, so that state is checked without
    // polling. A read that ended without a document is not kept, so H1 is downloaded again instead
    // of repeating the failure.
    controller.loadAll();
    expect(controller.loads.get('H1')?.kind).toBe('loading');
    await expect.poll(() => controller.loads.get('H1')?.kind).toBe('ready');
  });
});

describe('HallPlanController booths and search', () => {
  it('opens a booth with its exhibitors, main exhibitors first, and closes it', async () => {
    const controller = await openController();
    const document = controller.loads.get('H1');
    if (document?.kind !== 'ready') throw new Error('H1 not drawable');
    const [b12, a1] = document.document.booths;
    // Sets a marked stand and a carousel position other than 0 first, so the check after
    // selectBooth proves that both are reset.
    controller.changeTabByStand(ExhibitorsDataService.getStandByStandId(104)!);
    controller.setCarouselIndex(1);
    // With null for the hall the booth is selected as usual, but no stand interaction is logged.
    controller.selectBooth(b12!, null);
    expect(controller.selectedExhibitors.map((e) => e.id)).toEqual([3, 2]);
    expect([controller.carouselIndex, controller.highlightedStandId]).toEqual([0, null]);
    controller.selectBooth(a1!, null);
    expect(controller.selectedExhibitors.map((e) => e.id)).toEqual([5]);
    controller.closeBoothSheet();
    expect([controller.selectedBooth, controller.selectedExhibitors, controller.carouselIndex]).toEqual([
      null,
      [],
      0,
    ]);
  });

  it('highlights the target stand, then stands found by name and by number; a reset clears both', async () => {
    const controller = await openController();
    const ids = () => controller.highlightedStands.map((stand) => stand.id);
    // The target stand 106 comes first in both lists below, because the getter puts it ahead of
    // the matches by name and then by number.
    controller.changeTabByStand(ExhibitorsDataService.getStandByStandId(106)!);
    controller.setSearchText('sensor');
    expect(ids()).toEqual([106, 105]);
    // Stand 104 is H1.B12, so a part of the stand number is enough to find it.
    controller.setSearchText('H1.B1');
    expect(ids()).toEqual([106, 104, 105]);
    // Clears the search text and the target stand together; if either were left, the list of
    // highlighted stands would not be empty.
    controller.resetBoothHighlight();
    expect([controller.searchText, ids()]).toEqual(['', []]);
  });
});
