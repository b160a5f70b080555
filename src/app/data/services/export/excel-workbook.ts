import type { Workbook } from 'exceljs';
import type { ExcelData } from '@/app/data/services/data/excel-data';

/** The sheet a new workbook starts with; a workbook without one gets "Sheet". */
export const DEFAULT_SHEET_NAME = 'Sheet1';
/** The notes column holds long texts that wrap; sized to its content it would be far too wide. */
export const NOTES_COLUMN_WIDTH = 25;
/** A column sized to its content is this much wider than its longest line, for the cell padding. */
const FIT_PADDING = 2;
/** Excel's own standard width: no fitted column is narrower. */
const MIN_FIT_WIDTH = 8.43;
/** A fitted column stays readable on a phone screen: longer texts wrap instead. */
const MAX_FIT_WIDTH = 80;

const HEADER_FILL = 'FFF2F2F2';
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
 * and is never a formula.
 */
export async function buildWorkbook(data: ExcelData, headerTitleNotes: string): Promise<Workbook> {
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet(DEFAULT_SHEET_NAME);
  data.headers.forEach((header, j) => {
    const cell = sheet.getCell(1, j + 1);
    cell.value = header;
    cell.font = { bold: true, name: HEADER_FONT };
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: HEADER_FILL } };
    sheet.getColumn(j + 1).width =
      header === headerTitleNotes
        ? NOTES_COLUMN_WIDTH
        : fittedWidth([header, ...data.rows.map((row) => row[j] ?? '')]);
  });
  data.rows.forEach((row, k) => {
    row.forEach((text, j) => {
      const cell = sheet.getCell(k + 2, j + 1);
      // A plain string is always a shared-string cell in exceljs; formulas need an object value.
      cell.value = String(text);
      cell.alignment = { vertical: 'top', wrapText: true };
    });
  });
  return workbook;
}

/** The workbook as .xlsx bytes. */
export async function encodeWorkbook(data: ExcelData, headerTitleNotes: string): Promise<Uint8Array> {
  const workbook = await buildWorkbook(data, headerTitleNotes);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}
