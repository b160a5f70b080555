import { navigation, registry } from '@/app/core/framework';
import type { EventModel } from '@/app/data/models/event/event.model';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { Routes } from '@/app/routes/routes';
import { BottomNavBarController } from './bottom-nav-bar.controller';

export type HallPlanTarget = { exhibitor: ExhibitorModel } | { hall: string; event: EventModel | null };

/**
 * Whether the shell on top was itself opened by a hall-plan entry (a home and a shell pushed over an
 * earlier route): then the plan opens in it again, so going to the plan and back any number of times
 * leaves the route stack as the first entry made it.
 */
export function reusesHallPlanShell(paths: readonly string[]): boolean {
  const n = paths.length;
  return n >= 3 && paths[n - 1] === Routes.BOTTOM_NAV_BAR && paths[n - 2] === Routes.EXPO_HOME;
}

/**
 * Opens the hall plan on an exhibitor's stand or an event's hall, from a detail tab. A home is pushed
 * first, so the shell is no longer the current route and the next push adds a shell route; the
 * shell's items are then built again with the context, which its hall-plan tab receives.
 */
export function hallPlanEntry(target: HallPlanTarget): void {
  const reuse =
    registry.isRegistered(BottomNavBarController) &&
    reusesHallPlanShell(navigation.routes.map((route) => route.path));
  if (!reuse) void navigation.toNamed(Routes.EXPO_HOME);
  // The registry keeps a registered shell and hands it back; a new one is only used when none is.
  const shell = registry.put(new BottomNavBarController());
  if ('exhibitor' in target) shell.setCurrentExhibitor(target.exhibitor);
  else shell.setCurrentHall(target.hall, target.event);
  // Not `onInit`: in a reused shell that would apply the shell route's argument a second time.
  shell.restartItems();
  if (!reuse) void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: MenuItemKeys.hallPlan });
  shell.changeTab(MenuItemKeys.hallPlan);
}
