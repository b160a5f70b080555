import { registry, type Binding } from '@/app/core/framework';
import { ExpoSelectionController } from './expo-selection.controller';

export const ExpoSelectionBinding: Binding = {
  dependencies() {
    // Built on the all-expos page's first render; a one-expo build never creates it.
    registry.lazyPut(ExpoSelectionController, () => new ExpoSelectionController());
  },
};
