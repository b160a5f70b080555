/** One spreadsheet sheet as texts: the header row and the data rows (a row may be longer). */
export interface ExcelData {
  headers: string[];
  rows: string[][];
}

/** The last cell of every exported row: a lone U+202C (pop directional formatting). */
export const ROW_END_MARK = '\u202C';
