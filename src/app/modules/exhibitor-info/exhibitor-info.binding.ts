/*
 * Registers the detail controllers for the address and for the shell's tab as factories, so
 * running the binding constructs neither itself.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ExhibitorInfoController } from './exhibitor-info.controller';
import { ExhibitorTabController } from './exhibitor-tab.controller';

export const ExhibitorInfoBinding: Binding = {
  dependencies() {
    registry.lazyPut(ExhibitorInfoController, () => new ExhibitorInfoController());
    registry.lazyPut(ExhibitorTabController, () => new ExhibitorTabController());
  },
};
