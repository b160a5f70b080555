import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { NoteEvents } from '@/app/core/utils/firebase-enums';
import {
  NoteCategory,
  NoteModel,
  noteModelsListFromJson,
  noteModelsListToJson,
} from '@/app/data/models/account/note.model';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';

export { NoteCategory };

/** The selected expo's notes on its catalogue entries, parsed anew: callers edit what they get. */
function expoNotes(expoCode: string): NoteModel[] {
  const text = DataStorageService.instance.get(expoCode, DataStorageKeys.notes);
  return text === null || text === '' ? [] : noteModelsListFromJson(text);
}

/** The notes in a stored value as a change receives it (the JSON text, or its parsed list). */
function notesOfValue(value: unknown): NoteModel[] {
  try {
    if (typeof value === 'string') return value === '' ? [] : noteModelsListFromJson(value);
    if (Array.isArray(value)) return noteModelsListFromJson(JSON.stringify(value));
  } catch (error) {
    debugLog(`Unreadable notes replaced: ${String(error)}`);
  }
  return [];
}

/** The first note of the entity: contacts by text id when one is given, else by number. */
function findNote(
  notes: readonly NoteModel[],
  category: NoteCategory,
  entityId: number | null,
  entityUUID: string,
): NoteModel | undefined {
  if (category !== NoteCategory.contact)
    return notes.find((note) => note.entityID === entityId && note.category === category);
  return entityUUID !== ''
    ? notes.find((note) => note.entityUUID === entityUUID)
    : notes.find((note) => note.entityID === entityId);
}

function storedNotes(category: NoteCategory): NoteModel[] {
  if (category === NoteCategory.contact) return AccountStorageService.contactsNotes;
  const expoCode = AppStorageUtils.getSelectedExpoCode();
  return expoCode === null ? [] : expoNotes(expoCode);
}

/**
 * Finds notes of one category many times over one reading of their list (the exports ask once
 * per row): the text of the entity's note, "" when it has none.
 */
export function noteTextFinder(
  category: NoteCategory,
): (entityId: number | null, entityUUID?: string) => string {
  const notes = storedNotes(category);
  return (entityId, entityUUID = '') => findNote(notes, category, entityId, entityUUID)?.text ?? '';
}

/** The visitor's personal notes: per expo for catalogue entries, in the account for contacts. */
export class NotesDataService {
  private constructor() {}

  /**
   * Stores, replaces or (with a blank text) deletes the note. A catalogue note replaces every note
   * of the same entity and category and goes to the end of the list.
   */
  static storeNote(note: NoteModel): void {
    if (note.category === NoteCategory.contact) {
      AccountStorageService.saveContactNote(note);
      return;
    }
    const expoCode = AppStorageUtils.getSelectedExpoCode();
    if (expoCode === null) {
      // A "null.notes" document would show up as a downloaded expo of that name.
      debugLog('No expo selected: the note was not stored');
      return;
    }
    const isOther = (old: NoteModel) => old.entityID !== note.entityID || old.category !== note.category;
    const replaced = !expoNotes(expoCode).every(isOther);
    const written = note.text.trim() !== '';
    if (written || replaced) {
      void FirebaseService.logNoteEvent(replaced ? NoteEvents.edit_exhibitor : NoteEvents.create_exhibitor);
    }
    // Made on the notes as stored, so a note written in another tab at the same time stays.
    DataStorageService.instance.update(expoCode, DataStorageKeys.notes, (stored) => {
      const kept = notesOfValue(stored).filter(isOther);
      if (written) kept.push(note);
      return noteModelsListToJson(kept);
    });
  }

  /**
   * The stored note of the entity, or a new empty one (not stored until `storeNote`). Contacts are
   * found by their text id when one is given, else by their number.
   */
  static getNote(
    category: NoteCategory,
    entityId: number | null,
    { entityUUID = '' }: { entityUUID?: string } = {},
  ): NoteModel {
    const empty = new NoteModel(entityId ?? 0, entityUUID, category, '');
    if (entityId === null && entityUUID === '') return empty;
    return findNote(storedNotes(category), category, entityId, entityUUID) ?? empty;
  }
}
