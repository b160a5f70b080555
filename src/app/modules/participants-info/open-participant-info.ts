import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { openDetail } from '@/app/modules/info-pages/open-detail';
import { ParticipantsInfoController } from './participants-info.controller';

/**
 * Opens a person in the shell under the given tab (speaker, contact person or participant); the
 * visit is logged as a contact-person visit, for speakers as well.
 */
export function openParticipantInfo(participant: ParticipantModel, tab: MenuItemKeys): void {
  openDetail(
    ParticipantsInfoController,
    () => new ParticipantsInfoController(),
    (controller) => {
      controller.setForciblyParticipant(participant);
      void FirebaseService.logContactPersonVisited();
    },
    tab,
  );
}
