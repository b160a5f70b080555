/*
 * Checks how the detail controllers turn an id into a status, and when they log a detail view or
 * add activity points. A test either puts a path on the real navigation and lets onInit read the
 * id from it, or hands the id to a setForcibly method. The outcome is read from the controller's
 * status and from spies on the Firebase and points services. Navigation and registry are shared
 * state, so both are reset after each test; otherwise a route or controller would carry over into
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry } from '@/app/core/framework';
import { openFixtureExpo, storeDocument } from '@/app/data/services/data/data.test-kit';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { BrandInfoController } from '@/app/modules/brand-info/brand-info.controller';
import { ExhibitorInfoController } from '@/app/modules/exhibitor-info/exhibitor-info.controller';
import { ExhibitorTabController } from '@/app/modules/exhibitor-info/exhibitor-tab.controller';
import { MediaPartnerInfoController } from '@/app/modules/media-partner-info/media-partner-info.controller';
import { NewsInfoController } from '@/app/modules/news-info/news-info.controller';
import { ProductInfoController } from '@/app/modules/product-info/product-info.controller';

/** The controller's status as one line, as the page shows it. */
function shown(controller: { status: { kind: string; message?: string } }): string {
  const { kind, message } = controller.status;
  return kind === 'error' ? `error: ${message}` : kind;
}

const ROUTES = ['/exhibitor/:exhibitor', '/product/:product', '/brand', '/partner/:mediaPartner', '/plain'];

/** Makes the path the current route, as a push of it does. */
function onRoute(path: string): void {
  navigation.setRoutes(ROUTES.map((pattern) => ({ path: pattern, page: () => null })));
  // Not awaited, and the tests create their controller straight after it, so they depend on the
  // new route being current as soon as onRoute returns. The patterns must be set first, or the
  // path has nothing to match.
  void navigation.offAllNamed(path);
}

let detailViews: ReturnType<typeof vi.spyOn>;
let points: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await openFixtureExpo();
  detailViews = vi.spyOn(FirebaseService, 'logInfoDetailPage').mockResolvedValue();
  vi.spyOn(FirebaseService, 'logScreen').mockResolvedValue();
  points = vi.spyOn(ActivityTrackingStorageService, 'increase').mockImplementation(() => {});
});

afterEach(() => {
  registry.reset();
  navigation.reset();
  vi.restoreAllMocks();
});

describe('opened through the route parameter', () => {
  // A row holds the path, a factory, the expected status and the number of points calls. An id
  // that is not a plain number ('1x', 'abc', an empty query value) counts as missing, while a
  // well-formed but unknown one such as 999 gets the not-found message. '1x' must not be read as
  // exhibitor 1, which exists.
  it.each([
    ['/exhibitor/1', () => new ExhibitorInfoController(), 'success', 0],
    ['/plain', () => new ExhibitorInfoController(), 'error: Exhibitor ID not received.', 0],
    ['/exhibitor/1x', () => new ExhibitorInfoController(), 'error: Exhibitor ID not received.', 0],
    ['/exhibitor/999', () => new ExhibitorInfoController(), 'error: Did not found exhibitor!', 0],
    ['/product/201', () => new ProductInfoController(), 'success', 1],
    ['/product/abc', () => new ProductInfoController(), 'error: Product ID not received.', 0],
    ['/product/999', () => new ProductInfoController(), 'error: Did not found Product!', 0],
    ['/brand?id=301', () => new BrandInfoController(), 'success', 1],
    ['/brand', () => new BrandInfoController(), 'error: Brand id was not specified!', 0],
    ['/brand?id=', () => new BrandInfoController(), 'error: Brand id was not specified!', 0],
    ['/brand?id=x1', () => new BrandInfoController(), 'error: Brand id was not specified!', 0],
    ['/brand?id=999', () => new BrandInfoController(), 'error: Brand not found!', 0],
    ['/partner/601', () => new MediaPartnerInfoController(), 'success', 0],
    ['/plain', () => new MediaPartnerInfoController(), 'error: Partner ID not received.', 0],
    ['/partner/9', () => new MediaPartnerInfoController(), 'error: Did not found partner!', 0],
  ])('%s: %s, no detail view logged, %i points added', (path, create, status, added) => {
    onRoute(path);
    // Created after the route is set; this is why the table holds factories and not ready
    // controllers, which would be built before any test has a route.
    const controller = create();
    controller.onInit();
    expect(shown(controller)).toBe(status);
    expect(detailViews).not.toHaveBeenCalled();
    expect(points).toHaveBeenCalledTimes(added);
  });
});

describe('the shell’s exhibitor tab', () => {
  it('reads no address, and shown over an exhibitor’s address shows that exhibitor, logging no view', () => {
    onRoute('/plain');
    // Without an address to go by, the tab stays in 'loading', where ExhibitorInfoController on
    // the same path reports a missing id.
    expect(shown(registry.put(new ExhibitorTabController()))).toBe('loading');
    registry.reset();
    onRoute('/exhibitor/1');
    // Put before the tab, so the address's exhibitor is already there when the tab comes; no set
    // method is called on the tab, yet its state must hold exhibitor 1.
    registry.put(new ExhibitorInfoController());
    const tab = registry.put(new ExhibitorTabController());
    expect([shown(tab), tab.state?.id]).toEqual(['success', 1]);
    expect(detailViews).not.toHaveBeenCalled();
    expect(points).not.toHaveBeenCalled();
  });
});

describe('opened through the set operation', () => {
  // A route without an id, so a success below can come only from the set call and not from onInit.
  beforeEach(() => onRoute('/plain'));

  it.each([
    [
      'exhibitor',
      () => new ExhibitorInfoController(),
      (c: ExhibitorInfoController) => c.setForciblyExhibitor(1),
      [1, 'exhibitor'],
    ],
    [
      'product',
      () => new ProductInfoController(),
      (c: ProductInfoController) => c.setForciblyProduct(201),
      [201, 'product'],
    ],
    [
      'brand',
      () => new BrandInfoController(),
      (c: BrandInfoController) => c.setForciblyBrand(301),
      [301, 'brand'],
    ],
  ] as const)(
    'a found %s is shown, its detail view logged and its points added',
    async (_kind, create, set, logged) => {
      const controller = create();
      controller.onInit();
      // The row types form a union, so TypeScript cannot see that this row's set belongs to this
      // row's controller; the cast says so.
      (set as (c: typeof controller) => void)(controller);
      expect(shown(controller)).toBe('success');
      // The log and the points come after the detail's frame, not before it.
      expect(detailViews).not.toHaveBeenCalled();
      // waitFor repeats the check until it passes; comparing the whole call list also demands
      // exactly one call with exactly these arguments.
      await vi.waitFor(() => expect(detailViews.mock.calls).toEqual([logged]));
      expect(points).toHaveBeenCalledWith(1);
    },
  );

  // The never parameter lets setters of four different controllers share one table, each casting
  // back to its own type. Two texts differ from the route's: 'Did not found product!' here is 'Did
  // not found Product!' there, and 'Did not found brand!' is 'Brand not found!'.
  it.each([
    [
      'exhibitor',
      () => new ExhibitorInfoController(),
      (c: never) => (c as ExhibitorInfoController).setForciblyExhibitor(999),
      'Did not found exhibitor!',
    ],
    [
      'product',
      () => new ProductInfoController(),
      (c: never) => (c as ProductInfoController).setForciblyProduct(999),
      'Did not found product!',
    ],
    [
      'brand',
      () => new BrandInfoController(),
      (c: never) => (c as BrandInfoController).setForciblyBrand(999),
      'Did not found brand!',
    ],
    [
      'media partner',
      () => new MediaPartnerInfoController(),
      (c: never) => (c as MediaPartnerInfoController).setForciblyMediaPartner(999),
      'Did not found partner!',
    ],
  ] as const)('an unknown %s shows its message and logs nothing', (_kind, create, set, message) => {
    const controller = create();
    set(controller as never);
    expect(shown(controller)).toBe(`error: ${message}`);
    expect(detailViews).not.toHaveBeenCalled();
    expect(points).not.toHaveBeenCalled();
  });

  it('a media partner adds its points but logs neither a screen nor a detail view', () => {
    const controller = new MediaPartnerInfoController();
    controller.onInit();
    controller.setForciblyMediaPartner(601);
    expect(shown(controller)).toBe('success');
    expect(FirebaseService.logScreen).not.toHaveBeenCalled();
    expect(detailViews).not.toHaveBeenCalled();
    // Checked without a wait, unlike the other kinds: the points are added before
    // setForciblyMediaPartner returns. onInit adds none here, as the route has no id.
    expect(points).toHaveBeenCalledWith(1);
  });

  it('every opening of an exhibitor states the hall-plan button, so a booth-sheet visit does not stick', () => {
    const controller = new ExhibitorInfoController();
    controller.setForciblyExhibitor(1, { showNavigationButton: false });
    expect(controller.showNavigationButton).toBe(false);
    controller.setForciblyExhibitor(2);
    expect(controller.showNavigationButton).toBe(true);
  });
});

describe('NewsInfoController', () => {
  const news = (id: number, title: string) => ({ newsId: id, newsTitle: { de_DE: title, en_GB: title } });

  // Runs after the outer beforeEach, so these documents are stored once the fixture is open. Owner
  // 7 is an exhibitor and owner 8 a media partner, with no news id in common, so a match under the
  // wrong kind shows up.
  beforeEach(() => {
    storeDocument(
      DataStorageKeys.exhibitors,
      JSON.stringify([
        {
          id: 7,
          name: { de_DE: 'A', en_GB: 'A' },
          news: [news(10, 'one'), news(11, 'two'), news(12, 'three')],
        },
      ]),
    );
    storeDocument(
      DataStorageKeys.mediaPartners,
      JSON.stringify([{ id: 8, name: { de_DE: 'M', en_GB: 'M' }, news: [news(20, 'press')] }]),
    );
  });

  it('finds the item among its owner’s own news, an exhibitor’s or a media partner’s', () => {
    const controller = new NewsInfoController();
    // Without a third argument the owner is looked up among the exhibitors; 11 is the middle of
    // three items, so taking the first one would fail.
    controller.setForciblyNews(7, 11);
    expect(controller.state?.newsTitle.en).toBe('two');
    controller.setForciblyNews(8, 20, 'mediaPartner');
    expect(controller.state?.newsTitle.en).toBe('press');
  });

  // The first two rows name an owner and item that exist, but under the other kind; the third has
  // the right owner and an unknown item.
  it.each([
    [8, 20, 'exhibitor'],
    [7, 10, 'mediaPartner'],
    [7, 99, 'exhibitor'],
  ] as const)('owner %i, news %i as %s is not found', (owner, id, kind) => {
    const controller = new NewsInfoController();
    controller.setForciblyNews(owner, id, kind);
    expect(shown(controller)).toBe('error: Did not found news!');
    expect(controller.state).toBeNull();
  });
});
