/*
 * Asks what to do with typed text after its note card has gone. Dismiss only closes, leaving the
 * note object and the storage as they were, while Save writes the text into the note, stores it
 * and then closes.
 */
import { Box, Button, Typography } from '@mui/material';
import { tr, type CloseFn } from '@/app/core/framework';
import type { NoteModel } from '@/app/data/models/account/note.model';
import { NotesDataService } from '@/app/data/services/data/notes-data.service';

/** Asked when a note card goes with typed text that is not stored; saving here adds no points. */
export function UnsavedNoteDialog({
  note,
  fieldText,
  close,
}: {
  note: NoteModel;
  /**
   * Comes from the card already cut to the limit, so it is stored as it is.
   */
  fieldText: string;
  close: CloseFn;
}) {
  return (
    <Box sx={{ p: '20px', pb: '12px' }}>
      <Typography component="h2" sx={{ m: 0, mb: '12px', fontSize: 20 }}>
        {tr('unsaved_changes')}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ m: 0, whiteSpace: 'pre-line' }}>
        {tr('save_notes_description')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '16px' }}>
        <Button onClick={() => close()}>{tr('dismiss')}</Button>
        <Button
          onClick={() => {
            // Must come before `storeNote`, which is given the note object and would otherwise get
            // the old text.
            note.text = fieldText;
            NotesDataService.storeNote(note);
            close();
          }}
        >
          {tr('save')}
        </Button>
      </Box>
    </Box>
  );
}
