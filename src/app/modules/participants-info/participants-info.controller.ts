/*
 * Holds the single participant that the person page draws. The finished model is handed in through
 * `setForciblyParticipant`, which sets state and success status together; initialisation only logs
 * the screen and sets no state.
 */
import { RxStatus, StateController } from '@/app/core/framework';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';

/** One person: a speaker, or a contact person of a company. */
export class ParticipantsInfoController extends StateController<ParticipantModel> {
  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.participant_info);
  }

  setForciblyParticipant(participant: ParticipantModel): void {
    this.change(participant, RxStatus.success());
  }
}
