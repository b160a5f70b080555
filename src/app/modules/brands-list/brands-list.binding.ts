/*
 * Gives the registry a factory for the brand list's controller, not a built instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { BrandsListController } from './brands-list.controller';

export const BrandsListBinding: Binding = {
  dependencies() {
    registry.lazyPut(BrandsListController, () => new BrandsListController());
  },
};
