/*
 * Pins down the rules behind the start screen: which dates it asks for, which state an expo gets,
 * how fetched and stored expos become one list, how that list splits into sections, and what is
 * drawn in each loading state. The cases pass plain values and fixed dates, with no storage,
 * network or clock involved. The sections work on states and stored codes, so the fixtures set
 * both by hand.
 */
import { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import { ExpoStates } from '@/app/data/models/expo/expo-states';
import { IncomingExpoModel } from '@/app/data/models/expo/incoming-expo.model';
import {
  defaultExpoSelectionDateRange,
  downloadedSection,
  expoStateFor,
  mergeExpos,
  newSection,
  pastSection,
  startScreenParts,
} from './expo-selection-rules';

/**
 * The code is "C" plus the id, so the stored code "C1" below means expo "1". Without an end the
 * expo ends the moment it starts, and without a state it has null.
 */
function expo(id: string, start: string, state: ExpoStates | null = null, end = start): IncomingExpoModel {
  return new IncomingExpoModel({
    expoId: id,
    expoName: `Expo ${id}`,
    expoCode: `C${id}`,
    expoWeb: '',
    expoLogo: [],
    expoStart: start,
    expoEnd: end,
    expoState: state,
    expoFeatures: ExpoFeatures.all(true),
  });
}

const ids = (list: readonly IncomingExpoModel[]) => list.map((item) => item.expoId);

describe('defaultExpoSelectionDateRange', () => {
  // Three months before 31 May is 31 February, which a Date rolls over to 3 March, or to 2 March
  // in the leap year 2024. The start falls on midnight, while the end lies 180 days ahead and
  // keeps the time of day.
  it.each([
    [new Date(2025, 4, 31, 12), new Date(2025, 2, 3), new Date(2025, 10, 27, 12)],
    [new Date(2024, 4, 31, 12), new Date(2024, 2, 2), new Date(2024, 10, 27, 12)],
    [new Date(2025, 1, 10, 8, 15), new Date(2024, 10, 10), new Date(2025, 7, 9, 8, 15)],
  ])('on %s runs from %s to %s', (now, start, end) => {
    expect(defaultExpoSelectionDateRange(now)).toEqual({ start, end });
  });
});

describe('expoStateFor', () => {
  // On its own this gives downloaded: stored, online and 40 exhibitors on both sides. Each row
  // overrides only the facts it is about.
  const base = { daysToEnd: 0, isStored: true, online: true, storedExhibitors: 40, serverExhibitors: 40 };
  // Ended needs a whole day past the end, so -1 qualifies and 0 does not, and it wins over being
  // stored or not. A failed count arrives as -1, differs from 40 and so gives outdated, whereas
  // offline the count is null and the expo stays downloaded.
  it.each([
    ['ended a day ago, stored', { daysToEnd: -1 }, ExpoStates.ended],
    [
      'ended a day ago, not stored',
      { daysToEnd: -1, isStored: false, serverExhibitors: null },
      ExpoStates.ended,
    ],
    ['ended hours ago (no whole day)', {}, ExpoStates.downloaded],
    ['not stored', { isStored: false, serverExhibitors: null }, ExpoStates.available],
    ['stored, offline', { online: false, serverExhibitors: null }, ExpoStates.downloaded],
    ['stored, other count on the server', { serverExhibitors: 41 }, ExpoStates.outdated],
    ['stored, count request failed', { serverExhibitors: -1 }, ExpoStates.outdated],
  ])('%s', (_name, facts, expected) => {
    expect(expoStateFor({ ...base, ...facts })).toBe(expected);
  });
});

describe('mergeExpos', () => {
  const range = { start: new Date(2025, 2, 1), end: new Date(2025, 5, 30, 23, 59, 59) };

  it('lists fetched expos first-come, stored ones within the range, each once, newest start first', () => {
    const fetched = [expo('1', '2025-04-01T09:00:00'), expo('2', '2025-06-01T09:00:00')];
    const twin = expo('1', '2025-04-01T09:00:00', ExpoStates.downloaded);
    // Starts before the range but ends on 2 March, inside it, which is enough to be listed.
    const storedInRange = expo('3', '2025-02-20T09:00:00', ExpoStates.downloaded, '2025-03-02T18:00:00');
    const storedOutside = expo('4', '2024-11-01T09:00:00', ExpoStates.downloaded);
    const merged = mergeExpos(fetched, [twin, storedInRange, storedOutside], range);
    expect(ids(merged)).toEqual(['2', '1', '3']);
    // Compares the instance, not the id: where an expo is both fetched and stored, the fetched
    // object stays and the stored twin is dropped.
    expect(merged[1]).toBe(fetched[0]);
  });

  it('counts both ends of the range in', () => {
    // Each of the two touches the range at exactly one limit, so a strict comparison at either end
    // would lose one.
    const onStart = expo('5', '2025-03-01T00:00:00');
    const onEnd = expo('6', '2025-06-30T23:59:59');
    expect(ids(mergeExpos([], [onStart, onEnd], range))).toEqual(['6', '5']);
  });
});

describe('the sections', () => {
  const running = expo('1', '2025-05-13T09:00:00', ExpoStates.downloaded);
  const storedPast = expo('2', '2025-02-01T09:00:00', ExpoStates.ended);
  const coming = expo('3', '2025-07-01T09:00:00', ExpoStates.available);
  const unknown = expo('4', '2025-06-01T09:00:00');
  const past = expo('5', '2025-01-01T09:00:00', ExpoStates.ended);
  // The ids run 3, 5, 1, 4, 2 here, so the new and the past section must reverse their input order
  // to pass.
  const list = [coming, past, running, unknown, storedPast];
  const stored = ['C1', 'C2'];

  it('puts the stored ones first, newest start first, an ended one among them too', () => {
    expect(ids(downloadedSection(list, stored))).toEqual(['1', '2']);
  });
  // Expo 4 has the state null and still counts as new; 1 and 2 drop out as stored, 5 as ended.
  it('lists new expos earliest first, counting one without a state as not ended', () => {
    expect(ids(newSection(list, stored))).toEqual(['4', '3']);
  });
  it('lists every ended expo, stored or not, newest first', () => {
    expect(ids(pastSection(list))).toEqual(['2', '5']);
  });
  // Repeats what deleteExpo leaves behind: the code is no longer stored, and the state is
  // available unless the expo had ended. Expo 2 keeps ended and therefore appears in the past
  // section alone.
  it('moves a deleted expo that has not ended to the new ones, an ended one only stays past', () => {
    const deleted = expo('1', '2025-05-13T09:00:00', ExpoStates.available);
    const afterDelete = [coming, past, deleted, unknown, storedPast];
    expect(ids(newSection(afterDelete, []))).toEqual(['1', '4', '3']);
    expect(ids(downloadedSection(afterDelete, []))).toEqual([]);
    expect(ids(pastSection(afterDelete))).toEqual(['2', '5']);
  });
});

// An empty answer keeps the date range on screen, an error hides it; the sections stay in both
// cases and disappear only while loading.
describe('startScreenParts', () => {
  it.each([
    ['loading', { spinner: true, message: null, dateRange: false, sections: false }],
    ['success', { spinner: false, message: null, dateRange: true, sections: true }],
    [
      'empty',
      { spinner: false, message: ['no_expo_upcoming', 'refresh_now'], dateRange: true, sections: true },
    ],
    [
      'error',
      {
        spinner: false,
        message: ['no_expos_available', 'are_you_offline'],
        dateRange: false,
        sections: true,
      },
    ],
  ] as const)('while %s', (kind, parts) => {
    expect(startScreenParts(kind)).toEqual(parts);
  });
});
