/*
 * Gives the registry a factory for the plan's controller, not a built instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { HallPlanController } from './hall-plan.controller';

export const HallPlanBinding: Binding = {
  dependencies() {
    registry.lazyPut(HallPlanController, () => new HallPlanController());
  },
};
