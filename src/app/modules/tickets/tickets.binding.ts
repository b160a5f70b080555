import { navigation, registry, type Binding } from '@/app/core/framework';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { BottomNavBarBinding } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.binding';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { Routes } from '@/app/routes/routes';
import { TicketController } from './tickets.controller';

/** Set while this binding starts the shell, whose binding runs this one again for its tab. */
let startingShell = false;

/**
 * Registers the tickets controller. Entered as a route of its own (a widget tap, a start page), the
 * tickets show as the shell's tickets tab, so the route starts the shell on that tab.
 */
export const TicketBinding: Binding = {
  dependencies() {
    registry.lazyPut(TicketController, () => new TicketController());
    if (startingShell || navigation.enteringRoute?.path !== Routes.TICKETS) return;
    startingShell = true;
    try {
      BottomNavBarBinding.dependencies();
    } finally {
      startingShell = false;
    }
    registry.find(BottomNavBarController).changeTab(MenuItemKeys.tickets);
  },
};
