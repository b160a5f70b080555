import { observer } from 'mobx-react-lite';
import { registry } from '@/app/core/framework';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { ExpoHomePage } from '../expo-home.page';

/**
 * The shell's home tab: the expo home, built only while it is the current tab, so a shell opened on
 * another tab does not start a second home.
 */
export const ShellHomeTab = observer(function ShellHomeTab() {
  const shell = registry.maybeFind(BottomNavBarController);
  return shell?.currentTab === MenuItemKeys.home ? <ExpoHomePage /> : null;
});
