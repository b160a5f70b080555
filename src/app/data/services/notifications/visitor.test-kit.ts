/*
 * Fills the storage with an expo, its events and its favourites as JSON texts, under the keys the
 * data services read, and hands out the in-memory notification facility. The storage has to be
 * opened before an expo is stored in it.
 */
import { installTranslations } from '@/app/translation/languages';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { platform } from '@/platform';
import type { MemoryLocalNotifications } from '@/platform/local-notifications-memory';

// Stored expos and events for the tests of reminders, taps and widgets.

export interface TestEvent {
  id: number;
  begin: string;
  fin?: string;
  title?: { de_DE: string; en_GB: string };
}

export function storeTestExpo(
  code: string,
  {
    events = [],
    favourites = [],
    expo = {},
  }: { events?: TestEvent[]; favourites?: number[]; expo?: object } = {},
): void {
  const data = DataStorageService.instance;
  // The caller's expo fields are spread last and replace defaults of the same name, whole values
  // and not merged ones.
  data.store(
    code,
    DataStorageKeys.expoInfo,
    JSON.stringify({
      expoCode: code,
      expoName: `Expo ${code}`,
      expoLogo: [{ url: `https://img/${code}.png` }],
      expoFeatures: { schedule: true, exhibitors: true },
      ...expo,
    }),
  );
  // An event without a title gets one from its id, so 42 becomes "Talk 42" in English; a given
  // title wins because the event is spread after it.
  data.store(
    code,
    DataStorageKeys.events,
    JSON.stringify(
      events.map((event) => ({
        title: { de_DE: `Vortrag ${event.id}`, en_GB: `Talk ${event.id}` },
        ...event,
      })),
    ),
  );
  data.store(code, DataStorageKeys.favoriteEvents, JSON.stringify(favourites));
}

/** Fresh stores in English, notifications allowed. */
export async function openVisitorTestStorage(config = ''): Promise<MemoryLocalNotifications> {
  await openTestStorage(config);
  installTranslations('en_GB');
  // The cast is unchecked and holds only while the tests run on the in-memory platform.
  const notifications = platform.localNotifications as MemoryLocalNotifications;
  notifications.allowed = true;
  return notifications;
}
