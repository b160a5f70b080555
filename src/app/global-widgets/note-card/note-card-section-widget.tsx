/*
 * Shows one note and lets the visitor edit it in place. Typing changes only the card's own field
 * text; Done copies it into the note object, stores that object and adds points. Edit mode decides
 * whether the field accepts input and whether the header offers the pencil or Done. When the card
 * is removed in edit mode with a differing text, an effect cleanup hands note and text to a dialog
 * in the overlay layer, which outlives the card.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { overlays, tr } from '@/app/core/framework';
import { useDarkMode } from '@/app/core/theme/theme-mode';
import { Config } from '@/app/core/utils/config';
import type { NoteModel } from '@/app/data/models/account/note.model';
import { NotesDataService } from '@/app/data/services/data/notes-data.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { accessibilityLabel } from '@/app/translation/accessibility-labels';
import { PlainIcon } from '../detail/plain-icon';
import styles from './note-card.module.css';
import { capitalisedLabel, hasUnsavedNote, limitNoteText, noteCardAction } from './note-card-rules';
import { UnsavedNoteDialog } from './unsaved-note-dialog';

export interface NoteCardSectionWidgetProps {
  /** The note shown and edited; the card writes its text in place and stores this object. */
  note: NoteModel;
  /** The compact form of the contact card, which starts collapsed. */
  isCompact?: boolean;
  /**
   * Read on the first render only, and ignored for a compact card.
   */
  isExpanded?: boolean;
  /**
   * The starting value only; afterwards the card switches the mode itself.
   */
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
  // A copy taken once: a later change of `note.text` from elsewhere does not reach the field.
  const [fieldText, setFieldText] = useState(note.text);
  const field = useRef<HTMLTextAreaElement>(null);
  const fieldId = useId();
  const dark = useDarkMode();
  const limit = Config.settings.notepad.maxCharacters;
  // The leave check runs after the card is gone and reads what it last held.
  const latest = useRef({ isEditMode, fieldText, note });
  // Renewed on every render. The cleanup below is created once, on the first render, and its own
  // variables would still hold the text from then: with "old" opened and "typed" entered it would
  // see "old" and ask nothing.
  latest.current = { isEditMode, fieldText, note };

  // The empty dependency list ties the cleanup to the card's removal. With `fieldText` as a
  // dependency it would run, and ask, after every keystroke.
  useEffect(
    () => () => {
      const { isEditMode: editing, fieldText: text, note: kept } = latest.current;
      // After Done this returns at once, because edit mode is off and the note already holds the
      // field's text.
      if (!hasUnsavedNote({ isEditMode: editing, noteText: kept.text, fieldText: text })) return;
      overlays.showDialog((close) => <UnsavedNoteDialog note={kept} fieldText={text} close={close} />, {
        ariaLabel: tr('unsaved_changes'),
        paperSx: { borderRadius: '20px', mx: '16px' },
      });
    },
    [],
  );

  // The note is changed before it is handed to the service, which receives the object and not the
  // text. Nothing checks for a change, so pressing Done on an unaltered note adds points again.
  const save = (text: string) => {
    note.text = text;
    setFieldText(text);
    NotesDataService.storeNote(note);
    ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.notepad);
  };

  // From edit mode this saves and leaves the mode; from reading mode it only enters it, and
  // nothing is stored.
  const toggleEditMode = () => {
    const next = noteCardAction(isEditMode);
    if (next.save) save(fieldText);
    setEditMode(next.isEditMode);
    // Waits a frame so that the field has been redrawn without `readOnly` before it gets the
    // focus. On a collapsed card there is no field, and the ref is null.
    if (next.isEditMode) requestAnimationFrame(() => field.current?.focus());
  };

  // Drawn whether or not the body is, so the pencil and Done also work on a collapsed compact
  // card.
  const header = (
    <div className={styles.header}>
      {isCompact && (
        <button
          type="button"
          className={styles.button}
          aria-label={accessibilityLabel(isExpanded ? 'collapse' : 'expand')}
          aria-expanded={isExpanded}
          onClick={() => setExpanded(!isExpanded)}
        >
          <PlainIcon name={isExpanded ? 'keyboardArrowUp' : 'keyboardArrowDown'} size={20} />
        </button>
      )}
      <h3 className={styles.title}>{tr('notes')}</h3>
      {isEditMode ? (
        <button type="button" className={styles.done} onClick={toggleEditMode}>
          <span className={styles.doneIcon}>
            <PlainIcon name="saveOutlined" size={18} />
          </span>
          {capitalisedLabel(tr('done'))}
        </button>
      ) : (
        <button
          type="button"
          className={styles.button}
          aria-label={accessibilityLabel('editNote')}
          onClick={toggleEditMode}
        >
          <PlainIcon name="editOutlined" size={20} />
        </button>
      )}
    </div>
  );

  // Left out entirely while collapsed; the typed text survives because it is held in the card and
  // not in the textarea.
  const body = (
    <div className={styles.body}>
      <div className={isEditMode ? `${styles.field} ${styles.editing}` : styles.field}>
        <textarea
          ref={field}
          id={fieldId}
          className={styles.text}
          rows={isCompact ? 2 : 3}
          readOnly={!isEditMode}
          value={fieldText}
          placeholder={tr(isEditMode ? 'enter_note_here' : 'tap_to_add_note')}
          aria-label={tr('notes')}
          onClick={() => {
            // Only an empty note opens by a tap; one with text needs the pencil. The mode is set
            // directly, since there is nothing to save on the way in.
            if (!isEditMode && fieldText.length === 0) setEditMode(true);
          }}
          onChange={(event) => {
            // Cuts before storing in state, so the counter never passes the limit: at a limit of
            // 1000, a paste of 1200 shows 1000/1000.
            if (isEditMode) setFieldText(limitNoteText(event.target.value, limit));
          }}
        />
      </div>
      {!isCompact && (
        <>
          <hr className={styles.divider} />
          <p className={styles.notice}>
            {isEditMode ? `${fieldText.length}/${limit}` : tr('notes_storage_notice')}
          </p>
        </>
      )}
    </div>
  );

  // The flags that are false drop out, so a full-size card in the light theme carries the section
  // class alone.
  const sectionClass = [styles.section, dark && styles.dark, isCompact && styles.compact]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={sectionClass} data-testid="note-card">
      <div className={styles.card}>
        {header}
        {isExpanded && body}
      </div>
    </div>
  );
}
