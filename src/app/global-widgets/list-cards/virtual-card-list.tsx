import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import type { Sponsorship } from '@/app/data/models/expo/sponsorship.model';
import { SandwichSponsorCard } from './sandwich-sponsor-card';

/** A card row before it is measured; close to a card with one line of chips. */
const ESTIMATED_ROW_HEIGHT = 104;
/** Rows built beyond the visible ones, so a fling does not outrun them. */
const OVERSCAN_ROWS = 6;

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
}: VirtualCardListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN_ROWS,
    getItemKey: (index) => itemKey(items[index]!),
  });
  return (
    <Box
      ref={scroller}
      data-virtual-list
      data-count={items.length}
      role="list"
      aria-label={label}
      sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain', pb: '88px' }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() + 1 }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index]!;
          return (
            <Box
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              {slots.showSponsor(row.index) && <SponsorSlot slots={slots} onTap={onSponsorTap} />}
              {renderItem(item, row.index)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
