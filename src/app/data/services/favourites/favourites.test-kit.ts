/*
 * Sets up the favourites tests: one visitor, two expos, and views of the same favourites from the
 * server's side and the device's. A world is built once from a running organiser and passed to the
 * helpers, which read the visitor and expo codes from it. Opening the device resets both sides to
 * a known start, after which tests can fill the queue or the local lists and compare them with the
 * server's. The favourites lane is shared by the whole module, so it has to be idle before that
 * reset.
 */
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { FavouriteSchedule, type FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import { openApiTestDevice, startTestOrganiser, testLoginToken } from '@/app/data/services/api/api.test-kit';
import { readFavouriteIds, storeFavouriteIds } from '@/app/data/services/data/favourite-ids';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import type { RunningOrganiser, VisitorAccount } from '../../../../../organiser';
import type { FavouriteCategory } from '../../../../../organiser/state/favourites';
import { FAVOURITE_CATEGORIES } from './favourite-categories';
import { readQueue } from './favourite-queue';
import { favouritesLane } from './favourites-lane';

// For tests of the favourites against the organiser stand-in: a logged-in visitor with downloaded
// expos, and views of the server's and the device's lists.

export { startTestOrganiser };

export interface FavouritesWorld {
  organiser: RunningOrganiser;
  visitor: VisitorAccount;
  /** The running expo (the visitor has favourites there) and a coming one. */
  expoA: string;
  expoB: string;
  partId: number;
}

/**
 * Needs at least one visitor and two expos in the organiser's data; with fewer, reading the
 * missing entry throws here.
 */
export function favouritesWorld(organiser: RunningOrganiser): FavouritesWorld {
  const visitor = organiser.state.data.visitors[0]!;
  return {
    organiser,
    visitor,
    expoA: organiser.state.data.expos[0]!.code,
    expoB: organiser.state.data.expos[1]!.code,
    partId: visitor.participant.partId,
  };
}

/** A fresh device: both expos downloaded (empty favourite lists), expo A selected, logged in. */
export async function openLoggedInDevice(world: FavouritesWorld): Promise<void> {
  // A run left over from an earlier test could otherwise still write into the new device or the
  // freshly reset server.
  await favouritesLane.idle();
  world.organiser.state.reset();
  await openApiTestDevice(world.organiser.url);
  for (const code of [world.expoA, world.expoB]) {
    for (const { key } of Object.values(FAVOURITE_CATEGORIES)) storeFavouriteIds(key, [], code);
  }
  AppStorageUtils.writeExpoCode(world.expoA);
  logIn(world);
}

export function logIn(world: FavouritesWorld): void {
  AccountStorageService.token = testLoginToken({ partId: world.partId });
  // Only expo A is in the account's list, although both expos are downloaded.
  AccountStorageService.expos = [world.expoA];
  AccountStorageService.profile = JSON.stringify([world.visitor.participant]);
}

export function logOut(): void {
  AccountStorageService.token = '';
}

export function serverIds(world: FavouritesWorld, expoCode: string, category: FavCategoryKeys): number[] {
  // The server's lists are found by the category's tag, the device's by its key, so both views
  // accept the same category value.
  const tag = FAVOURITE_CATEGORIES[category].tag as FavouriteCategory;
  return world.organiser.state.favourites.get(world.partId, expoCode)[tag];
}

export function localIds(expoCode: string, category: FavCategoryKeys): number[] {
  return readFavouriteIds(FAVOURITE_CATEGORIES[category].key, expoCode);
}

export function setLocalIds(expoCode: string, category: FavCategoryKeys, ids: number[]): void {
  storeFavouriteIds(FAVOURITE_CATEGORIES[category].key, ids, expoCode);
}

/** The queue as plain tuples, easy to compare. */
export function queued(): [number, FavCategoryKeys, string, boolean][] {
  return readQueue().map((entry) => [entry.id, entry.category, entry.expoCode, entry.isFavored]);
}

/**
 * Takes tuples in the order queued() gives them: id, category, expo code, wanted state.
 */
export function queue(...entries: [number, FavCategoryKeys, string, boolean][]): void {
  AccountStorageService.slot.get().write(
    'favourites',
    entries.map(([id, category, expoCode, wanted]) => new FavouriteSchedule(id, category, expoCode, wanted)),
  );
}

export { DataStorageKeys };
