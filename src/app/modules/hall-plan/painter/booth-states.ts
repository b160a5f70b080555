import { type Booth, standKey } from '../document/booth.model';

/*
 * How the visitor's state marks booths. Favourites are the first stands of favourite exhibitors;
 * highlighted stands come from the plan's target stand and the hall search. Booths are drawn, and take
 * taps, in ascending priority: others, then favourites, then booths highlighted by a stand, so marked
 * booths lie on top. The selected booth (its sheet is open) is coloured and circled but not raised.
 */

export interface StandLike {
  readonly hallObject: { readonly technicalName: string };
  readonly number: string;
}

export interface BoothMarks {
  readonly favouriteStands: readonly StandLike[];
  readonly highlightedStands: readonly StandLike[];
  readonly selectedBoothNumber: string | null;
}

export type BoothPriority = -1 | 0 | 1;

export interface BoothState {
  /** Position of the booth in document order. */
  readonly index: number;
  readonly booth: Booth;
  readonly favourite: boolean;
  readonly highlighted: boolean;
  readonly priority: BoothPriority;
}

export const keysOf = (stands: readonly StandLike[]): ReadonlySet<string> => new Set(stands.map(standKey));

/** Every booth with its marks, ordered by priority (document order within a class). */
export function boothStates(booths: readonly Booth[], marks: BoothMarks): BoothState[] {
  const favourites = keysOf(marks.favouriteStands);
  const highlights = keysOf(marks.highlightedStands);
  const states = booths.map((booth, index): BoothState => {
    const key = booth.number.number;
    const byStand = highlights.has(key);
    const favourite = favourites.has(key);
    return {
      index,
      booth,
      favourite,
      highlighted: byStand || key === marks.selectedBoothNumber,
      priority: byStand ? 1 : favourite ? 0 : -1,
    };
  });
  // Array.prototype.sort is stable, so document order holds within a class.
  return states.sort((a, b) => a.priority - b.priority);
}
