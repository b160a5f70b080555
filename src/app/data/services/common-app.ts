import { navigation } from '@/app/core/framework';
import { Languages } from '@/app/translation/languages';
import { platform } from '@/platform';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';

// App information, the translation table outside the interface, and the status-bar fix of
// `CommonUtils`.

export async function getAppName(): Promise<string> {
  return (await platform.appInfo.get()).appName;
}

export async function getAppVersion(): Promise<string> {
  return (await platform.appInfo.get()).version;
}

/**
 * The texts of the stored app language for code that runs outside the interface (the home-screen
 * widgets): the table's locale named "<language>_<country>", or null for any other device locale.
 */
export function getTranslations(): Readonly<Record<string, string>> | null {
  const [language = '', country = ''] = AppStorageUtils.getAppLocale().split(/[-_]/);
  const tables: Readonly<Record<string, Readonly<Record<string, string>>>> = Languages.keys;
  return tables[`${language.toLowerCase()}_${country.toUpperCase()}`] ?? null;
}

/** The colour the start and download screens want above them. */
const BLACK = '#000000';
/** Other screens recolour the bar as they settle, so the black is set again a few times. */
export const STATUS_BAR_TICK_MS = 500;
export const STATUS_BAR_TICKS = 4;

function currentPathIn(routes: readonly string[]): boolean {
  const current = navigation.currentRoute;
  return current !== null && (routes.includes(current.path) || routes.includes(current.pattern));
}

/**
 * Makes the system bar black while one of the routes is shown: 0.5, 1, 1.5 and 2 seconds after the
 * call, each time only while such a route is still current. Several calls may run side by side.
 */
export function wipeDeviceStatusBarColor(routes: readonly string[]): void {
  if (!currentPathIn(routes)) return;
  let ticks = 0;
  const timer = setInterval(() => {
    ticks += 1;
    if (ticks >= STATUS_BAR_TICKS) clearInterval(timer);
    if (currentPathIn(routes)) platform.statusBar.setColor(BLACK);
  }, STATUS_BAR_TICK_MS);
}
