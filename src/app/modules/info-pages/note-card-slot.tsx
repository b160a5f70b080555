import type { NoteCategory } from '@/app/data/models/account/note.model';

/**
 * The place of the visitor's note on an item. The note card itself comes with the notes screen;
 * until then this place stays empty. Its identity is the item, so another item gets a fresh card.
 */
export function NoteCardSlot(_props: { category: NoteCategory; entityId: number }) {
  return null;
}
