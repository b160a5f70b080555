import { registry } from '@/app/core/framework';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';

/** The shell's current tab, which the list analytics name as their view; the exhibitors tab outside a shell. */
export function currentShellView(): MenuItemKeys {
  return registry.maybeFind(BottomNavBarController)?.currentTab ?? MenuItemKeys.exhibitors;
}

/** Whether the shell's catalogue sheet is open (the filter button steps aside then). */
export function isCatalogSheetOpen(): boolean {
  return registry.maybeFind(BottomNavBarController)?.isCatalogOpen ?? false;
}
