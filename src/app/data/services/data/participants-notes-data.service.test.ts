/*
 * Exercises how people are named and exported, how notes are stored and found, and how the media
 * partners and the category tree are read, on the fixture expo opened before each test. Note
 * events go to the `logged` array instead of Firebase, so a test can tell a created note from an
 * edited one. Catalogue notes are written through the service and read back as raw stored JSON,
 * which shows their order and exact text. Contact notes take the other path, into the account
 * store, and both the contacts sheet and `getNote` must find them there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '@/app/core/framework';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { NoteCategory, NoteModel } from '@/app/data/models/account/note.model';
import { LocalizedString } from '@/app/data/models/common/localized-string.model';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { EXPO, ids, openFixtureExpo, storeDocument, unselectExpo } from './data.test-kit';
import { MediaPartnersDataService } from './media-partners-data.service';
import { NomenclatureTreeDataService } from './nomenclature-tree-data.service';
import { NotesDataService as Notes } from './notes-data.service';
import { ParticipantsDataService as Participants } from './participants-data.service';

/**
 * Fills the fields a case leaves out from the empty object, so each case names just what it
 * depends on.
 */
const person = (fields: Partial<ParticipantModel>) =>
  new ParticipantModel({ ...ParticipantModel.getEmptyObject(), ...fields });
/**
 * Goes around the notes service to the stored text, so order and untrimmed text show; a document
 * that was never written counts as an empty list.
 */
const storedNotes = () =>
  JSON.parse(DataStorageService.instance.get(EXPO, DataStorageKeys.notes) ?? '[]') as unknown[];

let logged: string[];
beforeEach(async () => {
  await openFixtureExpo();
  logged = [];
  // An async function runs up to its first await at once, so the action is in `logged` as soon as
  // `storeNote` returns, although the service does not wait for the logging.
  vi.spyOn(FirebaseService, 'logNoteEvent').mockImplementation(async (action) => void logged.push(action));
});

describe('ParticipantsDataService names', () => {
  // The last two rows need the trim: an empty name would leave " Meyer" and an empty surname
  // "Prof. Anna ".
  it.each([
    [{ partTitle: 'Dr.', partName: 'Anna', partSurname: 'Meyer' }, true, 'Dr. Anna Meyer'],
    [{ partTitle: 'Dr.', partName: 'Anna', partSurname: 'Meyer' }, false, 'Anna Meyer'],
    [{ partName: '', partSurname: 'Meyer' }, true, 'Meyer'],
    [{ partTitle: 'Prof.', partName: 'Anna', partSurname: '' }, true, 'Prof. Anna'],
  ])('%j with title %s is %j', (fields, withTitle, expected) => {
    expect(Participants.getParticipantFullName(person(fields), { withTitle })).toBe(expected);
  });

  it('joins the local names of the stored companies, skipping unknown ones', () => {
    // Exhibitor 99 is not stored and drops out without leaving an empty "; " slot; the others keep
    // the order of `corporation`, 4 before 1, not that of their ids.
    const speaker = person({ corporation: [4, 99, 1] });
    expect(Participants.getParticipantCompaniesNames(speaker)).toBe('Delta Studio; Alpha Machinery');
    // The same person object is used again: names are resolved at each call, so the new language
    // shows without rebuilding anything.
    setLocale('de');
    expect(Participants.getParticipantCompaniesNames(speaker)).toBe('Delta Studio; Alpha Maschinenbau');
    expect(Participants.getParticipantCompaniesNames(person({}))).toBe('');
  });
});

describe('ParticipantsDataService contacts sheet', () => {
  it('writes 17 headers and 18 cells per contact, with the company fallback and the contact’s note', () => {
    AccountStorageService.saveContactNote(new NoteModel(0, 'uuid-1', NoteCategory.contact, 'met at the bar'));
    AccountStorageService.saveContactNote(new NoteModel(42, '', NoteCategory.contact, 'call back'));
    // Matches both notes, "uuid-1" by text id and 42 by number. The text id must win, so the row
    // gets "met at the bar" and not "call back".
    const scanned = person({
      localContactId: 'uuid-1',
      partId: 42,
      partName: 'Eva',
      partCompany2: 'Own GmbH',
    });
    // Has no text id, so its note is found by number 42, and no `partCompany2`, so the company
    // cell falls back to the local value of `corpName`.
    const fromApi = person({
      partId: 42,
      partName: 'Olaf',
      corpName: new LocalizedString('Firma', 'Company Ltd'),
    });

    const sheet = Participants.transformIntoExcelData([scanned, fromApi]);
    // The 16 contact keys and the notes title make 17 headers; rows are one cell longer because
    // the row-end mark has no header.
    expect(sheet.headers).toHaveLength(17);
    expect(sheet.headers.slice(12)).toEqual(['Email', 'website', 'Industry', 'Responsibility', 'Notes']);
    expect(sheet.rows.map((row) => row.length)).toEqual([18, 18]);
    // Cells 1, 3, 16 and 17 are the first name, the company, the note and the row-end mark.
    expect(sheet.rows.map((row) => [row[1], row[3], row[16], row[17]])).toEqual([
      ['Eva', 'Own GmbH', 'met at the bar', '\u202C'],
      ['Olaf', 'Company Ltd', 'call back', '\u202C'],
    ]);
  });
});

describe('NotesDataService', () => {
  const note = (id: number, category: NoteCategory, text: string) => new NoteModel(id, '', category, text);

  it('keeps notes of different categories on the same id apart', () => {
    Notes.storeNote(note(7, NoteCategory.exhibitor, 'stand at the back'));
    Notes.storeNote(note(7, NoteCategory.product, 'ask for a price'));
    expect(Notes.getNote(NoteCategory.product, 7).text).toBe('ask for a price');
    expect(Notes.getNote(NoteCategory.exhibitor, 7).text).toBe('stand at the back');
    // Nothing is stored for event 7, so a new empty note carrying the requested id and category
    // comes back, not one of the two notes with the same number.
    expect(Notes.getNote(NoteCategory.event, 7)).toEqual(note(7, NoteCategory.event, ''));
    // The second note is no edit, since a replaced note must match in id and category. The logged
    // action names exhibitors for the product note too.
    expect(logged).toEqual(['create_exhibitor', 'create_exhibitor']);
  });

  // The third call filters out the old note 1 and appends the new one, so [1, 2] becomes [2, 1].
  // Trimming just decides whether a text is blank; the blanks around "second" are stored.
  it('replaces a note by moving the new one, as typed, to the end of the list', () => {
    Notes.storeNote(note(1, NoteCategory.exhibitor, 'first'));
    Notes.storeNote(note(2, NoteCategory.brand, 'other'));
    Notes.storeNote(note(1, NoteCategory.exhibitor, ' second '));
    expect(storedNotes()).toEqual([
      note(2, NoteCategory.brand, 'other').toJson(),
      note(1, NoteCategory.exhibitor, ' second ').toJson(),
    ]);
    expect(logged).toEqual(['create_exhibitor', 'create_exhibitor', 'edit_exhibitor']);
  });

  it('deletes a note stored with blanks only, and stores nothing for an entity without one', () => {
    Notes.storeNote(note(1, NoteCategory.event, 'keep a seat'));
    Notes.storeNote(note(1, NoteCategory.event, '   '));
    Notes.storeNote(note(2, NoteCategory.event, '  '));
    expect(storedNotes()).toEqual([]);
    // Deleting logs an edit because a note was there to replace; the blank text for event 2
    // neither writes nor replaces a note, so it logs nothing.
    expect(logged).toEqual(['create_exhibitor', 'edit_exhibitor']);
  });

  it('keeps contact notes in the account store, found by text id when one is given', () => {
    Notes.storeNote(new NoteModel(0, 'uuid-1', NoteCategory.contact, 'by uuid'));
    Notes.storeNote(new NoteModel(42, '', NoteCategory.contact, 'by id'));
    expect(DataStorageService.instance.get(EXPO, DataStorageKeys.notes)).toBeNull();
    expect(Notes.getNote(NoteCategory.contact, 42, { entityUUID: 'uuid-1' }).text).toBe('by uuid');
    expect(Notes.getNote(NoteCategory.contact, 42).text).toBe('by id');
    // `storeNote` returns before its own logging for contacts, so these actions come from the
    // account store.
    expect(logged).toEqual(['create_contact', 'create_contact']);
  });

  it('gives an empty note without reading any store when neither id is given', () => {
    // Set up after the fixture is open, so reads made while opening it do not count.
    const read = vi.spyOn(DataStorageService.instance, 'get');
    expect(Notes.getNote(NoteCategory.exhibitor, null)).toEqual(note(0, NoteCategory.exhibitor, ''));
    expect(read).not.toHaveBeenCalled();
  });

  it('stores nothing without a selected expo', () => {
    unselectExpo();
    Notes.storeNote(note(1, NoteCategory.exhibitor, 'lost?'));
    // A note saved under a null code would add a second entry to this list.
    expect(DataStorageService.instance.getExpoList()).toEqual([EXPO]);
  });
});

describe('MediaPartnersDataService and NomenclatureTreeDataService', () => {
  it('give the media partners in stored order, the first of an id, from one shared instance', () => {
    const service = MediaPartnersDataService.instance;
    expect(MediaPartnersDataService.instance).toBe(service);
    // The fixture holds id 601 twice: the list keeps both, while the lookup by id settles for the
    // first.
    expect(ids(service.getMediaPartners())).toEqual([601, 602, 601]);
    expect(service.getMediaPartnerById(601)?.name.en).toBe('Trade Journal');
    expect(service.getMediaPartnerById(999)).toBeNull();
    // The shared instance keeps no list of its own, so a document replaced after earlier reads
    // takes effect at the next call.
    storeDocument(DataStorageKeys.mediaPartners, '');
    expect(service.getMediaPartners()).toEqual([]);
  });

  it('gives the category tree with its children', () => {
    const [root] = NomenclatureTreeDataService.getNomenclatureTree();
    expect(root?.classification[0]?.id).toBe(10);
    expect(root?.dependentClassifications[0]?.classification[0]?.title.en).toBe('Milling');
  });

  // The empty text is not valid JSON, so it has to be caught before `JSON.parse` sees it; "null"
  // does parse and is turned into an empty list afterwards.
  it.each([['[]'], ['null'], ['']])('reads the stored tree %j as no tree', (text) => {
    storeDocument(DataStorageKeys.nomenclatureTree, text);
    expect(NomenclatureTreeDataService.getNomenclatureTree()).toEqual([]);
  });

  // Valid JSON of the wrong shape must throw, not pass for an expo without categories.
  it('fails on a tree that is no list', () => {
    storeDocument(DataStorageKeys.nomenclatureTree, '{}');
    expect(() => NomenclatureTreeDataService.getNomenclatureTree()).toThrow();
  });
});
