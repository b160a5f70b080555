import writeXlsxFile, { type Cell, type SheetData } from 'write-excel-file/universal';
import type { ExcelData } from '@/app/data/services/data/excel-data';

/** The sheet a new workbook starts with. */
export const DEFAULT_SHEET_NAME = 'Sheet1';
/** The notes column holds long texts that wrap; sized to its content it would be far too wide. */
export const NOTES_COLUMN_WIDTH = 25;
/** A column sized to its content is this much wider than its longest line, for the cell padding. */
const FIT_PADDING = 2;
/** Excel's own standard width: no fitted column is narrower. */
const MIN_FIT_WIDTH = 8.43;
/** A fitted column stays readable on a phone screen: longer texts wrap instead. */
const MAX_FIT_WIDTH = 80;

const HEADER_FILL = '#F2F2F2';
const HEADER_FONT = 'Calibri';

/** The longest line of the texts, in characters. */
function longestLine(texts: readonly string[]): number {
  return texts.reduce(
    (longest, text) => Math.max(longest, ...text.split('\n').map((line) => [...line].length)),
    0,
  );
}

/** The width that fits a column's texts: header and data cells alike. */
export function fittedWidth(texts: readonly string[]): number {
  return Math.min(Math.max(longestLine(texts) + FIT_PADDING, MIN_FIT_WIDTH), MAX_FIT_WIDTH);
}

/**
 * One sheet: the header row in bold on light grey, then the data rows aligned to the top and
 * wrapped. Every cell is a text cell, whatever it holds: a text that begins with "=" stays a text
 * and is never a formula (the writer makes formulas only of cells typed so).
 */
export function sheetOf(data: ExcelData): SheetData {
  const header: Cell[] = data.headers.map((text) => ({
    value: text,
    type: String,
    fontWeight: 'bold',
    fontFamily: HEADER_FONT,
    backgroundColor: HEADER_FILL,
  }));
  const rows = data.rows.map((row): Cell[] =>
    row.map((text) => ({ value: String(text), type: String, alignVertical: 'top', wrap: true })),
  );
  return [header, ...rows];
}

/** Every header column sized to fit its content, but the notes column, whose width is fixed. */
export function columnWidths(data: ExcelData, headerTitleNotes: string): { width: number }[] {
  return data.headers.map((header, j) => ({
    width:
      header === headerTitleNotes
        ? NOTES_COLUMN_WIDTH
        : fittedWidth([header, ...data.rows.map((row) => row[j] ?? '')]),
  }));
}

/** The workbook as .xlsx bytes. */
export async function encodeWorkbook(data: ExcelData, headerTitleNotes: string): Promise<Uint8Array> {
  const blob = await writeXlsxFile(sheetOf(data), {
    sheet: DEFAULT_SHEET_NAME,
    columns: columnWidths(data, headerTitleNotes),
  }).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
