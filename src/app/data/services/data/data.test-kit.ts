// For the data-service tests: the small fixture expo, stored through the real data store.
import { setLocale } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { setDebugSink } from '@/app/core/utils/debug-log';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { installTranslations } from '@/app/translation/languages';
import brandsText from './test-fixtures/brands.json?raw';
import eventsText from './test-fixtures/events.json?raw';
import exhibitorsText from './test-fixtures/exhibitors.json?raw';
import expoText from './test-fixtures/expo.json?raw';
import mediaPartnersText from './test-fixtures/media-partners.json?raw';
import treeText from './test-fixtures/nomenclature-tree.json?raw';
import productsText from './test-fixtures/products.json?raw';

export const EXPO = 'TST25';

const FIXTURE_DOCUMENTS: [DataStorageKeys, string][] = [
  [DataStorageKeys.expoInfo, expoText],
  [DataStorageKeys.exhibitors, exhibitorsText],
  [DataStorageKeys.products, productsText],
  [DataStorageKeys.brands, brandsText],
  [DataStorageKeys.events, eventsText],
  [DataStorageKeys.mediaPartners, mediaPartnersText],
  [DataStorageKeys.nomenclatureTree, treeText],
];

export function storeDocument(key: DataStorageKeys, value: unknown, expoCode = EXPO): void {
  DataStorageService.instance.store(expoCode, key, value);
}

/** What the services wrote to the debug log since `openFixtureExpo`. */
export const debugLines: string[] = [];

/** Fresh stores holding the fixture expo, selected, with an English interface. */
export async function openFixtureExpo(configText = ''): Promise<void> {
  debugLines.length = 0;
  setDebugSink((line) => debugLines.push(line));
  await openTestStorage(configText);
  installTranslations('en');
  setLocale('en');
  for (const [key, text] of FIXTURE_DOCUMENTS) storeDocument(key, text);
  AppStorageUtils.writeExpoCode(EXPO);
}

export function unselectExpo(): void {
  AppStorageUtils.slot.get().remove('expoCode');
}

/** The ids of records, for comparing lists by identity of content. */
export function ids<T>(
  records: readonly T[],
  idOf: (record: T) => number = (r) => (r as { id: number }).id,
): number[] {
  return records.map(idOf);
}

/** Every list at any depth of the value, with where it sits. */
export function listsIn(
  value: unknown,
  path: string,
  found: [string, unknown[]][] = [],
): [string, unknown[]][] {
  if (typeof value !== 'object' || value === null) return found;
  if (Array.isArray(value)) found.push([path, value]);
  for (const [key, inner] of Object.entries(value)) listsIn(inner, `${path}.${key}`, found);
  return found;
}
