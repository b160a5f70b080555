import { registry, type Binding } from '@/app/core/framework';
import { BottomNavBarBinding } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.binding';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { EventsScheduleController } from './events-schedule.controller';

/**
 * The programme's controller. Pushed as a route of its own, the programme also starts the shell
 * (when none is registered), whose catalogue sheet it carries; the shell's binding calls this one
 * for its tab, and by then the shell is registered.
 */
export const EventsScheduleBinding: Binding = {
  dependencies() {
    if (!registry.isRegistered(BottomNavBarController)) BottomNavBarBinding.dependencies();
    registry.lazyPut(EventsScheduleController, () => new EventsScheduleController());
  },
};
