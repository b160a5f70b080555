/*
 * Offers helpers from several modules as static calls on one class, handing arguments and results
 * through unchanged. Expo operations go to the session module, formatting and colours to the core
 * utilities, and app information to the common app module. Only the connection check has steps of
 * its own, joining the API's answer with the snack bars. The class keeps no state, so effects of a
 * call show up in storage, navigation or overlays.
 */
import { overlays, tr } from '@/app/core/framework';
import type { GraphqlResult } from '@/app/data/provider/graphql-result';
import { RequestRetries } from '@/app/data/provider/request-retries';
import { CommonService } from '@/app/data/services/common.service';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import type { DateRange } from '../data/services/storage/app-storage-utils';
import * as app from '../data/services/common-app';
import * as expo from './expo-session';
import * as format from '../core/utils/common-format';
import { getColor, getHexValue } from '../core/utils/hex-color';
import { UiUtils } from '../global-widgets/ui-utils';

/** Shared helpers of the app's services and screens; static members only. */
export class CommonUtils {
  static wait(ms: number): Promise<void> {
    return RequestRetries.wait(ms);
  }

  /**
   * Takes a function instead of a promise, so that a further attempt can start the request anew.
   */
  static requestWithRetries(request: () => Promise<GraphqlResult>): Promise<GraphqlResult> {
    return RequestRetries.requestWithRetries(request);
  }

  /**
   * Whether the API is reachable; when it is not, the snack bars on screen make way for one that
   * asks the visitor to check the connection.
   */
  static async checkConnectionShowingSnackBar(): Promise<boolean> {
    const online = await CommonService.isAPIOnline();
    if (!online) {
      // The old bars go before the hint is added; in the reverse order the loop would dismiss the
      // hint as well.
      for (const snackbar of overlays.snackbars) overlays.dismissSnackbar(snackbar.id);
      UiUtils.snackBar(tr('please_check_connection_and_try_again'));
    }
    return online;
  }

  // Entering, checking and leaving an expo (common-expo.tsx).

  static navigateIntoExpo(expoCode: string, logoUrl: string, isDownloaded: boolean): void {
    // The caller's isDownloaded decides between home and download. Code and logo are written
    // first, so the expo stays selected even if the visitor cancels the refresh question.
    expo.navigateIntoExpo(expoCode, logoUrl, isDownloaded);
  }

  /**
   * Compare with null explicitly: null (not stored) and false (outdated) are both falsy but mean
   * different things.
   */
  static isExpoDataUpdated(incoming: IncomingExpoModel): Promise<boolean | null> {
    return expo.isExpoDataUpdated(incoming);
  }

  /**
   * More than a query: when it gives true, the dialog telling the visitor is already open.
   */
  static isViewRestricted(key: MenuItemKeys): boolean {
    return expo.isViewRestricted(key);
  }

  /**
   * Shows the same dialog as a refused view, without checking a flag.
   */
  static showRefreshExpoFeatureDialog(): void {
    expo.showRefreshExpoFeatureDialog();
  }

  /**
   * Resets colours and routes only; the stored selection is left as it is.
   */
  static changeExpo(): void {
    expo.changeExpo();
  }

  // Dates, colours, web addresses, files and the contact QR text (common-format.ts, hex-color.ts).

  static formatDate(text: string, options: { withoutYear?: boolean } = {}): string {
    return format.formatDate(text, options);
  }

  static formatDatesFromTo(from: string, to: string): string {
    return format.formatDatesFromTo(from, to);
  }

  static isToday(date: Date): boolean {
    return format.isToday(date);
  }

  static isDateInRange(date: Date, range: DateRange): boolean {
    return format.isDateInRange(date, range);
  }

  static getHexValue(text: string): number | null {
    return getHexValue(text);
  }

  static getColor(text: string, fallback: number): number {
    return getColor(text, fallback);
  }

  static getPrettyUrl(url: string): string {
    return format.getPrettyUrl(url);
  }

  static getStoragePath(fileName: string): Promise<string> {
    return format.getStoragePath(fileName);
  }

  static addQRInfoMessage(payload: string): string {
    return format.addQRInfoMessage(payload);
  }

  // App information, translations outside the interface, the status bar (common-app.ts).

  static getAppName(): Promise<string> {
    return app.getAppName();
  }

  static getAppVersion(): Promise<string> {
    return app.getAppVersion();
  }

  /**
   * Gives null when there is no match, as for a 'fr-FR' device without a stored language.
   */
  static getTranslations(): Readonly<Record<string, string>> | null {
    return app.getTranslations();
  }

  /**
   * Returns at once; the colour is set later by timers, while a listed route is shown.
   */
  static wipeDeviceStatusBarColor(routes: readonly string[]): void {
    app.wipeDeviceStatusBarColor(routes);
  }
}
