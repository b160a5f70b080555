/*
 * Checks the account store through its static getters and setters: when a login counts, how lists
 * are edited, and what survives a restart, a logout or a damaged value. Before each test the clock
 * is fixed, storage opened and expo 'A' selected, because login validity depends on the current
 * time and the selected expo. Some tests write raw values through the slot to bypass the setters,
 * and others read the in-memory platform's files or analytics events to see effects the getters do
 * not show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { FavouriteSchedule } from '@/app/data/models/account/favourite-schedule.model';
import { NoteModel } from '@/app/data/models/account/note.model';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { platform } from '@/platform';
import type { MemoryAnalytics } from '@/platform/analytics';
import type { MemoryFiles } from '@/platform/files-memory';
import { spyServiceEvent } from '@/app/data/services/service-events.test-kit';
import { ACCOUNT_STORAGE, AccountStorageService as Account } from './account-storage.service';
import { openTestStorage, storedOnDisk } from './storage.test-kit';

const NOW = new Date('2025-03-05T10:00:00Z').getTime();

/**
 * With both defaults and partId 0 the card has no identity; a positive partId or a non-empty
 * localContactId gives it one.
 */
const contact = (partId: number, localContactId = '', partName = '') =>
  ParticipantModel.fromJson({ partId, localContactId, partName });
const identities = (contacts: readonly ParticipantModel[]) =>
  contacts.map(({ partId, localContactId, partName }) => [partId, localContactId, partName]);

function base64url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token whose payload holds `exp` (seconds); only the payload is ever read. */
function tokenExpiringAt(expMs: number, payload: Record<string, unknown> = {}): string {
  // The payload carries seconds while the store reports milliseconds, so NOW + 500 becomes an
  // `exp` ending in .5 and must come back as exactly 500.
  const body = base64url(JSON.stringify({ partId: 42, exp: expMs / 1000, ...payload }));
  return `header.${body}.signature`;
}

beforeEach(async () => {
  // Only Date is frozen, which makes the remaining lifetimes exact; real timers keep running for
  // the polling of `vi.waitFor`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await openTestStorage();
  await platform.analytics.initializeApp({
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: '',
    storageBucket: '',
  });
  AppStorageUtils.writeExpoCode('A');
});

afterEach(() => vi.useRealTimers());

describe('login validity', () => {
  // Each row gives the token, the logged-in expos, the expected remaining milliseconds and the
  // validity. One millisecond is the smallest valid remainder. The time is computed without regard
  // to the expo, so 'another expo' still has 60,000 ms left and yet is not valid.
  it.each([
    ['500 ms left', tokenExpiringAt(NOW + 500), ['A'], 500, true],
    ['1 ms left', tokenExpiringAt(NOW + 1), ['A'], 1, true],
    ['0 ms left', tokenExpiringAt(NOW), ['A'], 0, false],
    ['expired', tokenExpiringAt(NOW - 60_000), ['A'], -60_000, false],
    ['another expo', tokenExpiringAt(NOW + 60_000), ['B'], 60_000, false],
    ['an empty token', '', ['A'], 0, false],
    ['two parts only', 'abc.def', ['A'], 0, false],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c', ['A'], 0, false],
    ['no "exp"', `h.${base64url('{"partId":1}')}.s`, ['A'], 0, false],
  ])('%s', (_case, token, expos, expiration, valid) => {
    Account.token = token;
    Account.expos = expos;
    expect(Account.expirationInSeconds).toBe(expiration);
    expect(Account.isValid).toBe(valid);
  });

  it('is never logged in while no expo is selected, not even for an expo named "null"', () => {
    const box = AppStorageUtils.slot.get();
    box.remove('expoCode');
    Account.token = tokenExpiringAt(NOW + 60_000);
    Account.expos = ['A'];
    expect(Account.isValid).toBe(false);
    // A missing code converted to text would match this entry; `isValid` tests for null before it
    // searches the list.
    Account.expos = ['null'];
    expect(Account.isValid).toBe(false);
  });

  it('keeps the logins of several expos, newest first, and a logout removes only its own', () => {
    Account.expos = ['A', ...Account.expos];
    // The setter receives B, A, B and keeps first occurrences, so the order stays newest first.
    Account.expos = ['B', ...Account.expos, 'B'];
    expect(Account.expos).toEqual(['B', 'A']);
    Account.expos = Account.expos.filter((code) => code !== 'B');
    expect(Account.expos).toEqual(['A']);
  });
});

describe('account records', () => {
  it('drops tickets without an expo from the given list and tells the widget', () => {
    const changed = spyServiceEvent('ticketsChanged');
    const tickets = [
      TicketModel.fromJson({ expoCode: 'A', ticketId: 1 }),
      TicketModel.fromJson({ ticketId: 2 }),
    ];
    // Picked out before the assignment, because the setter splices the very array it is given.
    const kept = tickets[0];
    Account.tickets = tickets;
    expect(tickets).toEqual([kept]);
    expect(Account.tickets[0]).toBe(kept);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('reads stored schedules back as records after a restart, equal whatever their state', async () => {
    AppStorageUtils.slot.get();
    Account.slot.get().write('favourites', [new FavouriteSchedule(5, 'corporation', 'A', true)]);
    await Account.slot.get().flush();
    const stored = storedOnDisk(platform.files as MemoryFiles, ACCOUNT_STORAGE);
    // Dropping the slot forces `init` to load from the file flushed above, so the list arrives as
    // plain objects and the getter has to rebuild the records.
    Account.slot.reset();
    await Account.init();
    expect(stored.favourites).toEqual([{ id: 5, category: 'corporation', expoCode: 'A', isFavored: true }]);
    const [schedule] = Account.schedules;
    expect(schedule).toBeInstanceOf(FavouriteSchedule);
    expect(schedule!.equals(new FavouriteSchedule(5, 'corporation', 'A', false))).toBe(true);
    // Equality ignores `isFavored` but not the category: id 5 as an event is a different favourite
    // from id 5 as a corporation.
    expect(schedule!.equals(new FavouriteSchedule(5, 'event', 'A', true))).toBe(false);
  });

  it('replaces a contact of the same identity in place and puts a new one first', () => {
    Account.contacts = [contact(1), contact(2)];
    // Contact 2 is replaced at its own position, 'local-1' is then put in front, and its edit
    // finds it there by the device-side id, since partId 0 matches nobody.
    Account.saveContact(contact(2, '', 'Scanned again'));
    Account.saveContact(contact(0, 'local-1'));
    Account.saveContact(contact(0, 'local-1', 'Edited'));
    expect(identities(Account.contacts)).toEqual([
      [0, 'local-1', 'Edited'],
      [1, '', ''],
      [2, '', 'Scanned again'],
    ]);
  });

  it('keeps every card without an identity as a contact of its own, each with an id to edit it by', () => {
    Account.saveContact(contact(0, '', 'First'));
    Account.saveContact(contact(0, '', 'Second'));
    // New contacts go to the front, so the card saved last is read first.
    const [second, first] = Account.contacts;
    expect([first!.partName, second!.partName]).toEqual(['First', 'Second']);
    expect(first!.localContactId).not.toBe('');
    expect(second!.localContactId).not.toBe(first!.localContactId);

    Account.saveContact(contact(0, first!.localContactId, 'First edited'));
    Account.deleteContact(second!);
    expect(identities(Account.contacts)).toEqual([[0, first!.localContactId, 'First edited']]);
  });

  it('deletes a card of older versions that has no identity as that record only, keeping the shared note', () => {
    Account.contacts = [contact(0, '', 'Old'), contact(0, '', 'Older'), contact(3)];
    Account.contactsNotes = [new NoteModel(0, '', 'contact', 'shared')];
    // Without an identity the whole record is compared, so the differing name is what spares
    // 'Older'. The note under id 0 could belong to either card and therefore stays.
    Account.deleteContact(contact(0, '', 'Old'));
    expect(identities(Account.contacts)).toEqual([
      [0, '', 'Older'],
      [3, '', ''],
    ]);
    expect(Account.contactsNotes).toHaveLength(1);
  });

  it('replaces a contact note by id when it has no local id, logging create and edit', () => {
    const events = (platform.analytics as MemoryAnalytics).events;
    Account.saveContactNote(new NoteModel(17, '', 'contact', 'first'));
    Account.saveContactNote(new NoteModel(17, '', 'contact', 'second'));
    Account.saveContactNote(new NoteModel(0, 'uuid-1', 'contact', 'local'));
    expect(Account.contactsNotes.map((note) => note.text)).toEqual(['second', 'local']);
    // `saveContactNote` starts the logging without awaiting it, so the events may arrive after the
    // calls return.
    return vi.waitFor(() =>
      expect(events.map((event) => event.parameters.action)).toEqual([
        'create_contact',
        'edit_contact',
        'create_contact',
      ]),
    );
  });

  it('deletes a contact together with its notes', () => {
    Account.contacts = [contact(17)];
    Account.contactsNotes = [new NoteModel(17, '', 'contact', 'x'), new NoteModel(18, '', 'contact', 'y')];
    Account.deleteContact(contact(17));
    expect(Account.contacts).toEqual([]);
    expect(Account.contactsNotes.map((note) => note.entityID)).toEqual([18]);
  });

  it('forgets the login but keeps contacts, the own card and unconfirmed favourites', () => {
    Account.token = tokenExpiringAt(NOW + 1000);
    Account.expos = ['A'];
    Account.profile = '[{"partId":42}]';
    // Assigning null is ignored by the setter, so the profile below is still readable; `clearAll`
    // removes the key itself.
    Account.profile = null;
    expect(Account.getProfile()?.partId).toBe(42);
    Account.contacts = [contact(1)];
    Account.userContact = contact(0, 'me');
    Account.slot.get().write('favourites', [new FavouriteSchedule(5, 'event', 'A', true)]);

    Account.clearAll();
    expect(Account.token).toBeNull();
    expect(Account.expos).toEqual([]);
    expect(Account.profile).toBeNull();
    expect(Account.contacts).toHaveLength(1);
    expect(Account.userContact?.localContactId).toBe('me');
    expect(Account.schedules).toHaveLength(1);
  });

  // The values fail at different stages: the contacts text lacks its closing bracket, '[]' parses
  // but is not an object, and a favourites value that is no array reads as an empty list.
  it.each([
    ['contactsNotes', '[{"entityID":1,"category":"booth"}]', () => Account.contactsNotes, []],
    ['contacts', '[{"partId":"x"}', () => Account.contacts, []],
    ['userContact', '[]', () => Account.userContact, null],
    ['tickets', [{ expoCode: 7 }], () => Account.tickets, []],
    ['favourites', 'not a list', () => Account.schedules, []],
    ['token', 42, () => Account.token, null],
  ])('reads an unreadable %s as its default and keeps the other keys', (key, value, read, fallback) => {
    Account.token = 'kept';
    Account.slot.get().write(key, value);
    expect(read()).toEqual(fallback);
    // The token row has overwritten 'kept' with its own bad value.
    if (key !== 'token') expect(Account.token).toBe('kept');
  });
});

describe('login credential', () => {
  it('reads back a password containing ":" whole, and keeps it out of every store file', async () => {
    await Account.storeLoginCredential('visitor@example.org', 'pa:ss:word');
    expect(await Account.getLoginCredential()).toEqual(['visitor@example.org', 'pa:ss:word']);
    // Flushing both stores first means a password still waiting to be written would show up in the
    // files.
    await Promise.all([AppStorageUtils.slot.get().flush(), Account.slot.get().flush()]);
    for (const text of (platform.files as MemoryFiles).folders.support.values())
      expect(text).not.toContain('pa:ss');

    await Account.removeLoginCredential();
    expect(await Account.getLoginCredential()).toBeNull();
  });
});
