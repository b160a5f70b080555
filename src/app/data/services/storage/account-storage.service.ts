import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { NoteEvents } from '@/app/core/utils/firebase-enums';
import { asObject, parseList, type JsonObject } from '@/app/data/models/account/account-json';
import { FavouriteSchedule } from '@/app/data/models/account/favourite-schedule.model';
import type { NoteModel } from '@/app/data/models/account/note.model';
import { noteModelsListFromJson, noteModelsListToJson } from '@/app/data/models/account/note.model';
import type { ParticipantUserModel } from '@/app/data/models/participant/participant-user.model';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import type { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { accountCodecs, type ContactRecord } from './account-codecs';
import { raiseServiceEvent } from '@/app/data/services/service-events';
import { tokenExpiryMs } from './account-token';
import type { StoreDependencies } from './key-value-store';
import { ACCOUNT_LISTS_LOCK } from './account-lists-lock';
import { platform } from '@/platform';
import { toStorable } from './storable';
import { StoreSlot } from './store-slot';
import { readOrDefault, textOrNull } from './unreadable-key';

export const ACCOUNT_STORAGE = 'AccountStorage';
export const CREDENTIAL_KEY = 'credential';

/** The keys stored under a member's name. The four members after `profile` are never used as keys. */
export const AccountStorageKeys = {
  token: 'token',
  profile: 'profile',
  legacyUserId: 'legacyUserId',
  legacyExpoCode: 'legacyExpoCode',
  legacyTicketIds: 'legacyTicketIds',
  legacyScans: 'legacyScans',
  contacts: 'contacts',
  contactsNotes: 'contactsNotes',
  userContact: 'userContact',
} as const;
export type AccountStorageKeys = (typeof AccountStorageKeys)[keyof typeof AccountStorageKeys];

/** Kept through a failed login: the visitor's own records and the favourites not yet on the server. */
const KEPT_BY_CLEAR_ALL = new Set(['contacts', 'contactsNotes', 'userContact', 'favourites']);

/** Whether the card names who it is: a device-side id, or a participant id of the organiser (> 0). */
function hasIdentity(contact: ContactRecord): boolean {
  return contact.localContactId !== '' || contact.partId > 0;
}

/**
 * The same person: the same device-side id when `b` has one, else the same real participant id.
 * A card with neither is nobody in particular: every card not from the organiser carries partId 0.
 */
function sameContact(a: ContactRecord, b: ContactRecord): boolean {
  if (b.localContactId !== '') return a.localContactId === b.localContactId;
  return b.partId > 0 && a.partId === b.partId;
}

/** The stored record itself, for a card of older versions that was stored without any identity. */
function sameRecord(a: ContactRecord, b: ContactRecord): boolean {
  return JSON.stringify(toStorable(a)) === JSON.stringify(toStorable(b));
}

function sameNote(a: NoteModel, b: NoteModel): boolean {
  return b.entityUUID !== '' ? a.entityUUID === b.entityUUID : a.entityID === b.entityID;
}

/** The key read through its reader, or the fallback (logged) when the stored value does not read. */
function readable<T>(key: string, read: () => T, fallback: T): T {
  return readOrDefault(ACCOUNT_STORAGE, key, read, () => fallback);
}

/** A stored list that holds records already is returned as it is; decoded maps are read again. */
function readList<T>(
  value: unknown,
  isRecord: (item: unknown) => boolean,
  read: (json: JsonObject) => T,
): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown, i) => (isRecord(item) ? (item as T) : read(asObject(item, `Item ${i}`))));
}

const FAVOURITES_KEY = 'favourites';

/** The queue of favourite changes in a stored value, as a list of its own. */
function schedulesOf(value: unknown): FavouriteSchedule[] {
  return readable(
    FAVOURITES_KEY,
    () => readList(value, (item) => item instanceof FavouriteSchedule, FavouriteSchedule.fromJson),
    [],
  );
}

/** The contacts in a stored value (their JSON text), as a list of their own. */
function contactsOf(value: unknown): ParticipantModel[] {
  const text = textOrNull(value);
  if (!text) return [];
  return readable(
    AccountStorageKeys.contacts,
    () =>
      parseList(text, 'Contacts').map((item, i) =>
        accountCodecs.contactFromJson(asObject(item, `Contact ${i}`)),
      ),
    [],
  );
}

function contactsText(contacts: readonly ParticipantModel[]): string {
  return JSON.stringify(toStorable(contacts));
}

/** The contact notes in a stored value (their JSON text), as a list of their own. */
function contactsNotesOf(value: unknown): NoteModel[] {
  const text = textOrNull(value);
  return text ? readable(AccountStorageKeys.contactsNotes, () => noteModelsListFromJson(text), []) : [];
}

/** The visitor's account: login token and its expos, profile, tickets, pending favourites, contacts. */
export class AccountStorageService {
  static readonly slot = new StoreSlot(ACCOUNT_STORAGE);

  static async init(deps?: StoreDependencies): Promise<void> {
    await AccountStorageService.slot.init(deps);
  }

  private static get box() {
    return AccountStorageService.slot.get();
  }

  static store(key: AccountStorageKeys, value: unknown): void {
    AccountStorageService.box.write(key, value);
  }

  static get token(): string | null {
    return textOrNull(AccountStorageService.box.read(AccountStorageKeys.token));
  }

  static set token(value: string | null) {
    AccountStorageService.store(AccountStorageKeys.token, value);
  }

  /** Milliseconds (despite the name) until the token expires; 0 without a readable token. */
  static get expirationInSeconds(): number {
    const token = AccountStorageService.token;
    if (!token) return 0;
    const expiry = tokenExpiryMs(token);
    return expiry === null ? 0 : Math.trunc(expiry - Date.now());
  }

  /** Logged in for the selected expo: a token, not expired, that counts for that expo. */
  static get isValid(): boolean {
    const code = AppStorageUtils.getSelectedExpoCode();
    const token = AccountStorageService.token;
    if (code === null || token === null || token === '') return false;
    if (!AccountStorageService.expos.includes(code)) return false;
    return AccountStorageService.expirationInSeconds >= 1;
  }

  static get expos(): string[] {
    const value = AccountStorageService.box.read<unknown[]>('expos');
    return Array.isArray(value) ? value.map(String) : [];
  }

  /** Stored without duplicates, first occurrences kept in order. */
  static set expos(codes: readonly string[]) {
    AccountStorageService.box.write('expos', [...new Set(codes)]);
  }

  /** The API's own JSON text of the visitor's participant records. */
  static get profile(): string | null {
    return textOrNull(AccountStorageService.box.read(AccountStorageKeys.profile));
  }

  static set profile(text: string | null) {
    if (text !== null) AccountStorageService.store(AccountStorageKeys.profile, text);
  }

  static getProfile(): ParticipantUserModel | null {
    const text = AccountStorageService.profile;
    return text === null
      ? null
      : readable(AccountStorageKeys.profile, () => accountCodecs.profileFromText(text), null);
  }

  static get tickets(): TicketModel[] {
    return readable(
      'tickets',
      () =>
        readList(
          AccountStorageService.box.read('tickets'),
          accountCodecs.isTicket,
          accountCodecs.ticketFromJson,
        ),
      [],
    );
  }

  /** Tickets without an expo are dropped from the given list itself before it is stored. */
  static set tickets(tickets: TicketModel[]) {
    for (let i = tickets.length - 1; i >= 0; i--) if (tickets[i]!.expoCode === '') tickets.splice(i, 1);
    AccountStorageService.box.write('tickets', tickets);
    raiseServiceEvent('ticketsChanged');
  }

  static get schedules(): FavouriteSchedule[] {
    return schedulesOf(AccountStorageService.box.read(FAVOURITES_KEY));
  }

  /**
   * Changes the queue of favourite changes from its stored value, under the lock of the visitor's
   * lists (see `KeyValueStore.update`); the change gets a list of its own to edit.
   */
  static changeSchedules(change: (queue: FavouriteSchedule[]) => FavouriteSchedule[]): void {
    AccountStorageService.changeList(FAVOURITES_KEY, (value) => change(schedulesOf(value)));
  }

  static get contacts(): ParticipantModel[] {
    return contactsOf(AccountStorageService.box.read(AccountStorageKeys.contacts));
  }

  static set contacts(contacts: readonly ParticipantModel[]) {
    AccountStorageService.store(AccountStorageKeys.contacts, contactsText(contacts));
  }

  private static changeList(key: string, change: (value: unknown) => unknown): void {
    AccountStorageService.box.update(key, change, ACCOUNT_LISTS_LOCK);
  }

  /**
   * Replaces the contact with the same identity in place, or puts a new one first. A card without
   * any identity gets a device-side id of its own, so that it can be edited, noted and deleted
   * apart from every other such card.
   */
  static saveContact(card: ParticipantModel): void {
    const contact = hasIdentity(card)
      ? card
      : new ParticipantModel({ ...card, localContactId: crypto.randomUUID() });
    AccountStorageService.changeList(AccountStorageKeys.contacts, (value) => {
      const contacts = contactsOf(value);
      const at = contacts.findIndex((stored) => sameContact(stored, contact));
      if (at >= 0) contacts[at] = contact;
      else contacts.unshift(contact);
      return contactsText(contacts);
    });
  }

  static deleteContact(contact: ContactRecord): void {
    const identified = hasIdentity(contact);
    AccountStorageService.changeList(AccountStorageKeys.contacts, (value) =>
      contactsText(
        contactsOf(value).filter((stored) =>
          identified ? !sameContact(stored, contact) : !sameRecord(stored, contact),
        ),
      ),
    );
    // The note of a card without identity is shared by every such card: it stays.
    if (identified) AccountStorageService.deleteContactNote(contact);
  }

  static get contactsNotes(): NoteModel[] {
    return contactsNotesOf(AccountStorageService.box.read(AccountStorageKeys.contactsNotes));
  }

  static set contactsNotes(notes: readonly NoteModel[]) {
    AccountStorageService.store(AccountStorageKeys.contactsNotes, noteModelsListToJson(notes));
  }

  static saveContactNote(note: NoteModel): void {
    const isNew = !AccountStorageService.contactsNotes.some((stored) => sameNote(stored, note));
    void FirebaseService.logNoteEvent(isNew ? NoteEvents.create_contact : NoteEvents.edit_contact);
    AccountStorageService.changeList(AccountStorageKeys.contactsNotes, (value) => {
      const notes = contactsNotesOf(value);
      const at = notes.findIndex((stored) => sameNote(stored, note));
      if (at < 0) notes.push(note);
      else notes[at] = note;
      return noteModelsListToJson(notes);
    });
  }

  static deleteContactNote(contact: ContactRecord): void {
    AccountStorageService.changeList(AccountStorageKeys.contactsNotes, (value) =>
      noteModelsListToJson(
        contactsNotesOf(value).filter((note) =>
          contact.localContactId !== ''
            ? note.entityUUID !== contact.localContactId
            : note.entityID !== contact.partId,
        ),
      ),
    );
  }

  static get userContact(): ParticipantModel | null {
    const text = textOrNull(AccountStorageService.box.read(AccountStorageKeys.userContact));
    if (!text) return null;
    return readable(
      AccountStorageKeys.userContact,
      () => accountCodecs.contactFromJson(asObject(JSON.parse(text), 'The own business card')),
      null,
    );
  }

  static set userContact(contact: ParticipantModel | null) {
    AccountStorageService.store(
      AccountStorageKeys.userContact,
      contact === null ? null : JSON.stringify(toStorable(contact)),
    );
  }

  /**
   * Forgets the login after a failed one: token, expos, profile and tickets go. The contacts, their
   * notes, the own card and the favourite changes the server has not confirmed stay, so a mistyped
   * password loses nothing the visitor did offline. The secure credential is left to the caller.
   */
  static clearAll(): void {
    const box = AccountStorageService.box;
    for (const key of box.getKeys()) if (!KEPT_BY_CLEAR_ALL.has(key)) box.remove(key);
  }

  static async storeLoginCredential(email: string, password: string): Promise<void> {
    await platform.secureStorage.write(CREDENTIAL_KEY, `${email}:${password}`);
  }

  /** [e-mail, password]; the password keeps any ":" it contains. */
  static async getLoginCredential(): Promise<[string, string] | null> {
    const text = await platform.secureStorage.read(CREDENTIAL_KEY);
    if (text === null) return null;
    const at = text.indexOf(':');
    return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
  }

  static async removeLoginCredential(): Promise<void> {
    await platform.secureStorage.delete(CREDENTIAL_KEY);
  }
}
