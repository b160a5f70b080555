import { registry, type Binding } from '@/app/core/framework';
import { ExhibitorInfoController } from './exhibitor-info.controller';

export const ExhibitorInfoBinding: Binding = {
  dependencies() {
    registry.lazyPut(ExhibitorInfoController, () => new ExhibitorInfoController());
  },
};
