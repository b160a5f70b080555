/*
 * Registers the factory for the controller that the expo information page looks up.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ExpoInfoController } from './expo-info.controller';

export const ExpoInfoBinding: Binding = {
  dependencies() {
    registry.lazyPut(ExpoInfoController, () => new ExpoInfoController());
  },
};
