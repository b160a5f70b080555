import { Config } from '@/app/core/utils/config';
import { GraphqlProvider } from '@/app/data/provider/graphql-provider';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';

/** Whether the API can be asked now: the checks of `CommonService`, below the favourites services. */
export class ApiReadiness {
  private static running: Promise<boolean> | null = null;

  /**
   * Whether the API answers: one run of the reachability document on the expo-list endpoint, without
   * retries. Any failure on the way, a missing document included, counts as offline. Callers that
   * ask while a check runs share its answer, so a start sends one check, not one per screen part.
   */
  static isAPIOnline(): Promise<boolean> {
    ApiReadiness.running ??= ApiReadiness.check().finally(() => (ApiReadiness.running = null));
    return ApiReadiness.running;
  }

  private static async check(): Promise<boolean> {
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
