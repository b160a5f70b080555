import { Config } from '@/app/core/utils/config';
import { GraphqlProvider } from '@/app/data/provider/graphql-provider';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';

/** Whether the API can be asked now: the checks of `CommonService`, below the favourites services. */
export class ApiReadiness {
  /**
   * Whether the API answers: one run of the reachability document on the expo-list endpoint, without
   * retries. Any failure on the way, a missing document included, counts as offline.
   */
  static async isAPIOnline(): Promise<boolean> {
    try {
      const result = await GraphqlProvider.instance.execute(
        'others/isAPIOnline.graphql',
        Config.api.paths.expoList,
      );
      return result.isSuccessful;
    } catch {
      return false;
    }
  }

  /**
   * Whether account data (favourites, tickets) can be exchanged with the API now: a valid login for
   * the selected expo, checked first so that no request goes out without one, and a reachable API.
   */
  static async isReadyToSynchronize(): Promise<boolean> {
    if (!AccountStorageService.isValid) return false;
    return ApiReadiness.isAPIOnline();
  }
}
