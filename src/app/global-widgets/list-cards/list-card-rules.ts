// Decisions of the catalogue cards: where sponsor cards stand, the card layout by screen width,
// the order of a card's category chips and when a list starts again at its top.

import type { Classification } from '@/app/data/models/common/classification.model';

/** From this logical width up a card takes the wide layout. */
export const WIDE_CARD_MIN_WIDTH = 650;

export interface SponsorSlotFacts {
  itemCount: number;
  /** N of the list's "showEveryNCard" setting. */
  everyNCard: number;
  sponsorshipCount: number;
}

/**
 * The item indexes (from 0) that carry a sponsor card above them: N, 2N, ... below the item count.
 * No sponsorships, or an N below 1 (or not a number) from the settings, give none.
 */
export function sponsorSlotIndexes({ itemCount, everyNCard, sponsorshipCount }: SponsorSlotFacts): number[] {
  if (sponsorshipCount <= 0 || !(everyNCard >= 1)) return [];
  const every = Math.floor(everyNCard);
  const slots: number[] = [];
  for (let index = every; index < itemCount; index += every) slots.push(index);
  return slots;
}

export interface ListCardLayout {
  wide: boolean;
  /** The title box's share of the screen width. */
  titleWidthFraction: number;
  titleFontSize: number;
}

export function listCardLayout(deviceWidth: number): ListCardLayout {
  const wide = deviceWidth >= WIDE_CARD_MIN_WIDTH;
  return wide
    ? { wide, titleWidthFraction: 0.7, titleFontSize: 20 }
    : { wide, titleWidthFraction: 0.5, titleFontSize: deviceWidth / 30 };
}

export type CardChip =
  | { kind: 'mainCategory'; category: Classification; iconUrl: string | null }
  | { kind: 'category'; category: Classification };

/**
 * A card's chip row: the item's categories that are expo main categories come first as round
 * icons (each put in front, so in reverse of the item's order), then the others as text chips.
 */
export function cardChips(
  classifications: readonly Classification[],
  expoMainCategories: readonly Classification[] = [],
): CardChip[] {
  const mains = new Map(expoMainCategories.map((main) => [main.id, main]));
  const icons: CardChip[] = [];
  const texts: CardChip[] = [];
  for (const category of classifications) {
    const main = mains.get(category.id);
    if (main === undefined) texts.push({ kind: 'category', category });
    else icons.unshift({ kind: 'mainCategory', category, iconUrl: main.icon[0]?.url ?? null });
  }
  return [...icons, ...texts];
}

/**
 * Whether a list shows a new result: an entry of what it is a result of (the search text, a filter
 * selection) is another value. Selections are replaced on change, so identity tells.
 */
export function isNewResult(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.length !== after.length || before.some((entry, index) => !Object.is(entry, after[index]));
}
