/*
 * Drives the note card through its labels and buttons, as a visitor would, against a fresh test
 * storage. What was stored is read back through the notes service, and points are watched with a
 * spy on the tracking service. The question about unsaved text opens only as the card goes away,
 * so the card is rendered beside an overlay host and can be removed without it. Overlays live
 * outside the rendered tree and are therefore closed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { OverlayHost } from '@/app/core/framework/views';
import { NoteCategory, NoteModel } from '@/app/data/models/account/note.model';
import { NotesDataService } from '@/app/data/services/data/notes-data.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { installTranslations } from '@/app/translation/languages';
import { NoteCardSectionWidget } from './note-card-section-widget';

/**
 * Uses the same contact id that `storedText` looks up; with another id the stored text would not
 * be found.
 */
const contactNote = (text = '') => new NoteModel(0, 'c-1', NoteCategory.contact, text);
/**
 * Throws when there is no field, so a check that the field is absent has to use `queryByRole`.
 */
const field = () => screen.getByRole('textbox', { name: 'Notes' });
const storedText = () => NotesDataService.getNote(NoteCategory.contact, null, { entityUUID: 'c-1' }).text;

function renderCard(note: NoteModel, props: { isCompact?: boolean } = {}) {
  const view = render(
    <>
      <NoteCardSectionWidget note={note} {...props} />
      <OverlayHost />
    </>,
  );
  // A plain `unmount` would take the overlay host away too, and the dialog would have nowhere to
  // appear.
  return {
    ...view,
    // Removes the card while the overlay host stays, as a screen that is left does.
    removeCard: () =>
      view.rerender(
        <>
          <OverlayHost />
        </>,
      ),
  };
}

// English is installed because the tests find the field and the buttons by their English names.
beforeEach(async () => {
  await openTestStorage();
  installTranslations('en');
  act(() => overlays.closeAll());
});

describe('NoteCardSectionWidget', () => {
  it('enters edit mode on a tap on an empty note, cuts a paste at the limit and shows the count', () => {
    renderCard(contactNote());
    expect(field()).toHaveAttribute('placeholder', 'Tap to add a note');
    fireEvent.click(field());
    expect(field()).toHaveAttribute('placeholder', 'Enter your note here');
    expect(screen.getByText('0/1000')).toBeInTheDocument();
    // 1200 characters go in through one change event, as a paste does; the card keeps the first
    // 1000, and the counter shows the cut length.
    fireEvent.change(field(), { target: { value: 'x'.repeat(1200) } });
    expect((field() as HTMLTextAreaElement).value).toHaveLength(1000);
    expect(screen.getByText('1000/1000')).toBeInTheDocument();
  });

  // The tap changes nothing because the field is not empty. Done then stores and adds points
  // although the text is still "kept": the card does not compare before saving.
  it('edits a note with text only after the pencil; Done stores it and adds points every time', () => {
    const increase = vi.spyOn(ActivityTrackingStorageService, 'increase');
    renderCard(contactNote('kept'));
    fireEvent.click(field());
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Edit note' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(storedText()).toBe('kept');
    expect(increase).toHaveBeenCalledWith(3);
  });

  // The last column is the text expected in the storage afterwards: "old" is put there first, so
  // that Dismiss has something to leave untouched.
  it.each([
    ['dismiss', 'Dismiss', 'old'],
    ['save', 'Save', 'typed'],
  ])('asks before a card with typed text goes; %s decides what stays', (_case, button, kept) => {
    const increase = vi.spyOn(ActivityTrackingStorageService, 'increase');
    NotesDataService.storeNote(contactNote('old'));
    const { removeCard } = renderCard(contactNote('old'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit note' }));
    fireEvent.change(field(), { target: { value: 'typed' } });
    removeCard();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(storedText()).toBe(kept);
    // Holds for Save as well, since the dialog stores the note itself and does not go through the
    // card's own save.
    expect(increase).not.toHaveBeenCalled();
  });

  // 1001 characters are cut to 1000, which still differ from the empty stored text, so the
  // question comes.
  it('counts a text cut at the limit as unsaved, and asks nothing after Done', () => {
    const first = renderCard(contactNote());
    fireEvent.click(field());
    fireEvent.change(field(), { target: { value: 'y'.repeat(1001) } });
    first.removeCard();
    expect(screen.getByText('Unsaved changes')).toBeInTheDocument();
    // The first dialog has to be gone, or its title would be found by the check at the end of the
    // second half.
    act(() => overlays.closeAll());
    first.unmount();

    const second = renderCard(contactNote());
    fireEvent.click(field());
    fireEvent.change(field(), { target: { value: 'saved' } });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    second.removeCard();
    expect(screen.queryByText('Unsaved changes')).toBeNull();
  });

  // Hiding the details removes the text field from the page, but the typed text lives in the
  // card's state, so Done can still store it.
  it('starts compact cards collapsed; Done on a collapsed card stores the typed text', () => {
    renderCard(contactNote(), { isCompact: true });
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show details' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit note' }));
    fireEvent.change(field(), { target: { value: 'met at the lounge' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hide details' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(storedText()).toBe('met at the lounge');
  });
});
