import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Sponsorship } from '@/app/data/models/expo/sponsorship.model';
import { isNewResult } from './list-card-rules';
import { SandwichSponsorCard } from './sandwich-sponsor-card';

/** A card row before it is measured; close to a card with one line of chips. */
const ESTIMATED_ROW_HEIGHT = 104;
/** Rows built beyond the visible ones, so a fling does not outrun them. */
const OVERSCAN_ROWS = 3;

// Plain styles rather than computed classes: a row's offset changes on every scroll step, and a
// class per offset would be serialised and inserted each time.
const SCROLLER_STYLE: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  overscrollBehavior: 'contain',
  paddingBottom: 88,
};
const ROW_STYLE: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };

const NO_QUERY: readonly unknown[] = [];

export interface SponsorSlots {
  showSponsor: (index: number) => boolean;
  getNextSponsorship: () => Sponsorship;
}

/** Takes the next sponsorship each time the slot is built, so the sponsors take turns. */
function SponsorSlot({ slots, onTap }: { slots: SponsorSlots; onTap: (sponsorship: Sponsorship) => void }) {
  const [sponsorship] = useState(() => slots.getNextSponsorship());
  return <SandwichSponsorCard sponsorship={sponsorship} onTap={onTap} />;
}

export interface VirtualCardListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => number | string;
  renderItem: (item: T, index: number) => ReactNode;
  slots: SponsorSlots;
  onSponsorTap: (sponsorship: Sponsorship) => void;
  /** Names the list for assistive technology. */
  label: string;
  /**
   * What the items are a result of (search text, filter selections); when an entry changes, the list
   * starts again at its top. Other redraws keep the place.
   */
  resultQuery?: readonly unknown[];
  /** Told the items of the rows in view each time the list comes to rest: built, scrolled, refilled. */
  onRowsInView?: (items: readonly T[]) => void;
}

/**
 * A long list of cards of which only the rows in view (and a few beyond) are built, a sponsor card
 * standing above the items of the sponsor slots. It always scrolls, also when short.
 */
export function VirtualCardList<T>({
  items,
  itemKey,
  renderItem,
  slots,
  onSponsorTap,
  label,
  resultQuery = NO_QUERY,
  onRowsInView,
}: VirtualCardListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const shownQuery = useRef(resultQuery);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN_ROWS,
    getItemKey: (index) => itemKey(items[index]!),
  });
  // Rows are keyed by their place, so a new list (a search, a filter) fills the rows in view with
  // its items instead of building them anew; a filled row keeps its node, so it is measured here.
  useLayoutEffect(() => {
    scroller.current
      ?.querySelectorAll<HTMLElement>('[role="listitem"]')
      .forEach((row) => virtualizer.measureElement(row));
  }, [items, virtualizer]);
  // Before paint, so the first hits of a new search show at once and the old place never flashes.
  useLayoutEffect(() => {
    if (!isNewResult(shownQuery.current, resultQuery)) return;
    shownQuery.current = resultQuery;
    virtualizer.scrollToOffset(0);
  }, [resultQuery, virtualizer]);
  const rowsInView = useRef(onRowsInView);
  useLayoutEffect(() => {
    rowsInView.current = onRowsInView;
  });
  // After the paint, when the rows' places are known; a scroll reports once it has come to rest.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const report = () => {
      const top = element.scrollTop;
      const bottom = top + element.clientHeight;
      const inView = virtualizer
        .getVirtualItems()
        .filter((row) => row.end > top && row.start < bottom)
        .flatMap((row) => (row.index < items.length ? [items[row.index]!] : []));
      rowsInView.current?.(inView);
    };
    report();
    element.addEventListener('scrollend', report);
    return () => element.removeEventListener('scrollend', report);
  }, [items, virtualizer]);
  return (
    <div
      ref={scroller}
      data-virtual-list
      data-count={items.length}
      role="list"
      aria-label={label}
      style={SCROLLER_STYLE}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() + 1 }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index]!;
          return (
            <div
              key={row.index}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ ...ROW_STYLE, transform: `translateY(${row.start}px)` }}
            >
              {slots.showSponsor(row.index) && (
                // Built again for each item it stands above, so the sponsors take turns.
                <SponsorSlot key={row.key} slots={slots} onTap={onSponsorTap} />
              )}
              {renderItem(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
