/*
 * Models personal notes and converts lists of them to and from JSON text. Reading splits the text
 * into items, checks that each is an object and builds a note from it, with defaults for absent
 * keys; one bad item fails the whole list.
 */
import { asObject, parseList, readInt, readMember, readText, type JsonObject } from './account-json';

export const NoteCategory = {
  exhibitor: 'exhibitor',
  event: 'event',
  product: 'product',
  brand: 'brand',
  contact: 'contact',
  participant: 'participant',
} as const;
export type NoteCategory = (typeof NoteCategory)[keyof typeof NoteCategory];
/**
 * The type is gone at run time, so `readMember` checks against this list.
 */
const NOTE_CATEGORIES = Object.values(NoteCategory);

/** A personal note on a catalogue entry or a contact. */
export class NoteModel {
  constructor(
    public entityID = 0,
    /** The local id of a contact created on the device; "" otherwise. */
    public entityUUID = '',
    public category: NoteCategory = NoteCategory.exhibitor,
    public text = '',
  ) {}

  static fromJson(json: JsonObject): NoteModel {
    return new NoteModel(
      readInt(json, 'entityID'),
      readText(json, 'entityUUID'),
      readMember(json, 'category', NOTE_CATEGORIES, NoteCategory.exhibitor),
      readText(json, 'text'),
    );
  }

  /**
   * The keys must match those in `fromJson`: a renamed one would read back as its default without
   * an error.
   */
  toJson(): JsonObject {
    return { entityID: this.entityID, entityUUID: this.entityUUID, category: this.category, text: this.text };
  }
}

/**
 * Items count from 0, so a broken second item is reported as "Note 1".
 */
export function noteModelsListFromJson(text: string): NoteModel[] {
  return parseList(text, 'Notes').map((item, i) => NoteModel.fromJson(asObject(item, `Note ${i}`)));
}

export function noteModelsListToJson(notes: readonly NoteModel[]): string {
  return JSON.stringify(notes.map((note) => note.toJson()));
}
