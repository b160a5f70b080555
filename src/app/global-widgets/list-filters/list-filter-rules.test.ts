/*
 * Runs the filter sheet reducer through sequences of actions and checks what the list applies
 * against what the sheet shows as ticked, for sheets that act at each tap and for those that wait
 * for apply. Plain strings stand for the entries except where matching by identity matters, which
 * uses speakers. The country search is checked separately on two countries.
 */
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { country, speaker } from './catalogue.test-kit';
import {
  type FilterKind,
  type FilterSheetAction,
  type FilterSheetState,
  inChosenOrder,
  openFilterSheet,
  reduceFilterSheet,
  searchCountries,
  type SelectionRule,
} from './list-filter-rules';

/**
 * Sorting in place does no harm here, because `toggled` hands `order` a fresh array.
 */
const byText: SelectionRule<string> = { identity: (value) => value, order: (list) => list.sort() };

function run(
  kind: FilterKind,
  applied: string[],
  actions: FilterSheetAction<string>[],
): FilterSheetState<string>[] {
  // The first state is the sheet as opened and each later one follows one action, so the tests
  // skip index 0 when they destructure.
  const states = [openFilterSheet(applied)];
  for (const action of actions) states.push(reduceFilterSheet(kind, byText, states.at(-1)!, action));
  return states;
}

const tap = (entry: string): FilterSheetAction<string> => ({ type: 'tap', entry });

describe('filter sheets', () => {
  it.each<FilterKind>(['halls', 'countries', 'mainCategories'])('%s reach the list at each tap', (kind) => {
    // H1 joins H2 in sorted order, then tapping H2 takes it out. Dismissing changes nothing, as
    // the list already holds H1.
    const [, first, second, third] = run(kind, ['H2'], [tap('H1'), tap('H2'), { type: 'dismiss' }]);
    expect(first).toEqual({ applied: ['H1', 'H2'], ticked: ['H1', 'H2'] });
    expect(second.applied).toEqual(['H1']);
    expect(third.applied).toEqual(['H1']);
  });

  it.each<FilterKind>(['categories', 'exhibitors', 'speakers', 'conferenceTitles'])(
    '%s collect ticks until apply and lose them when dismissed',
    (kind) => {
      const [, ticked, dismissed] = run(kind, ['B'], [tap('A'), { type: 'dismiss' }]);
      expect(ticked).toEqual({ applied: ['B'], ticked: ['A', 'B'] });
      expect(dismissed).toEqual({ applied: ['B'], ticked: ['B'] });
      // Ticks go from B to A, B and then to A; only apply carries that over to the list.
      const applied = run(kind, ['B'], [tap('A'), tap('B'), { type: 'apply' }]).at(-1)!;
      expect(applied.applied).toEqual(['A']);
    },
  );

  it('resets both the ticks and the list at once, the sheet staying open', () => {
    // One kind from each apply mode, since reset must not depend on the mode.
    for (const kind of ['halls', 'categories'] as const)
      expect(run(kind, ['A', 'B'], [tap('C'), { type: 'reset' }]).at(-1)).toEqual({
        applied: [],
        ticked: [],
      });
  });

  it('unticks a speaker ticked before a language change rebuilt the offered speakers', () => {
    const rule: SelectionRule<ParticipantModel> = { identity: (s) => s.partId, order: inChosenOrder };
    // Two separate objects with the same `partId`. Compared by object, the second tap would add a
    // second tick instead of removing the first.
    const before = speaker(7, 'Anna');
    const rebuilt = speaker(7, 'Anna');
    let state = openFilterSheet<ParticipantModel>([]);
    state = reduceFilterSheet('speakers', rule, state, { type: 'tap', entry: before });
    state = reduceFilterSheet('speakers', rule, state, { type: 'tap', entry: rebuilt });
    expect(state.ticked).toEqual([]);
  });
});

describe('searchCountries', () => {
  const offered = [country('DE', 'Deutschland', 'Germany'), country('NL', 'Niederlande', 'The Netherlands')];
  // The blank in " neth" matches inside "the netherlands", but "germany" has none before it, so "
  // ger" finds nothing. Empty text is contained in every name, and "LAND" matches both German
  // names once lower-cased.
  it.each([
    ['GER', 'en', ['DE']],
    [' neth', 'en', ['NL']],
    [' ger', 'en', []],
    ['', 'de', ['DE', 'NL']],
    ['LAND', 'de', ['DE', 'NL']],
  ])('%j in %s finds %j', (text, language, expected) => {
    expect(searchCountries(offered, text, language).map((c) => c.isoCode)).toEqual(expected);
  });
});
