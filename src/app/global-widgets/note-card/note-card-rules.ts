/** The field's text after a change: the first `limit` UTF-16 units of what was typed or pasted. */
export function limitNoteText(typed: string, limit: number): string {
  return typed.length > limit ? typed.slice(0, limit) : typed;
}

/**
 * Whether leaving the card loses typed text. The stored text is compared with the field, so a text
 * cut at the limit still counts as a change until Done stores it.
 */
export function hasUnsavedNote(state: { isEditMode: boolean; noteText: string; fieldText: string }): boolean {
  return state.isEditMode && state.noteText !== state.fieldText;
}

/**
 * What the pencil and Done do: Done (in edit mode) stores the field's text, also on a collapsed
 * compact card, whose field keeps its text while hidden; both toggle edit mode.
 */
export function noteCardAction(isEditMode: boolean): { save: boolean; isEditMode: boolean } {
  return { save: isEditMode, isEditMode: !isEditMode };
}

/** "done" shown with its first letter in upper case and the rest in lower case. */
export function capitalisedLabel(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}
