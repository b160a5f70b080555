// For the shell, home and expo-information tests: a stored, selected expo built from the models'
// fixture record, with the feature flags and fields a test sets.
import { navigation, registry, setLocale } from '@/app/core/framework';
import { afterPaint } from '@/app/core/utils/when-quiet';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import expoText from '@/app/data/models/test-fixtures/expo.json?raw';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryAnalytics } from '@/platform/analytics';

export const EXPO = 'HWW26';

export type Flags = Partial<
  Record<
    | 'products'
    | 'brands'
    | 'hallPlan'
    | 'participants'
    | 'news'
    | 'schedule'
    | 'exhibitors'
    | 'sponsors'
    | 'mediaPartners',
    boolean
  >
>;

const ALL_ON = ExpoFeatures.all(true).toJson();

/** The fixture record with changes; `expoFeatures` given as flags on top of all-on. */
export function expoRecord(
  changes: Record<string, unknown> = {},
  flags: Flags = {},
): Record<string, unknown> {
  const record = JSON.parse(expoText) as Record<string, unknown>;
  return { ...record, expoCode: EXPO, expoFeatures: { ...ALL_ON, ...flags }, ...changes };
}

export function storeExpo(record: Record<string, unknown>, code = EXPO): void {
  DataStorageService.instance.store(code, DataStorageKeys.expoInfo, JSON.stringify(record));
}

/** Fresh stores with the expo stored and selected, an English interface and recorded analytics. */
export async function openShellExpo({
  flags = {},
  changes = {},
  config = '',
}: { flags?: Flags; changes?: Record<string, unknown>; config?: string } = {}): Promise<void> {
  registry.reset();
  navigation.reset();
  await openTestStorage(config);
  installTranslations('en');
  setLocale('en');
  storeExpo(expoRecord(changes, flags));
  AppStorageUtils.writeExpoCode(EXPO);
  await platform.analytics.initializeApp({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'p',
    storageBucket: 'b',
  });
}

/** The analytics events logged so far, as "name:parameter" for the parameter asked for. */
export function loggedEvents(name: string, parameter: string): string[] {
  return (platform.analytics as MemoryAnalytics).events
    .filter((event) => event.name === name)
    .map((event) => `${name}:${String(event.parameters[parameter])}`);
}

/** Once the next frame is painted: the shell logs a tab then. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}
