/*
 * Gives the registry a factory for the settings controller instead of an instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { SettingsController } from './settings.controller';

export const SettingsBinding: Binding = {
  dependencies() {
    registry.lazyPut(SettingsController, () => new SettingsController());
  },
};
