/*
 * Tests the spreadsheet export from cell data to saved file. Workbooks are encoded by the app's
 * writer and read back with ExcelJS, a separate library, so the assertions see what another reader
 * gets from the bytes. The export tests run ExportService against in-memory downloads and
 * analytics and look at the resulting files, points, events and snack bars. Saving goes on after
 * createExcelFile resolves, so they poll for its effects.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { installServiceViews, resetServiceViews } from '@/app/data/services/service-views';
import { showExportFailure, showExportSaved } from '@/app/global-widgets/export-snack-bars';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { openVisitorTestStorage } from '@/app/data/services/notifications/visitor.test-kit';
import { platform } from '@/platform';
import type { MemoryAnalytics } from '@/platform/analytics';
import type { MemoryDownloads } from '@/platform/downloads';
import { encodeWorkbook, NOTES_COLUMN_WIDTH } from './excel-workbook';
import { exportFileName, ExportService } from './export.service';

const DOWNLOADS = '/storage/emulated/0/Download';
let downloads: MemoryDownloads;

async function readBack(bytes: Uint8Array): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  return workbook.worksheets[0]!;
}

beforeEach(async () => {
  // Months count from 0, so this is 5 March 2024, the 20240305_09-50 of the expected names. Timers
  // stay real because just Date is faked.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 9, 50) });
  await openVisitorTestStorage();
  downloads = platform.downloads as MemoryDownloads;
  (platform.analytics as MemoryAnalytics).options = {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'p',
    storageBucket: 'b',
  };
  // Iterates over a copy, since dismissing a bar can change the list. A leftover bar would break
  // the count in the failure test.
  for (const bar of [...overlays.snackbars]) overlays.dismissSnackbar(bar.id);
  installServiceViews({ exportFailed: showExportFailure, exportSaved: showExportSaved });
});

afterEach(() => {
  resetServiceViews();
  overlays.closeAll();
  vi.useRealTimers();
});

describe('the workbook', () => {
  it('holds every cell as text, formulas included, in one sheet with styled headers', async () => {
    // The first row has one cell more than there are headers, the second one fewer. Rows are
    // mapped on their own, so 'extra' still lands in C2.
    const sheet = await readBack(
      await encodeWorkbook(
        { headers: ['Name', 'Notes'], rows: [['=HYPERLINK("http://x")', 'long\nnote', 'extra'], ['0042']] },
        'Notes',
      ),
    );
    expect(sheet.name).toBe('Sheet1');
    // ExcelJS numbers columns from 1, which leaves index 0 of the values empty.
    expect(sheet.getRow(1).values).toEqual([undefined, 'Name', 'Notes']);
    const formula = sheet.getCell('A2');
    expect(formula.type).toBe(ExcelJS.ValueType.String);
    expect(formula.value).toBe('=HYPERLINK("http://x")');
    // As a number this would read back as 42, without its leading zeros.
    expect(sheet.getCell('A3').value).toBe('0042');
    expect(sheet.getCell('C2')).toMatchObject({
      value: 'extra',
      alignment: { vertical: 'top', wrapText: true },
    });
    expect(sheet.getCell('A1').font).toMatchObject({ bold: true, name: 'Calibri' });
    expect(sheet.getCell('A1').fill).toMatchObject({ fgColor: { argb: 'FFF2F2F2' } });
    expect(sheet.getColumn(2).width).toBe(NOTES_COLUMN_WIDTH);
    // The text has 22 characters, so the fitted width is 22 + 2 = 24, between the limits 8.43 and
    // 80.
    expect(sheet.getColumn(1).width).toBeGreaterThan('=HYPERLINK("http://x")'.length);
  });

  it('holds only the header row of an empty table', async () => {
    const sheet = await readBack(await encodeWorkbook({ headers: ['A', 'B'], rows: [] }, 'Notes'));
    expect(sheet.rowCount).toBe(1);
  });
});

describe('exporting', () => {
  it.each([
    ['VAMEX_contacts', 'VAMEX_contacts_20240305_09-50.xlsx'],
    ['Big Fair 2024_exhibitors', 'Big_Fair_2024_exhibitors_20240305_09-50.xlsx'],
    ['a/b\\c', 'a_b_c_20240305_09-50.xlsx'],
    ['../Fair\u0007 ..', '__Fair___20240305_09-50.xlsx'],
  ])('names the file of %s %s', (prefix, name) => {
    // In the last case the cleaned prefix is "__Fair__"; the third underscore after "Fair" is the
    // one that joins the date.
    expect(exportFileName(prefix, new Date())).toBe(name);
  });

  it('never overwrites: three exports in a minute give three files, counts each and offers to open it', async () => {
    for (let i = 0; i < 3; i++) {
      await ExportService.instance.createExcelFile(
        { headers: ['A'], rows: [['1']] },
        'contacts',
        'VAMEX_contacts',
      );
      // Each file must exist before the next export looks for a free path; otherwise two exports
      // could settle on the same name.
      await vi.waitFor(() => expect(downloads.files.size).toBe(i + 1));
    }
    // freePath puts another "(1)" before the extension of the last candidate, so the third name
    // ends in "(1)(1)" and not in "(2)".
    expect([...downloads.files.keys()]).toEqual([
      `${DOWNLOADS}/VAMEX_contacts_20240305_09-50.xlsx`,
      `${DOWNLOADS}/VAMEX_contacts_20240305_09-50(1).xlsx`,
      `${DOWNLOADS}/VAMEX_contacts_20240305_09-50(1)(1).xlsx`,
    ]);
    // Points are added after the file is saved, hence the wait. Three exports give 15, five for
    // each.
    await vi.waitFor(() =>
      expect(ActivityTrackingStorageService.activityPoints.globalActivityPoints).toBe(15),
    );
    const events = (platform.analytics as MemoryAnalytics).events.filter(
      (event) => event.name === 'export_data',
    );
    expect(events[0]?.parameters).toMatchObject({ data_exported: 'contacts' });
    const bar = overlays.snackbars.at(-1)!;
    expect(bar.title).toBe('Successful');
  });

  it('opens the file manager when no viewer takes the file', async () => {
    downloads.viewerTakes = false;
    await ExportService.openFile(`${DOWNLOADS}/x.xlsx`);
    // The file manager gets the folder, not the path of the file.
    expect(downloads.fileManagerOpened).toEqual([DOWNLOADS]);
  });

  it('tells of a failed save and counts nothing', async () => {
    downloads.failSaveWith = new Error('disk full');
    await ExportService.instance.createExcelFile({ headers: ['A'], rows: [] }, 'contacts', 'VAMEX_contacts');
    await vi.waitFor(() => expect(overlays.snackbars).toHaveLength(1));
    expect(overlays.snackbars[0]).toMatchObject({ title: 'Failed' });
    // _saveFile returns right after reporting the failure, so no points can follow once the bar is
    // shown.
    expect(ActivityTrackingStorageService.activityPoints.globalActivityPoints).toBe(0);
  });
});
