import { registry, type Binding } from '@/app/core/framework';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { ExpoHomeController } from '@/app/modules/expo-home/expo-home.controller';
import { ExpoInfoController } from '@/app/modules/expo-info/expo-info.controller';
import { BottomNavBarController } from './bottom-nav-bar.controller';
import { shellSeams } from './shell-seams';

/** The tab controllers of later parts of the app, in the order the shell registers them. */
export const LATER_TAB_CONTROLLERS = [
  'ExhibitorListController',
  'EventsScheduleController',
  'ProductsListController',
  'BrandsListController',
  'HallPlanController',
  'ContactListController',
  'PartnersAndSponsorsController',
  'ExhibitorInfoController',
  'BrandInfoController',
  'ProductInfoController',
  'EventsInfoController',
  'MediaPartnerInfoController',
  'NewsInfoController',
  'ParticipantsInfoController',
] as const;

export type LaterTabController = (typeof LATER_TAB_CONTROLLERS)[number];

/**
 * Each later screen installs the lazy registration of its controller here under its name, built as
 * its own route's binding builds it (`ExhibitorInfoController` with `showNavigationButton` true).
 */
export const laterTabRegistrations: Partial<Record<LaterTabController, () => void>> = {};

/**
 * Registers the controllers of every shell tab (lazily; registrations that exist stay), then starts
 * the shell, which applies the route's tab argument at once.
 */
export const BottomNavBarBinding: Binding = {
  dependencies() {
    registry.lazyPut(BottomNavBarController, () => new BottomNavBarController());
    for (const name of LATER_TAB_CONTROLLERS) laterTabRegistrations[name]?.();
    registry.lazyPut(ExpoInfoController, () => new ExpoInfoController());
    // The home tab shows the expo home; its controller is built only if that tab is ever shown.
    registry.lazyPut(ExpoHomeController, () => new ExpoHomeController());
    const shell = registry.find(BottomNavBarController);
    shellSeams.keepLoginController(shell.currentTab === MenuItemKeys.login);
    shellSeams.keepTicketController(shell.currentTab === MenuItemKeys.tickets);
  },
};
