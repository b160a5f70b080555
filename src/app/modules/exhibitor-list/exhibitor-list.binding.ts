/*
 * Registers a factory for the exhibitor list's controller instead of a finished instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ExhibitorListController } from './exhibitor-list.controller';

export const ExhibitorListBinding: Binding = {
  dependencies() {
    registry.lazyPut(ExhibitorListController, () => new ExhibitorListController());
  },
};
