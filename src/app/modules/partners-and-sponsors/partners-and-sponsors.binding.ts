/*
 * Registers a factory for the controller under its class, so registering alone does not draw the
 * random orders.
 */
import { registry, type Binding } from '@/app/core/framework';
import { PartnersAndSponsorsController } from './partners-and-sponsors.controller';

export const PartnersAndSponsorsBinding: Binding = {
  dependencies() {
    registry.lazyPut(PartnersAndSponsorsController, () => new PartnersAndSponsorsController());
  },
};
