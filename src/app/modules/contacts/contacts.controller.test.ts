/*
 * Checks the contact list controller against a test account store and a stubbed participants
 * service. Each test first fills the store, then awaits `prepareDate`, which puts back the default
 * view and prepares the own card, and finally reads the controller's getters or the store itself.
 * The getters read the store on access, so a test changes what the screen shows by writing to
 * `AccountStorageService`, without telling the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/app/core/framework';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import type { ParticipantsApiService } from '@/app/data/services/api/participants-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { NoteCategory, NoteModel } from '@/app/data/models/account/note.model';
import { NotesDataService } from '@/app/data/services/data/notes-data.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { ContactListController } from './contacts.controller';
import { SortingOptionsKeys } from './contacts-rules';

/**
 * `partId` defaults to 0 but the spread comes after it, so `card({ partId: 77 })` gives 77 and
 * `card({ partName: 'Me' })` keeps 0.
 */
const card = (fields: Record<string, unknown>) => ParticipantModel.fromJson({ partId: 0, ...fields });
/**
 * The profile is stored as JSON text holding a list with one record; `getProfile` gives the
 * controller that record, hence the 77 expected in the query.
 */
const PROFILE = JSON.stringify([{ partId: 77, partName: 'Vera', partSurname: 'Visitor' }]);

function controllerWith(fetchParticipant: () => Promise<ParticipantModel | null>) {
  // The stub has just the one method the controller calls, so the cast has to go through
  // `unknown`. It is returned as well, for tests that check whether a request was made.
  const api = { fetchParticipant: vi.fn(fetchParticipant) } as unknown as ParticipantsApiService;
  return { controller: new ContactListController(api), api };
}

beforeEach(async () => {
  await openTestStorage();
  // Without this the online check in `fetchOwnParticipant` would decide whether the stub is
  // reached at all.
  vi.spyOn(CommonService, 'isAPIOnline').mockResolvedValue(true);
});
afterEach(() => registry.reset());

describe('ContactListController', () => {
  it('without a login shows a blank own card, a new one on every reload', async () => {
    const { controller, api } = controllerWith(() => Promise.resolve(null));
    await controller.prepareDate();
    // The id is read before the second preparation, because that one replaces the blank card and
    // `ownCard` then gives the new object.
    const first = controller.ownCard!.localContactId;
    await controller.prepareDate();
    expect(controller.hasNoOwnContact).toBe(true);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(controller.ownCard!.localContactId).not.toBe(first);
    // With no profile stored, `fetchOwnParticipant` returns null before the online check and the
    // request.
    expect(api.fetchParticipant).not.toHaveBeenCalled();
  });

  it('stores the participant of the profile as the own card', async () => {
    AccountStorageService.profile = PROFILE;
    const { controller, api } = controllerWith(() => Promise.resolve(card({ partId: 77, partName: 'Vera' })));
    await controller.prepareDate();
    expect(api.fetchParticipant).toHaveBeenCalledWith(expect.objectContaining({ partId: 77 }));
    expect(AccountStorageService.userContact?.partName).toBe('Vera');
    expect(controller.hasNoOwnContact).toBe(false);
  });

  it('never lets a fetch that ends late replace a card the visitor saved meanwhile', async () => {
    AccountStorageService.profile = PROFILE;
    let answer!: (p: ParticipantModel) => void;
    const { controller } = controllerWith(() => new Promise((resolve) => (answer = resolve)));
    const preparing = controller.prepareDate();
    // The request starts only after several awaits inside the controller, so `answer` is unset
    // until the stub has been called. Saving the card earlier would end the preparation at its
    // first check, and the late answer would go untested.
    await vi.waitFor(() => expect(answer).toBeDefined());
    AccountStorageService.userContact = card({ partName: 'Typed' });
    answer(card({ partId: 77, partName: 'Fetched' }));
    await preparing;
    expect(AccountStorageService.userContact?.partName).toBe('Typed');
  });

  it('keeps the expanded contact by identity across a re-sort; a reload goes back to newest first', async () => {
    AccountStorageService.contacts = [
      card({ localContactId: 'a', partSurname: 'Zeller', scannedAt: '2026-03-01T10:00:00Z' }),
      card({ localContactId: 'b', partSurname: 'Abel', scannedAt: '2026-03-03T10:00:00Z' }),
      card({ localContactId: 'c', partSurname: 'Moser' }),
    ];
    const { controller } = controllerWith(() => Promise.resolve(null));
    await controller.prepareDate();
    // Newest first puts 3 March (b) before 1 March (a); c has no scan time and comes last.
    expect(controller.contacts.map((c) => c.localContactId)).toEqual(['b', 'a', 'c']);
    const zeller = controller.contacts[1]!;
    controller.setExpandedContact(zeller);
    controller.onSortingOptionChange(SortingOptionsKeys.lastNameAsc);
    // By surname the order is Abel (b), Moser (c), Zeller (a). The opened contact moves from the
    // second place to the third, so an expansion remembered by position would now show Moser.
    expect(controller.contacts.map((c) => c.localContactId)).toEqual(['b', 'c', 'a']);
    expect(controller.contacts.filter((c) => controller.isExpanded(c)).map((c) => c.localContactId)).toEqual([
      'a',
    ]);

    await controller.prepareDate();
    expect(controller.currentOption).toBe(SortingOptionsKeys.addedNewest);
    expect(controller.contacts.some((c) => controller.isExpanded(c))).toBe(false);
  });

  it('keeps contacts, their notes and the own card through a failed login', async () => {
    AccountStorageService.contacts = [card({ localContactId: 'a', partName: 'Ann' })];
    AccountStorageService.userContact = card({ partName: 'Me' });
    // The note is filed under the contact's `localContactId`, 'a', and is looked up below by the
    // same id.
    NotesDataService.storeNote(new NoteModel(0, 'a', NoteCategory.contact, 'met at the lounge'));
    const { controller } = controllerWith(() => Promise.resolve(null));
    await controller.prepareDate();

    AccountStorageService.clearAll();
    expect(controller.contacts.map((c) => c.partName)).toEqual(['Ann']);
    expect(controller.ownCard?.partName).toBe('Me');
    expect(NotesDataService.getNote(NoteCategory.contact, null, { entityUUID: 'a' }).text).toBe(
      'met at the lounge',
    );
  });
});
