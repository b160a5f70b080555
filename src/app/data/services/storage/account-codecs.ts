import type { JsonObject } from '@/app/data/models/account/account-json';
import type { ParticipantUserModel } from '@/app/data/models/participant/participant-user.model';
import { participantUserModelsListFromJson } from '@/app/data/models/participant/participant-user.model';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { TicketModel } from '@/app/data/models/ticket/ticket.model';

/** What the account store needs of a contact: its two identities. */
export interface ContactRecord {
  readonly partId: number;
  /** The device-side id of a contact created here; "" for scanned ones. */
  readonly localContactId: string;
}

/**
 * How the account store turns stored JSON back into records: the participant and ticket models'
 * readers. A list read in the same process holds the records that were written; one read after a
 * restart holds maps, which these readers turn back into records.
 */
export const accountCodecs = {
  ticketFromJson: (json: JsonObject): TicketModel => TicketModel.fromJson(json),
  isTicket: (item: unknown): boolean => item instanceof TicketModel,
  contactFromJson: (json: JsonObject): ParticipantModel => ParticipantModel.fromJson(json),
  profileFromText: (text: string): ParticipantUserModel | null => participantUserModelsListFromJson(text),
};
