/*
 * Gives the registry a factory for the brand detail's controller, not an instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { BrandInfoController } from './brand-info.controller';

export const BrandInfoBinding: Binding = {
  dependencies() {
    registry.lazyPut(BrandInfoController, () => new BrandInfoController());
  },
};
