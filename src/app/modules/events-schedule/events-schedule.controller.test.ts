/*
 * Runs the programme's controller against stored documents, with the real data services and no
 * page. Each test starts from the same expo and four events, then calls the methods the page would
 * call and reads the result through shown(), the event ids in display order. Nothing observes the
 * controller here, so MobX works scheduleDays out again at each read, and a test can compare right
 * after a change without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry, setLocale } from '@/app/core/framework';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { openFixtureExpo, storeDocument } from '@/app/data/services/data/data.test-kit';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { speaker } from '@/app/global-widgets/list-filters/catalogue.test-kit';
import expoText from '@/app/data/models/test-fixtures/expo.json?raw';
import { EventsScheduleController } from './events-schedule.controller';

// Stored events: two halls, one without a hall, speakers shared between events.
const hall = (de: string, en: string) => ({ de_DE: de, en_GB: en });
const person = (partId: number, partName: string) => ({ partId, partName, partSurname: 'Test' });
/**
 * The order matters: event 4 is stored last but begins at 09:30, in the same hour as event 1, and
 * event 2 begins in the day's last hour.
 */
const EVENTS = [
  {
    id: 1,
    title: hall('Eröffnung', 'Opening'),
    begin: '2026-04-28T09:00:00',
    hall: hall('Halle A1', 'Hall A1'),
    participant: [person(7, 'Ada')],
  },
  {
    id: 2,
    title: hall('Schweißen', 'Welding'),
    begin: '2026-04-28T23:40:00',
    hall: hall('', ''),
    participant: [person(8, 'Bo')],
  },
  {
    id: 3,
    title: hall('Holzbau', 'Timber'),
    begin: '2026-04-29T10:15:00',
    hall: hall('Halle B4', 'Hall B4'),
    participant: [person(7, 'Ada')],
  },
  {
    id: 4,
    title: hall('Ohne Sprecher', 'No speaker'),
    begin: '2026-04-28T09:30:00',
    hall: hall('Halle A1', 'Hall A1'),
    participant: [],
  },
];

/**
 * The fixture's expo with an event hall filter added. The filter's titles are short ("A1"), while
 * the events carry the full text ("Hall A1"), which is what the controller offers. Each call
 * parses the text again, so the imported fixture stays unchanged.
 */
function withEventHallFilter(): string {
  const expo = JSON.parse(expoText) as { filterOptions: unknown[] };
  expo.filterOptions.push({
    filterType: 'eventHall',
    results: [
      { objectId: 1, objectType: 'hall', title: 'A1' },
      { objectId: 2, objectType: 'hall', title: 'B4' },
    ],
  });
  return JSON.stringify(expo);
}

let controller: EventsScheduleController;

beforeEach(async () => {
  await openFixtureExpo();
  // Both documents have to be stored before the controller is registered: it reads them as it
  // starts and after that only on a language change.
  storeDocument(DataStorageKeys.expoInfo, withEventHallFilter());
  storeDocument(DataStorageKeys.events, JSON.stringify(EVENTS));
  controller = registry.put(new EventsScheduleController());
});

afterEach(() => {
  registry.reset();
});

const shown = () =>
  controller.scheduleDays.flatMap((day) => day.hours.flatMap((h) => h.events.map((e) => e.id)));

function switchLanguage(locale: 'de_DE' | 'en_GB'): void {
  // The locale is set first because the controller's language listener calls tr() and
  // currentLanguageCode() while it runs and must find the new language there.
  setLocale(locale);
  AppStorageUtils.writeAppLocale(locale);
}

describe('the programme', () => {
  it('groups by local day and hour, in stored order within an hour', () => {
    expect(controller.scheduleDays.map((day) => [day.label, day.hours.map((h) => h.title)])).toEqual([
      ['28.04.', ['09:00 - 10:00', '23:00 - 24:00']],
      ['29.04.', ['10:00 - 11:00']],
    ]);
    // Event 4 moves up beside event 1 into the 09:00 row, ahead of event 2 at 23:40, though it is
    // stored after both 2 and 3.
    expect(shown()).toEqual([1, 4, 2, 3]);
  });

  it('offers the halls of the filter and "other", and "other" keeps the events without a hall', () => {
    expect(controller.availableHalls).toEqual(['Hall A1', 'Hall B4', 'Other']);
    controller.addHallFilter('Other');
    expect(shown()).toEqual([2]);
    // Selected halls widen each other: event 2 passes through "Other" and event 3 through "Hall
    // B4".
    controller.addHallFilter('Hall B4');
    expect(shown()).toEqual([2, 3]);
    controller.removeHallFilter('Other');
    expect(shown()).toEqual([3]);
  });

  it('after a language change drops the hall chips, keeps the speakers (still removable) and offers German halls', () => {
    controller.addHallFilter('Hall A1');
    controller.applyFilterForParticipants([speaker(7, 'Ada', 'Test')]);
    switchLanguage('de_DE');
    expect(controller.selectedHalls).toEqual([]);
    expect(controller.availableHalls).toEqual(['Halle A1', 'Halle B4', 'Andere']);
    expect(controller.selectedSpeakers.map((s) => s.partId)).toEqual([7]);
    // Speaker 7 appears in events 1 and 3. Event 3 is in the other hall, so it shows only because
    // the hall selection is gone.
    expect(shown()).toEqual([1, 3]);
    controller.removeParticipantFilter(speaker(7, 'Ada'));
    expect(controller.selectedSpeakers).toEqual([]);
    expect(shown()).toEqual([1, 4, 2, 3]);
  });

  it('removing a speaker chip removes every selected entry with that id', () => {
    // Two of the three entries share id 7 under different names. Removal compares ids, so both go
    // and 8 stays.
    controller.applyFilterForParticipants([speaker(7, 'Ada'), speaker(8, 'Bo'), speaker(7, 'Ada (copy)')]);
    controller.removeParticipantFilter(speaker(7, 'Ada'));
    expect(controller.selectedSpeakers.map((s) => s.partId)).toEqual([8]);
    expect(shown()).toEqual([2]);
  });

  it('with favourites only, a star turned off takes the card away at once', () => {
    controller.toggleFavorite(3);
    controller.toggleFilterForFavorites();
    expect(shown()).toEqual([3]);
    // This changes no field of the controller. The list empties because the filter reads the
    // favourite ids again.
    controller.toggleFavorite(3);
    expect(EventsDataService.isFavoriteEvent(3)).toBe(false);
    expect(shown()).toEqual([]);
  });

  it('clearing the filters keeps the search and favourites-only', () => {
    controller.addHallFilter('Hall A1');
    // No event has the conference title "x", so event 1 can come back only if this selection is
    // really cleared.
    controller.applyFilterForCategories(['x']);
    controller.searchEvents('open');
    controller.clearSelectedFilters();
    expect([controller.selectedHalls, controller.selectedConferenceTitles, controller.searchText]).toEqual([
      [],
      [],
      'open',
    ]);
    expect(shown()).toEqual([1]);
  });

  it('a closed programme no longer hears the language', () => {
    controller.addHallFilter('Hall A1');
    // Deleting the controller ends its listeners, so the switch below leaves its last English
    // values standing.
    registry.delete(EventsScheduleController);
    switchLanguage('de_DE');
    expect(controller.selectedHalls).toEqual(['Hall A1']);
    expect(controller.availableHalls).toEqual(['Hall A1', 'Hall B4', 'Other']);
  });
});
