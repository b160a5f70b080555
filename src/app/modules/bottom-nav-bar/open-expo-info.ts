import { navigation, registry } from '@/app/core/framework';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { Routes } from '@/app/routes/routes';
import { BottomNavBarController } from './bottom-nav-bar.controller';

/**
 * The app bar's expo logo: the expo information tab of the shell. Going back first from the hall
 * plan leaves the shell page that the hall-plan entry pushed, so the information opens on a shell of
 * its own.
 */
export function openExpoInfo(): void {
  const shell = registry.put(new BottomNavBarController());
  if (shell.currentTab === MenuItemKeys.hallPlan) navigation.back();
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: MenuItemKeys.expoInfo });
  shell.changeTab(MenuItemKeys.expoInfo);
}
