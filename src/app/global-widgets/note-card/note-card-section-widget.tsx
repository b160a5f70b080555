import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { Box, Button, Divider, IconButton, InputBase, Typography, type InputBaseProps } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { overlays, tr } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import type { NoteModel } from '@/app/data/models/account/note.model';
import { NotesDataService } from '@/app/data/services/data/notes-data.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { StyledCard } from '../styled-card';
import { capitalisedLabel, hasUnsavedNote, limitNoteText, noteCardAction } from './note-card-rules';
import { UnsavedNoteDialog } from './unsaved-note-dialog';

/**
 * Whether the browser sizes a text field to its content by CSS. Where it does, the field grows
 * between its row limits without the script measuring a hidden copy of it, a forced layout on the
 * frame that shows the card.
 */
const FIELD_SIZING =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/**
 * The field's sizing: where CSS sizes it, a plain text area (the library's multiline field always
 * measures a hidden copy) that grows between its row limits; otherwise the library's sizing.
 */
function noteField(
  minRows: number,
  maxRows: number,
): { props: Partial<InputBaseProps>; textarea: Record<string, string | number> } {
  if (!FIELD_SIZING) return { props: { multiline: true, minRows, maxRows }, textarea: {} };
  return {
    props: { inputComponent: 'textarea', rows: minRows },
    textarea: {
      // The multiline field's own look: no padding or handle of its own, the height its rows'.
      height: 'auto',
      padding: 0,
      resize: 'none',
      fieldSizing: 'content',
      minHeight: `${minRows}lh`,
      maxHeight: `${maxRows}lh`,
    },
  };
}

export interface NoteCardSectionWidgetProps {
  /** The note shown and edited; the card writes its text in place and stores this object. */
  note: NoteModel;
  /** The compact form of the contact card, which starts collapsed. */
  isCompact?: boolean;
  isExpanded?: boolean;
  isEditMode?: boolean;
}

/**
 * The visitor's note on one catalogue entry or contact, kept on the device. Callers key it by the
 * entity's id, so another entity's card starts fresh; the card keeps its flags and text across the
 * caller's redraws. Leaving it with typed text that is not stored asks whether to store it.
 */
export function NoteCardSectionWidget({
  note,
  isCompact = false,
  isExpanded: initiallyExpanded = true,
  isEditMode: initiallyEditing = false,
}: NoteCardSectionWidgetProps) {
  const [isExpanded, setExpanded] = useState(isCompact ? false : initiallyExpanded);
  const [isEditMode, setEditMode] = useState(initiallyEditing);
  const [fieldText, setFieldText] = useState(note.text);
  const field = useRef<HTMLTextAreaElement>(null);
  const fieldId = useId();
  const limit = Config.settings.notepad.maxCharacters;
  // The leave check runs after the card is gone and reads what it last held.
  const latest = useRef({ isEditMode, fieldText, note });
  latest.current = { isEditMode, fieldText, note };

  useEffect(
    () => () => {
      const { isEditMode: editing, fieldText: text, note: kept } = latest.current;
      if (!hasUnsavedNote({ isEditMode: editing, noteText: kept.text, fieldText: text })) return;
      overlays.showDialog((close) => <UnsavedNoteDialog note={kept} fieldText={text} close={close} />, {
        ariaLabel: tr('unsaved_changes'),
        paperSx: { borderRadius: '20px', mx: '16px' },
      });
    },
    [],
  );

  const save = (text: string) => {
    note.text = text;
    setFieldText(text);
    NotesDataService.storeNote(note);
    ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.notepad);
  };

  const toggleEditMode = () => {
    const next = noteCardAction(isEditMode);
    if (next.save) save(fieldText);
    setEditMode(next.isEditMode);
    if (next.isEditMode) requestAnimationFrame(() => field.current?.focus());
  };

  const header = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: isCompact ? 36 : 48,
        pl: isCompact ? 0 : '12px',
        pr: '4px',
      }}
    >
      {isCompact && (
        <IconButton
          size="small"
          aria-label={accessibilityLabel(isExpanded ? 'collapse' : 'expand')}
          aria-expanded={isExpanded}
          onClick={() => setExpanded(!isExpanded)}
        >
          {isExpanded ? <KeyboardArrowUpIcon fontSize="small" /> : <KeyboardArrowDownIcon fontSize="small" />}
        </IconButton>
      )}
      <Typography
        component="h3"
        sx={{ m: 0, fontWeight: 700, flex: 1, fontSize: isCompact ? 13 : 16, color: 'text.primary' }}
      >
        {tr('notes')}
      </Typography>
      {isEditMode ? (
        <Button
          size="small"
          startIcon={<SaveOutlinedIcon />}
          onClick={toggleEditMode}
          sx={{ textTransform: 'none' }}
        >
          {capitalisedLabel(tr('done'))}
        </Button>
      ) : (
        <IconButton size="small" aria-label={accessibilityLabel('editNote')} onClick={toggleEditMode}>
          <EditOutlinedIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );

  const sizing = noteField(isCompact ? 2 : 3, isCompact ? 5 : 6);
  const body = (
    <Box sx={{ px: isCompact ? '8px' : '12px', pb: '5px' }}>
      <InputBase
        inputRef={field}
        id={fieldId}
        fullWidth
        {...sizing.props}
        readOnly={!isEditMode}
        value={fieldText}
        placeholder={tr(isEditMode ? 'enter_note_here' : 'tap_to_add_note')}
        inputProps={{ 'aria-label': tr('notes') }}
        onClick={() => {
          if (!isEditMode && fieldText.length === 0) setEditMode(true);
        }}
        onChange={(event) => {
          if (isEditMode) setFieldText(limitNoteText(event.target.value, limit));
        }}
        sx={{
          fontSize: isCompact ? 12 : 14,
          borderRadius: '6px',
          px: '6px',
          py: '4px',
          outline: '0.7px solid transparent',
          '&.Mui-focused': isEditMode ? { outlineColor: 'grey.500' } : {},
          '& textarea': {
            overflowY: 'scroll !important',
            scrollbarWidth: 'thin',
            ...sizing.textarea,
          },
        }}
      />
      {!isCompact && (
        <>
          <Divider sx={{ my: '6px' }} />
          <Typography
            variant="labelSmall"
            component="p"
            sx={{ m: 0, textAlign: 'center', color: 'text.secondary' }}
          >
            {isEditMode ? `${fieldText.length}/${limit}` : tr('notes_storage_notice')}
          </Typography>
        </>
      )}
    </Box>
  );

  return (
    <Box sx={{ mb: '10px' }} data-testid="note-card">
      <StyledCard
        isBordered={!isCompact}
        margin={0}
        // The compact card sits inside a contact card: a light tint sets it apart without a border.
        color={isCompact ? 'rgba(127, 127, 127, 0.08)' : undefined}
        child={
          <>
            {header}
            {isExpanded && body}
          </>
        }
      />
    </Box>
  );
}
