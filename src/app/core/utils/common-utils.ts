import { overlays, tr } from '@/app/core/framework';
import type { GraphqlResult } from '@/app/data/provider/graphql-result';
import { requestWithRetries } from '@/app/data/provider/request-retries';
import { CommonService } from '@/app/data/services/common.service';
import type { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import type { DateRange } from './app-storage-utils';
import * as app from './common-app';
import * as expo from './common-expo';
import * as format from './common-format';
import { getColor, getHexValue } from './hex-color';
import { UiUtils } from './ui-utils';

export { REQUEST_ATTEMPTS, RETRY_DELAY_MS } from '@/app/data/provider/request-retries';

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
  static requestWithRetries(request: () => Promise<GraphqlResult>): Promise<GraphqlResult> {
    return requestWithRetries(request);
  }

  /**
   * Whether the API is reachable; when it is not, the snack bars on screen make way for one that
   * asks the visitor to check the connection.
   */
  static async checkConnectionShowingSnackBar(): Promise<boolean> {
    const online = await CommonService.isAPIOnline();
    if (!online) {
      for (const snackbar of overlays.snackbars) overlays.dismissSnackbar(snackbar.id);
      UiUtils.snackBar(tr('please_check_connection_and_try_again'));
    }
    return online;
  }

  // Entering, checking and leaving an expo (common-expo.tsx).

  static navigateIntoExpo(expoCode: string, logoUrl: string, isDownloaded: boolean): void {
    expo.navigateIntoExpo(expoCode, logoUrl, isDownloaded);
  }

  static isExpoDataUpdated(incoming: IncomingExpoModel): Promise<boolean | null> {
    return expo.isExpoDataUpdated(incoming);
  }

  static isViewRestricted(key: MenuItemKeys): boolean {
    return expo.isViewRestricted(key);
  }

  static showRefreshExpoFeatureDialog(): void {
    expo.showRefreshExpoFeatureDialog();
  }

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

  static getTranslations(): Readonly<Record<string, string>> | null {
    return app.getTranslations();
  }

  static wipeDeviceStatusBarColor(routes: readonly string[]): void {
    app.wipeDeviceStatusBarColor(routes);
  }
}
