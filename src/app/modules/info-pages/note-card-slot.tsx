import { observer } from 'mobx-react-lite';
import { createContext, useContext, useMemo } from 'react';
import type { NoteCategory } from '@/app/data/models/account/note.model';
import { NotesDataService } from '@/app/data/services/data/notes-data.service';
import { NoteCardSectionWidget } from '@/app/global-widgets/note-card/note-card-section-widget';

/**
 * Which opening of its item the detail around shows, or null while it stands drawn ahead, hidden.
 * A detail kept drawn between openings builds its note card at each one, so a note changed
 * meanwhile (in another tab, in the notes list) is never shown old nor stored over.
 */
export const DetailOpening = createContext<() => number | null>(() => 0);

/**
 * The visitor's note on an item. Its identity is the item and the opening (callers key it by the
 * id), so another item or another opening gets a fresh card; the card edits and stores the note.
 */
export const NoteCardSlot = observer(function NoteCardSlot({
  category,
  entityId,
}: {
  category: NoteCategory;
  entityId: number;
}) {
  const opening = useContext(DetailOpening)();
  if (opening === null) return null;
  return <OpenedNoteCard key={opening} category={category} entityId={entityId} />;
});

function OpenedNoteCard({ category, entityId }: { category: NoteCategory; entityId: number }) {
  const note = useMemo(() => NotesDataService.getNote(category, entityId), [category, entityId]);
  return <NoteCardSectionWidget note={note} isCompact={false} isExpanded isEditMode={false} />;
}
