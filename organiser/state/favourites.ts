/*
 * Keeps the ids a visitor has marked in memory, in one map keyed by visitor and expo together. The
 * constructor and reset fill it from the accounts, toggle edits an entry in place, and get hands
 * out copies, so callers cannot change the stored lists through what they read.
 */
import type { VisitorAccount } from '../seed/expo-types';

export type FavouriteCategory = 'CORPORATION' | 'EVENT' | 'PRODUCT' | 'BRAND';

export type FavouriteLists = Record<FavouriteCategory, number[]>;

const emptyLists = (): FavouriteLists => ({ CORPORATION: [], EVENT: [], PRODUCT: [], BRAND: [] });

/** Favourites per visitor (participant id) and expo; ids keep the order in which they were added. */
export class FavouriteStore {
  private lists = new Map<string, FavouriteLists>();

  constructor(private readonly visitors: readonly VisitorAccount[]) {
    this.reset();
  }

  /** Back to the favourites the demo accounts start with. */
  reset(): void {
    this.lists.clear();
    for (const visitor of this.visitors) {
      for (const [expoCode, lists] of Object.entries(visitor.favourites)) {
        // Copied because toggle splices and pushes in place; shared arrays would change the
        // accounts and leave reset nothing to return to.
        this.lists.set(key(visitor.participant.partId, expoCode), {
          CORPORATION: [...lists.CORPORATION],
          EVENT: [...lists.EVENT],
          PRODUCT: [...lists.PRODUCT],
          BRAND: [...lists.BRAND],
        });
      }
    }
  }

  get(partId: number, expoCode: string): FavouriteLists {
    // A pair without an entry reads as empty lists, and reading adds no entry.
    const lists = this.lists.get(key(partId, expoCode)) ?? emptyLists();
    return {
      CORPORATION: [...lists.CORPORATION],
      EVENT: [...lists.EVENT],
      PRODUCT: [...lists.PRODUCT],
      BRAND: [...lists.BRAND],
    };
  }

  /** Flips one favourite and gives its new state. */
  toggle(partId: number, expoCode: string, category: FavouriteCategory, id: number): boolean {
    const k = key(partId, expoCode);
    const lists = this.lists.get(k) ?? emptyLists();
    // Needed for the first toggle of a pair, whose fresh lists would otherwise be lost.
    this.lists.set(k, lists);
    const index = lists[category].indexOf(id);
    if (index >= 0) {
      lists[category].splice(index, 1);
      return false;
    }
    lists[category].push(id);
    return true;
  }
}

const key = (partId: number, expoCode: string): string => `${partId}|${expoCode}`;
