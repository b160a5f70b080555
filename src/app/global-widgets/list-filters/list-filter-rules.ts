// What the catalogue lists and the schedule share about their filters: how a selection changes,
// which filter sheets reach the list at each tap and which only on their apply button, and the
// working copy those sheets keep meanwhile.
//
// Entries are matched by an identity (an id, a `partId`, the text itself), never by object: the
// offered objects are built anew when the list reloads or the language changes, and a row ticked
// before that must still untick.

import { pickLocalValue } from '@/app/data/models/common/localized-string.model';
import type { ExhibitorCountry } from '@/app/data/models/expo/exhibitor-country.model';

/** A search field reports its text this long after the last keystroke, so typing stays fluid. */
export const SEARCH_DEBOUNCE_MS = 400;

export type FilterKind =
  'halls' | 'countries' | 'mainCategories' | 'categories' | 'exhibitors' | 'speakers' | 'conferenceTitles';

/**
 * Chips and check boxes of quick filters change the list at once; the longer sheets collect ticks
 * and hand them over on apply, so the list behind them does not jump with every tick.
 */
export const FILTER_APPLY_MODE: Readonly<Record<FilterKind, 'onTap' | 'onApply'>> = {
  halls: 'onTap',
  countries: 'onTap',
  mainCategories: 'onTap',
  categories: 'onApply',
  exhibitors: 'onApply',
  speakers: 'onApply',
  conferenceTitles: 'onApply',
};

/** How the entries of one selection are told apart and kept in order. */
export interface SelectionRule<T> {
  identity: (entry: T) => unknown;
  /** Returns the list in the selection's order (sorted, or as chosen); may sort in place. */
  order: (list: T[]) => T[];
}

export const inChosenOrder = <T>(list: T[]): T[] => list;

export function isSelected<T>(
  selection: readonly T[],
  entry: T,
  rule: Pick<SelectionRule<T>, 'identity'>,
): boolean {
  const key = rule.identity(entry);
  return selection.some((held) => rule.identity(held) === key);
}

/** Adds the entry (once) or takes out every entry of its identity. */
export function toggled<T>(selection: readonly T[], entry: T, rule: SelectionRule<T>): T[] {
  if (isSelected(selection, entry, rule)) return withoutEntry(selection, entry, rule);
  return rule.order([...selection, entry]);
}

/** Every entry of the identity goes, so a value chosen twice leaves no chip behind. */
export function withoutEntry<T>(
  selection: readonly T[],
  entry: T,
  rule: Pick<SelectionRule<T>, 'identity'>,
): T[] {
  const key = rule.identity(entry);
  return selection.filter((held) => rule.identity(held) !== key);
}

/**
 * The country sheet's search: the offered countries whose local name, lower-cased, contains the
 * text lower-cased but not trimmed (a leading blank finds only names holding that blank).
 */
export function searchCountries(
  offered: readonly ExhibitorCountry[],
  text: string,
  languageCode: string,
): ExhibitorCountry[] {
  const query = text.toLowerCase();
  return offered.filter(({ countryName }) =>
    pickLocalValue(countryName.de, countryName.en, languageCode).toLowerCase().includes(query),
  );
}

/** What a filter sheet holds: what the list applies, and the ticks the sheet shows. */
export interface FilterSheetState<T> {
  applied: readonly T[];
  ticked: readonly T[];
}

export type FilterSheetAction<T> =
  | { type: 'tap'; entry: T }
  /** The ticks computed by the sheet itself (the category tree ticks whole subtrees). */
  | { type: 'setTicked'; ticked: readonly T[] }
  | { type: 'apply' }
  | { type: 'reset' }
  /** The sheet was closed without its apply button (close icon, dragged away, tapped outside). */
  | { type: 'dismiss' };

export function openFilterSheet<T>(applied: readonly T[]): FilterSheetState<T> {
  return { applied, ticked: [...applied] };
}

/**
 * One step of a filter sheet. A quick filter passes every tap to the list, so its ticks mirror the
 * list's selection (in the list's order); a collecting sheet changes only its ticks until apply,
 * loses them when dismissed, and its reset empties both at once.
 */
export function reduceFilterSheet<T>(
  kind: FilterKind,
  rule: SelectionRule<T>,
  state: FilterSheetState<T>,
  action: FilterSheetAction<T>,
): FilterSheetState<T> {
  const onTap = FILTER_APPLY_MODE[kind] === 'onTap';
  switch (action.type) {
    case 'tap': {
      if (!onTap) return { ...state, ticked: toggled(state.ticked, action.entry, rule) };
      const applied = toggled(state.applied, action.entry, rule);
      return { applied, ticked: [...applied] };
    }
    case 'setTicked':
      if (!onTap) return { ...state, ticked: [...action.ticked] };
      return { applied: [...action.ticked], ticked: [...action.ticked] };
    case 'apply':
      return { applied: [...state.ticked], ticked: state.ticked };
    case 'reset':
      return { applied: [], ticked: [] };
    case 'dismiss':
      return { applied: state.applied, ticked: [...state.applied] };
  }
}
