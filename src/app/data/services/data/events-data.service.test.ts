/*
 * Calls the static methods of EventsDataService on a fixture expo opened before each test and
 * compares the ids, lists and maps they return. State is arranged through storage: a test replaces
 * a whole document, then calls the service, which has to answer from the new text. Reminders and
 * widget refreshes are observed as service events, so a spy has to be in place before the call
 * under test. Hall texts depend on the current language, so tests about them set the locale first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/app/core/framework';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { eventModelsListFromJson } from '@/app/data/models/event/event.model';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { buildListIndex } from '@/app/data/services/storage/json-list-index';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { spyServiceEvent } from '@/app/data/services/service-events.test-kit';
import { ids, listsIn, openFixtureExpo, storeDocument } from './data.test-kit';
import { EventsDataService as Events } from './events-data.service';
import { ParticipantsDataService } from './participants-data.service';

/**
 * The filter compares speakers by partId alone, so the other fields can stay those of the empty
 * object.
 */
const speaker = (partId: number) => new ParticipantModel({ ...ParticipantModel.getEmptyObject(), partId });
/**
 * Writes the list straight to storage, past saveFavoriteEventsIds, so arranging favourites does
 * not count as a widget refresh.
 */
const favourites = (list: number[]) => storeDocument(DataStorageKeys.favoriteEvents, JSON.stringify(list));

beforeEach(() => openFixtureExpo());

describe('EventsDataService lookups and favourites', () => {
  it('reads the selected expo or another stored one', () => {
    storeDocument(DataStorageKeys.events, JSON.stringify([{ id: 8, begin: '2025-01-01T10:00:00' }]), 'OTHER');
    storeDocument(DataStorageKeys.favoriteEvents, '[8]', 'OTHER');
    expect(ids(Events.getEvents())).toEqual([1, 2, 3, 4]);
    expect(ids(Events.getEvents({ expoCode: 'OTHER' }))).toEqual([8]);
    expect(Events.getEventById(8, { expoCode: 'OTHER' })?.id).toBe(8);
    // Event 8 is stored under OTHER alone; without an expo code the lookup reads the selected
    // expo, finds nothing and turns that into null.
    expect(Events.getEventById(8)).toBeNull();
    // A null code falls back to the selected expo. The unknown id 99 is dropped, and 1 comes
    // before 4 because the stored order wins over the order asked for.
    expect(ids(Events.getEventsById([4, 1, 99], null))).toEqual([1, 4]);
    expect(ids(Events.getEventsById([8], 'OTHER'))).toEqual([8]);
    expect(Events.getFavoriteEventsIds({ expoCode: 'OTHER' })).toEqual([8]);
    expect(Events.isFavoriteEvent(8)).toBe(false);
  });

  it('moves an event toggled off and on again to the end, refreshing the widget of the selected expo', () => {
    const refresh = spyServiceEvent('favoriteEventsSaved');
    favourites([3, 1, 2]);
    // The first toggle removes 1 and leaves [3, 2]; the second appends it, giving [3, 2, 1]. Each
    // one saves and so raises one refresh.
    Events.toggleFavoriteEvent(1);
    Events.toggleFavoriteEvent(1);
    expect(Events.getFavoriteEventsIds()).toEqual([3, 2, 1]);
    expect(refresh).toHaveBeenCalledTimes(2);
    Events.saveFavoriteEventsIds([4], { expoCode: 'OTHER' });
    expect(refresh).toHaveBeenCalledTimes(2);
    // The result follows the order of the events, not of the favourites. Event 4 stays out because
    // it was saved as a favourite of OTHER.
    expect(ids(Events.filterByFavorites(Events.getEvents()))).toEqual([1, 2, 3]);
  });

  // Columns: stored favourites, reminders switch, event id, expected effect. In the last case 77
  // is a favourite, but its lookup gives null, and the method returns before it could ask for a
  // removal.
  it.each([
    ['a favourite with reminders on gets its reminder', [2], true, 2, 'create'],
    ['a favourite with reminders off loses it', [2], false, 2, 'remove'],
    ['an event no longer a favourite loses it', [], true, 2, 'remove'],
    ['a favourite that is no longer stored gets nothing', [77], true, 77, 'none'],
  ] as const)('%s', (_, favourite, remindersOn, id, expected) => {
    favourites([...favourite]);
    UserPreferencesDataService.setEnableAnticipatedNotification(remindersOn);
    const create = spyServiceEvent('eventReminderWanted');
    const remove = spyServiceEvent('eventReminderUnwanted');
    Events.handleFavoriteEventNotification(id);
    // The wanted event carries the whole model, the unwanted one just the id, hence the mapping
    // here. Both spies are checked in each case, so raising the opposite event as well would fail.
    expect(create.mock.calls.map(([event, code]) => [event.id, code])).toEqual(
      expected === 'create' ? [[id, 'TST25']] : [],
    );
    expect(remove.mock.calls).toEqual(expected === 'remove' ? [[id, 'TST25']] : []);
  });
});

describe('EventsDataService shared records', () => {
  // With an index the parser receives item ranges, without one null. Both ways of reading have to
  // give equal, fully frozen records.
  it.each([false, true])(
    'freeze every list inside the stored events, at any depth (stored with its index: %s)',
    (indexed) => {
      // Fills the lists of the event, its speaker and its company, so that the walk below meets
      // nested lists with content.
      const full = {
        id: 9,
        begin: '2025-01-01T10:00:00',
        localizedLinkCollection: [{ linkType: 'WEB', linkUrl: { de_DE: 'https://a.example' } }],
        participant: [
          {
            partId: 1,
            partPic: [{ url: 'https://a.example/p.png' }],
            partRole: ['SPEAKER'],
            eventRole: ['HOST'],
          },
        ],
        corporation: [{ corpId: 2, logo: [{ url: 'https://a.example/l.png', size: '72x72px' }] }],
      };
      const text = JSON.stringify([{ id: 8, begin: '2025-01-01T09:00:00' }, full]);
      storeDocument(DataStorageKeys.events, text);
      if (indexed) storeDocument(DataStorageKeys.eventsIndex, JSON.stringify(buildListIndex(text, 'id')));
      const events = Events.getEvents();
      // The expected side is a plain parse without sealing or index, which shows that neither
      // changes the content.
      expect(events.map((event) => event.toJson())).toEqual(
        eventModelsListFromJson(text).map((event) => event.toJson()),
      );
      expect(events[1]!.participant[0]!.partRole).toEqual(['SPEAKER']);
      const lists = listsIn(events[1], 'event');
      // Guards the next check: if the walk found no lists, there would be no unfrozen ones either
      // and it would pass for nothing.
      expect(lists.length).toBeGreaterThanOrEqual(8);
      expect(lists.filter(([, list]) => !Object.isFrozen(list)).map(([path]) => path)).toEqual([]);
    },
  );
});

describe('EventsDataService filters and search', () => {
  // toBe compares identity: these calls return their argument uncopied, so a caller that changes
  // the result changes its own list too.
  it('gives the very list passed in for an empty selection or query', () => {
    const list = Events.getEvents();
    expect(Events.filterByHalls(list, [], 'Other')).toBe(list);
    expect(Events.filterByConferenceTitle(list, [])).toBe(list);
    expect(Events.filterByParticipants(list, [])).toBe(list);
    expect(Events.searchEvents('', list)).toBe(list);
  });

  it.each([
    // Event 3's hall is Halle 3 in German only: without an English text it is "other" there.
    ['en', 'Other', [3, 4]],
    ['de', 'Andere', [4]],
  ])('in %s, selecting %s keeps the events whose local hall text is empty: %j', (locale, other, expected) => {
    setLocale(locale);
    expect(ids(Events.filterByHalls(Events.getEvents(), [other], other))).toEqual(expected);
  });

  // The cases are functions because the table is built before beforeEach has opened the expo. ['']
  // is a selection of one title, so it filters, while two blanks pass the empty-query check and
  // are then trimmed to a text that each title contains.
  it.each([
    [
      'the German hall Halle 1',
      () => Events.filterByHalls(Events.getEvents(), ['Halle 1'], 'Andere'),
      [1, 2],
    ],
    ['title Automation', () => Events.filterByConferenceTitle(Events.getEvents(), ['Automation']), [2, 4]],
    ['the empty title', () => Events.filterByConferenceTitle(Events.getEvents(), ['']), [3]],
    ['speaker 501', () => Events.filterByParticipants(Events.getEvents(), [speaker(501)]), [1, 2]],
    [
      'speakers 503, 999',
      () => Events.filterByParticipants(Events.getEvents(), [speaker(503), speaker(999)]),
      [4],
    ],
    [
      'search of the title only, not the profile',
      () => Events.searchEvents('ROBOTICS ', Events.getEvents()),
      [2],
    ],
    ['search of blanks', () => Events.searchEvents('  ', Events.getEvents()), [1, 2, 3, 4]],
  ])('keeps by %s', (_, run, expected) => {
    setLocale('de');
    expect(ids(run())).toEqual(expected);
  });
});

describe('EventsDataService schedule', () => {
  it('groups by local day and hour without sorting: days in order met, hours ascending', () => {
    // The fifth comes before the fourth because event 1 is met first; the caller decides the order
    // of the days.
    const days = Events.sortEventsByDayAndHour(Events.getEvents());
    // 23:30 UTC on 5 September is 01:30 on the 6th in Berlin.
    expect([...days.keys()]).toEqual(['05.09.', '04.09.', '06.09.']);
    expect([...days.get('05.09.')!].map(([hour, events]) => [hour, ids(events)])).toEqual([[9, [1, 2]]]);
    expect([...days.get('04.09.')!.keys()]).toEqual([14]);
    expect([...days.get('06.09.')!.keys()]).toEqual([1]);
  });

  it('gives the same day of two years one key, hours in order whatever the event order', () => {
    storeDocument(
      DataStorageKeys.events,
      JSON.stringify([
        { id: 1, begin: '2025-03-07T16:00:00' },
        { id: 2, begin: '2024-03-07T08:05:00' },
      ]),
    );
    // The key holds day and month without the year, so both events fall under 07.03. Hour 16 is
    // met first, yet 8 has to come first among the keys.
    const days = Events.sortEventsByDayAndHour(Events.getEvents());
    expect([...days.get('07.03.')!.keys()]).toEqual([8, 16]);
  });

  // "Other" appears twice because the hall with a German text only and the hall without text are
  // distinct values, both incomplete.
  it.each([
    ['en', ['Hall 1', 'Other', 'Other']],
    ['de', ['Halle 1', 'Andere', 'Andere']],
  ])('offers in %s the distinct halls, incomplete ones as "other", last: %j', (locale, expected) => {
    setLocale(locale);
    expect(Events.getEventsHalls().map((hall) => hall.getLocalValue())).toEqual(expected);
  });

  it('offers the distinct conference titles in code-unit order, the empty one included', () => {
    expect(Events.getEventsConferenceTitles()).toEqual(['', 'Automation', 'Keynotes']);
  });

  it('offers each speaker once, as first met, by name without title', () => {
    const speakers = Events.getEventsParticipants();
    // Sorted with her title, "Dr. Anna Meyer" would come after Carla Adams; she is first because
    // the title is ignored.
    expect(speakers.map((s) => ParticipantsDataService.getParticipantFullName(s))).toEqual([
      'Dr. Anna Meyer',
      'Bernd Zeller',
      'Carla Adams',
    ]);
    storeDocument(DataStorageKeys.events, '[]');
    expect(Events.getEventsParticipants()).toEqual([]);
  });
});
