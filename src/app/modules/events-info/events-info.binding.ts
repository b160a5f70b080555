/*
 * Registers a factory that builds the event detail's controller, keyed by its class.
 */
import { registry, type Binding } from '@/app/core/framework';
import { EventsInfoController } from './events-info.controller';

export const EventsInfoBinding: Binding = {
  dependencies() {
    registry.lazyPut(EventsInfoController, () => new EventsInfoController());
  },
};
