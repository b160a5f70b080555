/*
 * Gives the registry a factory for the controller behind a person's detail view.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ParticipantsInfoController } from './participants-info.controller';

export const ParticipantsInfoBinding: Binding = {
  dependencies() {
    registry.lazyPut(ParticipantsInfoController, () => new ParticipantsInfoController());
  },
};
