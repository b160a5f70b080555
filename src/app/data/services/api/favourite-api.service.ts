import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { FavCategoryKeys, FavouriteSchedule } from '@/app/data/models/account/favourite-schedule.model';
import {
  describeJson,
  isJsonMap,
  JsonReadError,
  readIdList,
  type JsonMap,
} from '@/app/data/models/json-reader';
import { Config } from '@/app/core/utils/config';
import { GraphqlProvider, type GraphqlVariables } from '@/app/data/provider/graphql-provider';
import type { GraphqlResult } from '@/app/data/provider/graphql-result';
import { ApiReadiness } from './api-readiness';
import { FAVOURITE_CATEGORIES } from '@/app/data/services/favourites/favourite-categories';
import { isLocalFavourite, setLocalFavourite } from '@/app/data/services/favourites/local-favourites';
import { queuedEntry, queueWantedState } from '@/app/data/services/favourites/favourite-queue';
import { favouritesLane } from '@/app/data/services/favourites/favourites-lane';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';

export const WRITE_FAVOURITE_DOCUMENT = 'favourites/writeFavourite.graphql';
export const READ_FAVOURITES_DOCUMENT = 'favourites/readFavourites.graphql';

/** The server's lists in the order their entries are built, with the id key of each. */
const SERVER_LISTS: readonly (readonly [list: string, idKey: string, category: FavCategoryKeys])[] = [
  ['corporation', 'corpId', FavCategoryKeys.corporation],
  ['event', 'eventId', FavCategoryKeys.event],
  ['brand', 'brandId', FavCategoryKeys.brand],
  ['product', 'prodId', FavCategoryKeys.product],
];

/** What a toggle sent to the server came to. */
export type ToggleOutcome = 'confirmed' | 'unconfirmed' | 'notReady';

function partId(): number | null {
  return AccountStorageService.getProfile()?.partId ?? null;
}

/** One attempt, without retries: a toggle must not be sent again on a lost answer. */
function run(documentPath: string, variables: GraphqlVariables): Promise<GraphqlResult> {
  return GraphqlProvider.instance.execute(documentPath, Config.api.paths.favourite, { variables });
}

/** The "favourite" object of a successful answer; without one the API broke its contract. */
function favouriteOf(result: GraphqlResult): JsonMap {
  const favourite = result.data!.favourite;
  if (!isJsonMap(favourite)) throw new JsonReadError('favourite', 'a map', describeJson(favourite));
  return favourite;
}

/** The visitor's favourites on the server, and single changes to them. */
export class FavouriteApiService {
  /**
   * Writes the change the visitor just made to an element's star: true when the server confirmed
   * it or the change was queued for the next synchronisation, false when the server did not
   * confirm it (the change is then queued as well, so it is not lost).
   *
   * The wanted state is read at the call, before the write waits its turn in the lane. When the
   * element already has a queued change, the server's state is not known here, so the new state
   * joins the queue instead of toggling blindly.
   */
  static setToggleFavourite(
    id: number,
    category: FavCategoryKeys,
    { expoCode }: { expoCode?: string } = {},
  ): Promise<boolean> {
    const code = expoCode ?? AppStorageUtils.getSelectedExpoCode();
    // A star needs an expo: without one nothing is stored or queued.
    if (code === null) return Promise.resolve(false);
    const change = new FavouriteSchedule(id, category, code, isLocalFavourite(code, category, id));
    return favouritesLane.enqueue(async () => {
      if (queuedEntry(id, category, code) !== null) {
        queueWantedState(change);
        return true;
      }
      let outcome: ToggleOutcome = 'unconfirmed';
      try {
        outcome = await FavouriteApiService.writeWantedState(change);
      } finally {
        if (outcome !== 'confirmed') queueWantedState(change);
      }
      if (outcome === 'confirmed') {
        // A synchronisation that ran while this write waited may have put the old state back.
        setLocalFavourite(change);
      }
      return outcome !== 'unconfirmed';
    });
  }

  /**
   * Queues the element's current local state as the state to reach. The state is read in the
   * change's own expo, so a change queued for another expo than the selected one keeps its meaning.
   */
  static async toggleFavouriteToLocalStorage(
    id: number,
    category: FavCategoryKeys,
    expoCode: string,
  ): Promise<boolean> {
    queueWantedState(new FavouriteSchedule(id, category, expoCode, isLocalFavourite(expoCode, category, id)));
    return true;
  }

  /**
   * Brings the server to the change's state: it reads the server's list first, because a tab or the
   * worker may have sent the same change already and a toggle would then undo it. Runs in the lane.
   */
  static async writeWantedState(change: FavouriteSchedule): Promise<ToggleOutcome> {
    if (!(await ApiReadiness.isReadyToSynchronize())) return 'notReady';
    const server = await FavouriteApiService.fetchFavourites(change.expoCode);
    if (server === null) return 'unconfirmed';
    if (server.some((favourite) => favourite.equals(change)) === change.isFavored) return 'confirmed';
    return FavouriteApiService.writeToggle(change);
  }

  /**
   * Toggles the element on the server, when the login is valid and the API answers. Only a
   * toggle the server confirmed is `confirmed`; the caller keeps every other change queued.
   */
  static async writeToggle(change: FavouriteSchedule): Promise<ToggleOutcome> {
    if (!(await ApiReadiness.isReadyToSynchronize())) return 'notReady';
    const result = await run(WRITE_FAVOURITE_DOCUMENT, {
      expoCode: change.expoCode,
      elementId: change.id,
      categoryTag: FAVOURITE_CATEGORIES[change.category].tag,
      partId: partId(),
    });
    if (!result.isSuccessful) return 'unconfirmed';
    return favouriteOf(result).success === true ? 'confirmed' : 'unconfirmed';
  }

  /**
   * All of the visitor's favourites of the expo on the server (exhibitors, events, brands, then
   * products), or null when the login is not valid, the API is unreachable or the read failed.
   */
  static async fetchFavourites(expoCode: string): Promise<FavouriteSchedule[] | null> {
    if (!(await ApiReadiness.isReadyToSynchronize())) return null;
    const result = await run(READ_FAVOURITES_DOCUMENT, { expoCode, partId: partId() });
    if (!result.isSuccessful) return null;
    const favourite = favouriteOf(result);
    return SERVER_LISTS.flatMap(([list, idKey, category]) =>
      readIdList(favourite, list, idKey).map((id) => new FavouriteSchedule(id, category, expoCode, true)),
    );
  }
}
