import { readInt, readText, type JsonObject } from '@/app/data/models/account/account-json';

/** What the account store needs of a ticket: its expo (tickets without one are not kept). */
export interface TicketRecord {
  expoCode: string;
}

/** What the account store needs of a contact: its two identities. */
export interface ContactRecord {
  partId: number;
  /** The device-side id of a contact created here; "" for scanned ones. */
  localContactId: string;
}

/**
 * How the account store turns stored JSON back into records. The participant and ticket models plug
 * their readers in with `useAccountCodecs` (`TicketModel.fromJson`, `ParticipantModel.fromJson`,
 * `participantUserModelsListFromJson`); until then records are the JSON maps themselves, with the
 * identity fields checked.
 */
export interface AccountCodecs {
  ticketFromJson(json: JsonObject): TicketRecord;
  /** Whether a list element is a record already (as written in this process) rather than a map. */
  isTicket(item: unknown): boolean;
  contactFromJson(json: JsonObject): ContactRecord;
  /** The visitor's profile from the API's JSON text, or null when none parses. */
  profileFromText(text: string): unknown;
}

const plainCodecs: AccountCodecs = {
  ticketFromJson: (json) => ({ ...json, expoCode: readText(json, 'expoCode') }),
  isTicket: (item) =>
    typeof item === 'object' && item !== null && typeof (item as { toJson?: unknown }).toJson === 'function',
  contactFromJson: (json) => ({
    ...json,
    partId: readInt(json, 'partId'),
    localContactId: readText(json, 'localContactId'),
  }),
  profileFromText: (text) => {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.length > 0 ? list[0] : null;
  },
};

export const accountCodecs: AccountCodecs = { ...plainCodecs };

export function useAccountCodecs(codecs: Partial<AccountCodecs>): void {
  Object.assign(accountCodecs, codecs);
}
