import { navigation } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { Routes } from '@/app/routes/routes';

/** Whether the route argument is a map with the name set to true. */
export function routeFlag(argument: unknown, name: string): boolean {
  return (
    typeof argument === 'object' && argument !== null && (argument as Record<string, unknown>)[name] === true
  );
}

/**
 * {"unreadable": true}: the expo's stored data could not be read on entering it. The download
 * screen says so and downloads only when asked; that download is a refresh, so a failure leaves
 * what is stored.
 */
export function isUnreadableArgument(argument: unknown): boolean {
  return routeFlag(argument, 'unreadable');
}

/** Opens the download screen for a stored expo whose data does not read, instead of a broken screen. */
export function showStoredDataUnreadable(expoCode: string, error: unknown): void {
  debugLog(`The stored data of ${expoCode} does not read: ${String(error)}`);
  void navigation.offAllNamed(Routes.DOWNLOAD_DATA, { arguments: { unreadable: true } });
}
