/*
 * Hands the registry a factory for the home's controller, so entering the route makes it
 * available.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ExpoHomeController } from './expo-home.controller';

export const ExpoHomeBinding: Binding = {
  dependencies() {
    registry.lazyPut(ExpoHomeController, () => new ExpoHomeController());
  },
};
