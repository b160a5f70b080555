import { navigation, registry, type Binding } from '@/app/core/framework';
import { BottomNavBarController } from './bottom-nav-bar.controller';

/**
 * Registers the shell and the controllers of every screen the route table shows as a shell tab
 * (lazily; registrations that exist stay), in the table's order, then starts the shell, which
 * applies the route's tab argument at once.
 */
export const BottomNavBarBinding: Binding = {
  dependencies() {
    registry.lazyPut(BottomNavBarController, () => new BottomNavBarController());
    for (const screen of navigation.tabScreens()) {
      if (screen.binding !== BottomNavBarBinding) screen.binding?.dependencies();
    }
    registry.find(BottomNavBarController);
  },
};
