import { useMemo } from 'react';
import type { NoteCategory } from '@/app/data/models/account/note.model';
import { NotesDataService } from '@/app/data/services/data/notes-data.service';
import { NoteCardSectionWidget } from '@/app/global-widgets/note-card/note-card-section-widget';

/**
 * The visitor's note on an item. Its identity is the item (callers key it by the id), so another
 * item gets a fresh card; the note is read once per item, and the card edits and stores it.
 */
export function NoteCardSlot({ category, entityId }: { category: NoteCategory; entityId: number }) {
  const note = useMemo(() => NotesDataService.getNote(category, entityId), [category, entityId]);
  return <NoteCardSectionWidget note={note} isCompact={false} isExpanded isEditMode={false} />;
}
