/*
 * Checks the pure rules of the programme on small hand-made event lists: grouping by day and hour,
 * the halls offered, the filter run, the window of list items to build and the day shown first.
 * Most cases are tables whose rows override a neutral set of filters, so a row shows just what it
 * changes. Results are compared by event id, which also pins their order.
 */
import { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import { EventModel } from '@/app/data/models/event/event.model';
import { events, idsOf, speaker, text } from '@/app/global-widgets/list-filters/catalogue.test-kit';
import {
  filterScheduleEvents,
  groupScheduleByDayAndHour,
  hourRowTitle,
  initialDayIndex,
  offeredScheduleHalls,
  shownWindow,
  type ScheduleFilters,
} from './events-schedule-rules';

// The tests run in Europe/Berlin (vitest.config.ts).

describe('groupScheduleByDayAndHour', () => {
  // Out of calendar order on purpose: the first event is on 6 March, and ids 2 and 4 share the
  // date 5 March in different years.
  const programme = events([
    { id: 1, begin: '2025-03-06T10:15:00' },
    { id: 2, begin: '2025-03-05T23:40:00' },
    { id: 3, begin: '2025-03-06T09:00:00' },
    { id: 4, begin: '2026-03-05T09:00:00' },
    { id: 5, begin: '2025-03-06T10:59:00' },
    { id: 6, begin: '2025-03-05T22:30:00Z' }, // 23:30 in Berlin
  ]);

  it('groups by local day (year in the key) in first-appearance order, and by hour ascending', () => {
    const days = groupScheduleByDayAndHour(programme);
    expect(days.map((day) => [day.key, day.label])).toEqual([
      ['2025-03-06', '06.03.'],
      ['2025-03-05', '05.03.'],
      ['2026-03-05', '05.03.'],
    ]);
    // Event 3 comes after event 1 in the input, but hour 9 still precedes hour 10. 10:15 and 10:59
    // fall into one row.
    expect(days[0].hours.map((hour) => [hour.title, idsOf(hour.events)])).toEqual([
      ['09:00 - 10:00', [3]],
      ['10:00 - 11:00', [1, 5]],
    ]);
    // Event 6 begins at 22:30 UTC and so joins hour 23 by local time. Within the row the input
    // order stands: 2 at 23:40 stays before 6 at 23:30.
    expect(days[1].hours.map((hour) => [hour.title, idsOf(hour.events)])).toEqual([
      ['23:00 - 24:00', [2, 6]],
    ]);
  });

  it('leaves out an event whose begin is no valid moment', () => {
    const [valid] = programme;
    // A copy of a good event with an invalid date, put first in the list below to show that it
    // neither opens a day nor stops the run.
    const broken = new EventModel({ ...valid, id: 9, begin: IsoDateTime.fromDate(new Date(Number.NaN)) });
    expect(
      groupScheduleByDayAndHour([broken, valid]).map((day) => day.hours[0].events.map((e) => e.id)),
    ).toEqual([[1]]);
  });

  // The end is the hour plus one without wrapping, hence 24:00 and not 00:00 after 23.
  it.each([
    [0, '00:00 - 01:00'],
    [9, '09:00 - 10:00'],
    [23, '23:00 - 24:00'],
  ])('titles hour %i %s', (hour, title) => {
    expect(hourRowTitle(hour)).toBe(title);
  });
});

describe('the "other" hall', () => {
  // Events 2 and 3 lack one language and event 4 names no hall, so these three count as "other"; 1
  // and 5 have a full pair.
  const programme = events([
    { id: 1, hall: { de_DE: 'Halle 1', en_GB: 'Hall 1' } },
    { id: 2, hall: { de_DE: 'Halle 3', en_GB: '' } },
    { id: 3, hall: { de_DE: '', en_GB: 'Open air' } },
    { id: 4 },
    { id: 5, hall: { de_DE: 'Halle 3', en_GB: 'Hall 3' } },
  ]);
  const base: ScheduleFilters = {
    showFavoritesOnly: false,
    favouriteIds: () => new Set(),
    selectedHalls: [],
    otherText: '',
    selectedConferenceTitles: [],
    selectedSpeakers: [],
    searchText: '',
    languageCode: 'de',
  };

  // Event 2 also reads "Halle 3" in German, yet choosing that hall keeps just 5, because a pair
  // with a missing side belongs to "other". Two chosen halls widen the result.
  it.each([
    ['de', 'Andere', ['Andere'], [2, 3, 4]],
    ['en', 'Other', ['Other'], [2, 3, 4]],
    ['de', 'Andere', ['Halle 3'], [5]],
    ['en', 'Other', ['Hall 1', 'Other'], [1, 2, 3, 4]],
  ])('in %s, %s: choosing %j keeps %j', (languageCode, otherText, selectedHalls, expected) => {
    expect(
      idsOf(filterScheduleEvents(programme, { ...base, languageCode, otherText, selectedHalls })),
    ).toEqual(expected);
  });

  it('is offered with the halls the event-hall filter names, in the interface language', () => {
    const hallPairs = [text('Halle 1', 'Hall 1'), text('Halle 2', 'Hall 2'), text('Andere', 'Other')];
    // The filter title is German and the interface English: "Halle 1" matches the German side of
    // its pair and is offered as "Hall 1". "Hall 2" matches no word and is left out.
    const facts = { hallPairs, hallFilterTitles: ['Halle 1'], otherText: 'Other', languageCode: 'en' };
    expect(offeredScheduleHalls(facts)).toEqual(['Hall 1', 'Other']);
    expect(
      offeredScheduleHalls({ ...facts, hallFilterTitles: [], otherText: 'Andere', languageCode: 'de' }),
    ).toEqual(['Andere']);
  });
});

describe('filterScheduleEvents', () => {
  const programme = events([
    {
      id: 1,
      title: { de_DE: 'Robotik heute', en_GB: 'Robotics' },
      conferenceTitle: 'A',
      participant: [{ partId: 7 }],
    },
    { id: 2, title: { de_DE: 'Holz', en_GB: 'Wood' }, conferenceTitle: 'B', participant: [{ partId: 8 }] },
    { id: 3, title: { de_DE: 'Robotik morgen', en_GB: 'Robots' }, conferenceTitle: '', participant: [] },
    {
      id: 4,
      title: { de_DE: 'Roboter', en_GB: 'Robot' },
      conferenceTitle: 'A',
      participant: [{ partId: 8 }],
    },
  ]);
  // Leaves every filter off. Event 4 is missing from the favourites, so that switching them on
  // changes the result.
  const none: ScheduleFilters = {
    showFavoritesOnly: false,
    favouriteIds: () => new Set([1, 2, 3]),
    selectedHalls: [],
    otherText: 'Other',
    selectedConferenceTitles: [],
    selectedSpeakers: [],
    searchText: '',
    languageCode: 'en',
  };

  // Filters of different kinds intersect: title A keeps 1 and 4, speaker 8 keeps 2 and 4, together
  // 4. The speaker's name plays no part. "robotik" finds 1 and 3 through their German titles
  // although the language is English.
  it.each<[string, Partial<ScheduleFilters>, number[]]>([
    ['nothing selected', {}, [1, 2, 3, 4]],
    ['favourites', { showFavoritesOnly: true }, [1, 2, 3]],
    ['two conference titles widen', { selectedConferenceTitles: ['A', 'B'] }, [1, 2, 4]],
    ['the empty conference title keeps the events without one', { selectedConferenceTitles: [''] }, [3]],
    ['speakers by partId', { selectedSpeakers: [speaker(8, 'Someone else')] }, [2, 4]],
    [
      'titles and speakers narrow',
      { selectedConferenceTitles: ['A'], selectedSpeakers: [speaker(8, 'B')] },
      [4],
    ],
    ['search on the titles, lower-cased and trimmed', { searchText: '  ROBOT ' }, [1, 3, 4]],
    ['favourites, then search', { showFavoritesOnly: true, searchText: 'robotik' }, [1, 3]],
  ])('%s', (_name, selection, expected) => {
    expect(idsOf(filterScheduleEvents(programme, { ...none, ...selection }))).toEqual(expected);
  });
});

// `last` is one past the final item. At offset 1000 the view covers items 5 to 9, and two more on
// both sides give 3 to 12. At 4400 the sum would be 29, which the count cuts to 24.
describe('shownWindow', () => {
  it.each([
    // offset, view size, item size, count, overscan → first, last
    [0, 1000, 200, 24, 2, 0, 7],
    [1000, 1000, 200, 24, 2, 3, 12],
    [4400, 1000, 200, 24, 2, 20, 24],
    [0, 1000, 200, 3, 2, 0, 3],
    [0, 1000, 200, 0, 2, 0, 0],
  ])('at %i of %i (items of %i, %i of them, %i more) builds items %i to %i', (o, s, i, n, x, first, last) => {
    expect(shownWindow(o, s, i, n, x)).toEqual({ first, last });
  });
});

// Months count from zero in these dates, so 2 is March. Midnight on 5 March 2026 in Berlin is
// still 4 March in UTC, so that row fails if the day is not taken locally. When no day matches,
// the index falls back to 0.
describe('initialDayIndex', () => {
  const days = [{ key: '2025-03-05' }, { key: '2025-03-06' }, { key: '2026-03-05' }];
  it.each([
    ['today is a day of the programme', new Date(2025, 2, 6, 23, 59), 1],
    ['the same date a year later is its own day', new Date(2026, 2, 5, 0, 0), 2],
    ['before the fair', new Date(2025, 2, 4, 12), 0],
    ['after the fair', new Date(2027, 0, 1), 0],
  ])('%s', (_name, now, expected) => {
    expect(initialDayIndex(days, now)).toBe(expected);
  });
});
