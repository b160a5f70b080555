/*
 * Registers a factory for the preview's controller with the registry, keyed by its class.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ExpoPreviewController } from './expo-preview.controller';

export const ExpoPreviewBinding: Binding = {
  dependencies() {
    registry.lazyPut(ExpoPreviewController, () => new ExpoPreviewController());
  },
};
