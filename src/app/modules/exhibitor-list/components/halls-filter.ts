import { HallsFilterModal } from '@/app/global-modals/filter-modals';
import { currentShellView } from '../current-shell-view';

/** What the halls sheet reads and changes: a list's or the programme's hall selection. */
export interface HallsFilterSource {
  readonly availableHalls: readonly string[];
  readonly selectedHalls: readonly string[];
  addHallFilter(hall: string): void;
  removeHallFilter(hall: string): void;
  clearHallsFilter(): void;
}

/** The halls sheet over the shell's current view, on a list's or the programme's selection. */
export function openHallsFilter(source: HallsFilterSource): void {
  HallsFilterModal({
    offered: source.availableHalls,
    selected: () => source.selectedHalls,
    add: (hall) => source.addHallFilter(hall),
    remove: (hall) => source.removeHallFilter(hall),
    clear: () => source.clearHallsFilter(),
    view: currentShellView,
  });
}
