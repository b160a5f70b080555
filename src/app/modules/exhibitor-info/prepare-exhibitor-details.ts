import { navigation, registry } from '@/app/core/framework';
import { afterInputPause, whenQuiet } from '@/app/core/utils/when-quiet';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { Routes } from '@/app/routes/routes';
import { loadDetailAhead } from './exhibitor-info.controller';
import { exhibitorTab } from './open-exhibitor-info';

/** About the rows a phone shows at once: more are not drawn ahead. */
export const MOST_DRAWN_AHEAD = 8;
/**
 * How long after the visitor's last press, key or scroll the details are drawn: a search typed with
 * short pauses is not held up by them.
 */
const INPUT_PAUSE_MS = 2000;
/** How long one detail waits for an idle moment before it is drawn anyway. */
const STEP_TIMEOUT_MS = 5000;

let request = 0;

const nextQuiet = () => new Promise<void>((resolve) => whenQuiet(resolve, STEP_TIMEOUT_MS));

/** Only while the shell is the screen shown: a detail is drawn ahead in the shell's tab. */
function shownShell(): BottomNavBarController | null {
  if (navigation.currentRoute?.pattern !== Routes.BOTTOM_NAV_BAR) return null;
  return registry.maybeFind(BottomNavBarController);
}

/**
 * Draws, hidden in the shell's exhibitor tab, the details of the exhibitors `ids` (the rows a list
 * shows), one per idle moment once the visitor pauses, and takes down those drawn for rows no longer
 * in view. A later call replaces one not yet done. Nothing drawn ahead is logged or counted.
 */
export async function prepareExhibitorDetails(ids: readonly number[]): Promise<void> {
  const mine = ++request;
  let wanted = ids.slice(0, MOST_DRAWN_AHEAD);
  await afterInputPause(INPUT_PAUSE_MS);
  for (;;) {
    await nextQuiet();
    const shell = shownShell();
    if (mine !== request || shell === null) return;
    const tab = exhibitorTab();
    const kept = tab.prepared.filter(({ id }) => wanted.includes(id));
    if (kept.length < tab.prepared.length) {
      // Taken down in a step of its own, so no step builds and takes down at once.
      tab.setPrepared(kept);
      continue;
    }
    const next = wanted.find((id) => !kept.some((exhibitor) => exhibitor.id === id));
    if (next === undefined) return;
    const exhibitor = ExhibitorsDataService.getExhibitorById(next);
    if (exhibitor === null) {
      wanted = wanted.filter((id) => id !== next);
      continue;
    }
    // Its pictures and flag are at hand when it is drawn, as for a detail opened by a tap.
    await loadDetailAhead(exhibitor);
    if (mine !== request || shownShell() !== shell) return;
    shell.buildTabAhead(MenuItemKeys.exhibitorInfo);
    tab.setPrepared([...kept, exhibitor]);
  }
}
