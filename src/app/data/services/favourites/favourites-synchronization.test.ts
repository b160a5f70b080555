/*
 * Runs the favourites synchronisation against a test organiser server and compares three places:
 * the queue of unconfirmed changes, the id lists stored on the device, and the lists the server
 * holds. The server's write is a toggle, so the number of toggle calls matters as much as the
 * final state: one too many flips a favourite back. The server is started once for all tests,
 * while the logged-in device is opened anew before each. Some tests replace the server's read to
 * change conditions in the middle of a run, others hold the lane's lock to act as another tab.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavCategoryKeys as Cat } from '@/app/data/models/account/favourite-schedule.model';
import { FavouriteApiService } from '@/app/data/services/api/favourite-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import type { RunningOrganiser } from '../../../../../organiser';
import { platform } from '@/platform';
import type { MemoryFiles } from '@/platform/files-memory';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { DATA_STORAGE, DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { storedOnDisk } from '@/app/data/services/storage/storage.test-kit';
import { FAVOURITES_LOCK, favouritesLane } from './favourites-lane';
import { spyServiceEvent } from '@/app/data/services/service-events.test-kit';
import {
  favouritesWorld,
  localIds,
  logOut,
  openLoggedInDevice,
  queue,
  queued,
  serverIds,
  setLocalIds,
  startTestOrganiser,
  type FavouritesWorld,
} from './favourites.test-kit';

let organiser: RunningOrganiser;
let world: FavouritesWorld;
/** Seeded favourites of the visitor in expo A, and elements of A that are none. */
let fav: { exhibitor: number; event: number; otherEvent: number };
let free: { exhibitor: number; product: number };

beforeAll(async () => {
  organiser = await startTestOrganiser();
  world = favouritesWorld(organiser);
  const seeded = world.visitor.favourites[world.expoA]!;
  // The seed has to hold at least two events for expo A: the local step is tested with their order
  // swapped.
  fav = { exhibitor: seeded.CORPORATION[0]!, event: seeded.EVENT[0]!, otherEvent: seeded.EVENT[1]! };
  const expo = organiser.state.data.expos[0]!;
  // Looked up in the seed rather than fixed, so that one toggle is sure to add the element and not
  // remove it.
  free = {
    exhibitor: expo.exhibitors.find((e) => !seeded.CORPORATION.includes(e.id))!.id,
    product: expo.products.find((p) => !seeded.PRODUCT.includes(p.prodId))!.prodId,
  };
});
afterAll(() => organiser.close());

beforeEach(() => openLoggedInDevice(world));

/** Runs a synchronisation and waits for its local step too. */
async function synchronize(): Promise<void> {
  await CommonService.synchronizeFavourites();
  // idle() loops until the lane's count is zero, so jobs added while it waits are waited for too.
  await favouritesLane.idle();
}

/**
 * A spy without an implementation of its own still calls the real toggle, so the server changes as
 * usual while the calls are counted.
 */
const toggles = () => vi.spyOn(organiser.state.favourites, 'toggle');

describe('a star', () => {
  it('queues the change while offline or logged out; a second change replaces the first', async () => {
    const sent = toggles();
    // Every GraphQL request fails from here on, which stands for being offline while the login is
    // still valid.
    organiser.state.faults.set('/graphql/*', 'fail');
    // setToggleFavourite gets no wanted state. What is queued matches the local list: with the id
    // in it the star is wanted, with the empty list below it is not.
    setLocalIds(world.expoA, Cat.corporation, [free.exhibitor]);
    await expect(FavouriteApiService.setToggleFavourite(free.exhibitor, Cat.corporation)).resolves.toBe(true);
    // The network works again, so the second change is held back by the missing login alone.
    organiser.state.faults.reset();
    logOut();
    setLocalIds(world.expoA, Cat.corporation, []);
    await expect(FavouriteApiService.setToggleFavourite(free.exhibitor, Cat.corporation)).resolves.toBe(true);
    // One entry for two changes: queueWantedState replaces the entry of the same element and expo,
    // leaving the latest state, false.
    expect(queued()).toEqual([[free.exhibitor, Cat.corporation, world.expoA, false]]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('writes at once when logged in, and joins the queue when the element has a change queued', async () => {
    setLocalIds(world.expoA, Cat.product, [free.product]);
    await expect(FavouriteApiService.setToggleFavourite(free.product, Cat.product)).resolves.toBe(true);
    expect(serverIds(world, world.expoA, Cat.product)).toContain(free.product);
    expect(queued()).toEqual([]);

    // The server's state is unknown while an offline change waits: a blind toggle could go either way.
    const sent = toggles();
    // Queued as wanted although the local list lacks the exhibitor, so the call below has to turn
    // this entry to false instead of sending a write.
    queue([free.exhibitor, Cat.corporation, world.expoA, true]);
    await FavouriteApiService.setToggleFavourite(free.exhibitor, Cat.corporation);
    expect(sent).not.toHaveBeenCalled();
    expect(queued()).toEqual([[free.exhibitor, Cat.corporation, world.expoA, false]]);
  });
});

describe('CommonService.synchronizeFavourites', () => {
  it('sends only the changes the server lacks, then gives every downloaded expo the server lists', async () => {
    const sent = toggles();
    queue(
      [fav.exhibitor, Cat.corporation, world.expoA, true], // the server agrees: no write
      [fav.event, Cat.event, world.expoA, false], // unwanted but on the server: one write
      [free.product, Cat.product, world.expoA, true], // wanted, not on the server: one write
    );
    // A local id in expo B with no queued change behind it. The server does not list it, so the
    // local step must drop it.
    setLocalIds(world.expoB, Cat.brand, [4711]);
    await synchronize();

    expect(sent).toHaveBeenCalledTimes(2);
    expect(queued()).toEqual([]);
    expect(serverIds(world, world.expoA, Cat.event)).not.toContain(fav.event);
    // The lists must match in order as well, since toEqual compares arrays position by position.
    for (const category of [Cat.corporation, Cat.event, Cat.product, Cat.brand]) {
      expect(localIds(world.expoA, category)).toEqual(serverIds(world, world.expoA, category));
    }
    expect(localIds(world.expoA, Cat.product)).toContain(free.product);
    expect(localIds(world.expoB, Cat.brand)).toEqual([]);
  });

  it('keeps every change queued, with its own expo`s wanted state, when the login is lost mid-run', async () => {
    const sent = toggles();
    // Not a favourite in the selected expo A, wanted in B: the entry of B must keep "wanted".
    setLocalIds(world.expoB, Cat.corporation, [free.exhibitor]);
    queue(
      [free.exhibitor, Cat.corporation, world.expoB, true],
      [free.product, Cat.product, world.expoA, true],
    );
    // Taken before the spy replaces the method, or the mock would end up calling itself; bind
    // keeps the store as its `this`.
    const read = organiser.state.favourites.get.bind(organiser.state.favourites);
    vi.spyOn(organiser.state.favourites, 'get').mockImplementation((partId, code) => {
      // The server read of B succeeds, but the login is gone before B's write goes out.
      logOut();
      return read(partId, code);
    });
    await synchronize();

    expect(sent).not.toHaveBeenCalled();
    // Both entries survive in their old order. Had the wanted state been taken from the selected
    // expo A, the entry of B would now say false.
    expect(queued()).toEqual([
      [free.exhibitor, Cat.corporation, world.expoB, true],
      [free.product, Cat.product, world.expoA, true],
    ]);
    // The local step must not replace B's list while the change behind it is still unsent.
    expect(localIds(world.expoB, Cat.corporation)).toEqual([free.exhibitor]);
  });

  it('never sends a toggle twice when runs overlap', async () => {
    const sent = toggles();
    queue([fav.event, Cat.event, world.expoA, false], [free.product, Cat.product, world.expoA, true]);
    const first = CommonService.synchronizeFavourites();
    const second = CommonService.synchronizeFavourites();
    // The lane starts its jobs in a promise callback, so the first run is still waiting at this
    // point and the second request gets its promise.
    expect(second).toBe(first);
    let third: Promise<void> | null = null;
    const read = organiser.state.favourites.get.bind(organiser.state.favourites);
    vi.spyOn(organiser.state.favourites, 'get').mockImplementation((partId, code) => {
      // Two more asked for while the first run reads the server: they become one follow-up run.
      if (third === null) {
        // The lane forgets the waiting run as soon as it starts, so a request made from inside it
        // gets a new promise, which the next request then shares.
        third = CommonService.synchronizeFavourites();
        expect(CommonService.synchronizeFavourites()).toBe(third);
      }
      return read(partId, code);
    });
    // The third run is requested during the first, so its promise is known once the first has
    // settled.
    await Promise.all([first, second]);
    await third;
    await favouritesLane.idle();

    // Two differences, two writes. If the follow-up run sent them again, the toggles would undo
    // both changes.
    expect(sent).toHaveBeenCalledTimes(2);
    expect(serverIds(world, world.expoA, Cat.event)).not.toContain(fav.event);
    expect(serverIds(world, world.expoA, Cat.product)).toContain(free.product);
    expect(queued()).toEqual([]);
  });

  it('stops before the local step when a queued expo`s server favourites cannot be read', async () => {
    const sent = toggles();
    queue([free.product, Cat.product, world.expoA, true]);
    setLocalIds(world.expoA, Cat.corporation, [free.exhibitor]);
    vi.spyOn(organiser.state.favourites, 'get').mockImplementation(() => {
      throw new Error('favourites store down');
    });
    await synchronize();

    // Without the server's list nobody can tell whether a toggle would set or clear the product,
    // so nothing may be sent.
    expect(sent).not.toHaveBeenCalled();
    expect(queued()).toEqual([[free.product, Cat.product, world.expoA, true]]);
    // The server does not have this exhibitor as a favourite, so a local step run on wrong or
    // empty data would have lost the star.
    expect(localIds(world.expoA, Cat.corporation)).toEqual([free.exhibitor]);
  });

  it('changes nothing without a valid login', async () => {
    logOut();
    setLocalIds(world.expoA, Cat.corporation, [free.exhibitor]);
    await synchronize();
    expect(localIds(world.expoA, Cat.corporation)).toEqual([free.exhibitor]);
  });
});

describe('another context of the app', () => {
  it('holds the lane while it works, and a change it sent is not toggled back', async () => {
    const sent = toggles();
    // This tab's queue wants the product and a star the exhibitor; another tab holds the lane and
    // sends both.
    setLocalIds(world.expoA, Cat.product, [free.product]);
    setLocalIds(world.expoA, Cat.corporation, [free.exhibitor]);
    queue([free.product, Cat.product, world.expoA, true]);
    let release!: () => void;
    // Holds the lock until release is called. release gets its value when the lock runs this job,
    // so it must not be called before that.
    const otherContext = platform.files.withLock(
      FAVOURITES_LOCK,
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    const run = synchronize();
    const star = FavouriteApiService.setToggleFavourite(free.exhibitor, Cat.corporation);
    // Leaves real time for a wrongly early write to show; without the pause the check below would
    // pass even if the lock held nothing back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).not.toHaveBeenCalled();
    // Plays the other tab's writes directly on the server. They pass through the spy as well, so
    // its count is cleared before the lock is released.
    organiser.state.favourites.toggle(world.partId, world.expoA, 'PRODUCT', free.product);
    organiser.state.favourites.toggle(world.partId, world.expoA, 'CORPORATION', free.exhibitor);
    sent.mockClear();
    release();
    await otherContext;
    await Promise.all([run, star]);
    await favouritesLane.idle();

    // Both jobs read the server inside the lock and find the wanted state already there. A toggle
    // now would remove what the other tab added.
    expect(sent).not.toHaveBeenCalled();
    expect(serverIds(world, world.expoA, Cat.product)).toContain(free.product);
    expect(serverIds(world, world.expoA, Cat.corporation)).toContain(free.exhibitor);
    expect(localIds(world.expoA, Cat.product)).toContain(free.product);
    expect(queued()).toEqual([]);
  });

  it('stores a star at once while another context holds the lane waiting for the server', async () => {
    let release!: () => void;
    const stalled = platform.files.withLock(
      FAVOURITES_LOCK,
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    // Storing the star must not need the lane, or it would be held up for as long as another
    // context waits for the server.
    ExhibitorsDataService.toggleFavoriteExhibitor(free.exhibitor);
    // Writes the store out to its files, so the check can look at the disk while the lock is still
    // held.
    await DataStorageService.slot.get().flush();
    const stored = storedOnDisk(platform.files as MemoryFiles, DATA_STORAGE);
    expect(stored[`${world.expoA}.favoriteExhibitors`]).toBe(JSON.stringify([free.exhibitor]));
    release();
    await stalled;
  });
});

describe('the local step', () => {
  it('stores repeated server ids once and reschedules reminders only when the set of events changed', async () => {
    const reschedule = spyServiceEvent('favoriteEventsSynchronized');
    const read = organiser.state.favourites.get.bind(organiser.state.favourites);
    vi.spyOn(organiser.state.favourites, 'get').mockImplementation((partId, code) => {
      const lists = read(partId, code);
      // Every exhibitor id arrives twice from the server.
      return { ...lists, CORPORATION: [...lists.CORPORATION, ...lists.CORPORATION] };
    });
    // The same events in another order: no rescheduling.
    setLocalIds(world.expoA, Cat.event, [fav.otherEvent, fav.event]);
    await synchronize();
    expect(localIds(world.expoA, Cat.corporation)).toEqual(
      world.visitor.favourites[world.expoA]!.CORPORATION,
    );
    // The server's order is stored even though the set of events is the same and no reminder is
    // rescheduled.
    expect(localIds(world.expoA, Cat.event)).toEqual([fav.event, fav.otherEvent]);
    expect(reschedule).not.toHaveBeenCalled();

    // From no events to the server's two, the set differs, so the reminders of expo A have to be
    // rescheduled.
    setLocalIds(world.expoA, Cat.event, []);
    await synchronize();
    expect(reschedule).toHaveBeenCalledExactlyOnceWith(world.expoA);

    UserPreferencesDataService.setEnableAnticipatedNotification(false);
    setLocalIds(world.expoA, Cat.event, []);
    await synchronize();
    // The list changes as before, but anticipated notifications are off. The spy counts over the
    // whole test, so one call means none was added.
    expect(reschedule).toHaveBeenCalledOnce();
  });
});
