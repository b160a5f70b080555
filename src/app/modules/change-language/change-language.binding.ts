/*
 * Registers the language screen's controller as a factory through `lazyPut`, not as an instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ChangeLanguageController } from './change-language.controller';

export const ChangeLanguageBinding: Binding = {
  dependencies() {
    registry.lazyPut(ChangeLanguageController, () => new ChangeLanguageController());
  },
};
