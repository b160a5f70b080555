import { overlays, tr } from '@/app/core/framework';
import type { GraphqlResult } from '@/app/data/provider/graphql-result';
import { CommonService } from '@/app/data/services/common.service';

/** A failed request is tried this often in all before its caller learns of the failure. */
export const REQUEST_ATTEMPTS = 3;
/**
 * The pause between two attempts: long enough for a short network hiccup or a restarting server
 * to pass, short enough that a failed download part is reported within seconds (two pauses at most).
 */
export const RETRY_DELAY_MS = 2000;

/** Shared helpers of the app's services and screens; static members only. */
export class CommonUtils {
  /** The pause of the retry helper; an asynchronous wait that blocks nothing else. */
  static wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /**
   * Runs `request` until its result is successful, at most three times, two seconds apart, and
   * gives the first successful or the last failed result. A request that throws ends the retries
   * at once with that error: a missing document does not get better by asking again.
   */
  static async requestWithRetries(request: () => Promise<GraphqlResult>): Promise<GraphqlResult> {
    for (let attempt = 1; ; attempt++) {
      const result = await request();
      if (result.isSuccessful || attempt >= REQUEST_ATTEMPTS) return result;
      await CommonUtils.wait(RETRY_DELAY_MS);
    }
  }

  /**
   * Whether the API is reachable; when it is not, the snack bars on screen make way for one that
   * asks the visitor to check the connection.
   */
  static async checkConnectionShowingSnackBar(): Promise<boolean> {
    const online = await CommonService.isAPIOnline();
    if (!online) {
      for (const snackbar of overlays.snackbars) overlays.dismissSnackbar(snackbar.id);
      overlays.showSnackbar({ message: tr('please_check_connection_and_try_again') });
    }
    return online;
  }
}
