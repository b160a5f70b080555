import { tr } from '@/app/core/framework/tr';

let notesHeader: string | null = null;

/**
 * The notes column's header, in the language in which it was first read: the workbook recognises
 * the column by this text, so the sheet's data and its styling must agree on it.
 */
export function headerTitleNotes(): string {
  notesHeader ??= tr('notes');
  return notesHeader;
}

/** One spreadsheet sheet as texts: the header row and the data rows (a row may be longer). */
export interface ExcelData {
  headers: string[];
  rows: string[][];
}

/** The last cell of every exported row: a lone U+202C (pop directional formatting). */
export const ROW_END_MARK = '\u202C';
