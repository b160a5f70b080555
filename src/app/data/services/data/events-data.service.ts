import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import type { LocalizedString } from '@/app/data/models/common/localized-string.model';
import { type EventModel, eventModelsListFromJson } from '@/app/data/models/event/event.model';
import { readSealed } from '@/app/data/models/json-reader';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { raiseServiceEvent } from '@/app/data/services/service-events';
import * as schedule from './event-schedule';
import {
  favouriteIdSet,
  readFavouriteIds,
  storeFavouriteIds,
  toggledIds,
  type FavouriteIdsChange,
} from './favourite-ids';
import {
  freezeRecords,
  type ParsedDocument,
  readDocument,
  readRecordsByIds,
  shareAll,
} from './stored-documents';
import { containsQuery, normaliseQuery } from './text-match';

export type { EventsByDayAndHour } from './event-schedule';

const KEY = DataStorageKeys.favoriteEvents;

/**
 * The cache's form of the stored programme: read sealed, so every list inside the events (their
 * speakers' and companies' too) is frozen as the reader makes it, empty ones shared, item by item
 * through the list's index when it has one; the events themselves are frozen after.
 */
const parseEvents = (text: string, itemRanges: () => readonly number[] | null) =>
  freezeRecords(readSealed(() => eventModelsListFromJson(text, itemRanges())));

/** The events of the expo (default: the selected one) with the ids, read through the list's index. */
function byIds(ids: Iterable<number>, expoCode?: string | null): EventModel[] {
  const code = expoCode ?? AppStorageUtils.getSelectedExpoCode();
  return readRecordsByIds(
    code,
    DataStorageKeys.events,
    parseEvents,
    (text) => eventModelsListFromJson(text),
    ids,
  );
}

/** The events document of the expo (default: the selected one). */
function stored(expoCode?: string | null): ParsedDocument<readonly EventModel[]> | null {
  const code = expoCode ?? AppStorageUtils.getSelectedExpoCode();
  return code === null ? null : readDocument(code, DataStorageKeys.events, parseEvents);
}

function storedList(expoCode?: string | null): readonly EventModel[] {
  return stored(expoCode)?.value ?? [];
}

/**
 * The programme of an expo: lookups (also of expos other than the selected one, for reminders and
 * widgets), favourites with their reminders, the schedule's filters, search, grouping and filter
 * values. Results are the caller's own, except the whole lists of events and speakers, which are
 * the shared records; a document that does not parse fails the call.
 */
export class EventsDataService {
  private constructor() {}

  /** The shared records (frozen, lists included) in a fresh array. */
  static getEvents({ expoCode }: { expoCode?: string } = {}): EventModel[] {
    return shareAll(storedList(expoCode));
  }

  static getEventById(id: number, { expoCode }: { expoCode?: string } = {}): EventModel | null {
    return byIds([id], expoCode)[0] ?? null;
  }

  /** In stored order, not in the order of the ids. */
  static getEventsById(ids: readonly number[], expoCode: string | null): EventModel[] {
    return byIds(ids, expoCode);
  }

  static getFavoriteEventsIds({ expoCode }: { expoCode?: string } = {}): number[] {
    return readFavouriteIds(KEY, expoCode);
  }

  static isFavoriteEvent(id: number): boolean {
    return favouriteIdSet(KEY).has(id);
  }

  static toggleFavoriteEvent(id: number): void {
    EventsDataService.saveFavoriteEventsIds((ids) => toggledIds(ids, id));
  }

  /** For the expo (default: the selected one); the selected expo's widget is then refreshed. */
  static saveFavoriteEventsIds(ids: FavouriteIdsChange, { expoCode }: { expoCode?: string } = {}): void {
    if (storeFavouriteIds(KEY, ids, expoCode).isSelectedExpo) raiseServiceEvent('favoriteEventsSaved');
  }

  /**
   * After a star's last tap: a favourite gets its reminder when reminders are on; otherwise any
   * reminder of the event goes. Neither is waited for.
   */
  static handleFavoriteEventNotification(id: number): void {
    const isFavourite = favouriteIdSet(KEY).has(id);
    const expoCode = AppStorageUtils.getSelectedExpoCode();
    // Without a selected expo there is no reminder to keep under any code.
    if (expoCode === null) return;
    if (isFavourite && UserPreferencesDataService.getEnableAnticipatedNotification()) {
      const event = EventsDataService.getEventById(id);
      if (event !== null) raiseServiceEvent('eventReminderWanted', event, expoCode);
      return;
    }
    raiseServiceEvent('eventReminderUnwanted', id, expoCode);
  }

  /** Always a new list. */
  static filterByFavorites(list: readonly EventModel[]): EventModel[] {
    const favourites = favouriteIdSet(KEY);
    return list.filter((event) => favourites.has(event.id));
  }

  /** Events whose local hall text is a selected one; the "other" text selects events without one. */
  static filterByHalls(list: EventModel[], halls: readonly string[], otherText: string): EventModel[] {
    if (halls.length === 0) return list;
    const wanted = new Set(halls.map((hall) => (hall === otherText ? '' : hall)));
    return list.filter((event) => wanted.has(event.hall.getLocalValue()));
  }

  static filterByConferenceTitle(list: EventModel[], titles: readonly string[]): EventModel[] {
    if (titles.length === 0) return list;
    const wanted = new Set(titles);
    return list.filter((event) => wanted.has(event.conferenceTitle));
  }

  /** Events with at least one of the selected speakers (by `partId`). */
  static filterByParticipants(list: EventModel[], speakers: readonly ParticipantModel[]): EventModel[] {
    if (speakers.length === 0) return list;
    const wanted = new Set(speakers.map((speaker) => speaker.partId));
    return list.filter((event) => event.participant.some((speaker) => wanted.has(speaker.partId)));
  }

  /** The title alone, either language, contains the lower-cased, trimmed query. */
  static searchEvents(query: string, list: EventModel[]): EventModel[] {
    if (query.length === 0) return list;
    const wanted = normaliseQuery(query);
    return list.filter((event) => containsQuery(event.title, wanted));
  }

  static sortEventsByDayAndHour(list: readonly EventModel[]): schedule.EventsByDayAndHour {
    return schedule.groupByDayAndHour(list);
  }

  static getEventsHalls(): LocalizedString[] {
    return schedule.eventHallValues(storedList());
  }

  static getEventsConferenceTitles(): string[] {
    return schedule.conferenceTitleValues(storedList());
  }

  /** The shared speaker records of the events (their lists frozen) in a fresh array. */
  static getEventsParticipants(): ParticipantModel[] {
    return schedule.speakerValues(storedList());
  }
}
