/*
 * Runs downloadTicket against a stubbed fetch and the platform's in-memory downloads. A case first
 * arranges what fetch or the save does, awaits the download, then reads the kept files and the
 * snack bar titles in the order they were shown. The fetch mock is shared by the cases and reset
 * before each one, and the snack bars and the global fetch are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/app/core/framework';
import { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { openShellExpo } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { captureDebugLog } from '@/app/modules/settings/settings.test-kit';
import { platform } from '@/platform';
import type { MemoryDownloads } from '@/platform/downloads';
import { downloadTicket } from './ticket-files';

const ticket = new TicketModel({
  ticketId: 1,
  ticketName: 'Dauerkarte',
  ticketBarcode: 'QX17',
  expoCode: 'ABC24',
  ticketLink: 'https://tickets.example/1.pdf',
  passbookLink: 'https://tickets.example/1.pkpass',
  order: null,
});
/**
 * Without a zone this is read as local time, and the file name is formatted in local time too, so
 * the day is 20-12-2026 wherever the test runs.
 */
const DAY = new Date('2026-12-20T10:00:00');
const titles = () => overlays.snackbars.map((bar) => String(bar.title));

let downloads: MemoryDownloads;
const fetchMock = vi.fn<typeof fetch>();

beforeEach(async () => {
  await openShellExpo();
  captureDebugLog();
  downloads = platform.downloads as MemoryDownloads;
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  overlays.snackbars = [];
  vi.unstubAllGlobals();
});

describe('downloadTicket', () => {
  it('keeps the file under its day’s name, then says it exists instead of fetching it again', async () => {
    // One Response body can be read once; that is enough here, because the second download stops
    // at the exists check.
    fetchMock.mockResolvedValue(new Response(new Uint8Array([37, 80, 68, 70])));
    await downloadTicket(ticket, 'pdf', DAY);
    await downloadTicket(ticket, 'pdf', DAY);
    expect([...downloads.files.keys()]).toEqual(['/storage/emulated/0/Download/ABC24_20-12-2026QX17.pdf']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]![0]).toBe('https://tickets.example/1.pdf');
    expect(titles()).toEqual(['Successful', 'Ticket already exists']);
  });

  // A 404 resolves rather than rejects, so it fails through the response.ok check; the last case
  // fails after the fetch, at the save. All three end in the same catch, hence one title.
  it.each([
    ['the host answers an error', () => fetchMock.mockResolvedValue(new Response('gone', { status: 404 }))],
    ['the network fails', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'the device cannot keep it',
      () => {
        fetchMock.mockResolvedValue(new Response(new Uint8Array([1])));
        downloads.failSaveWith = new Error('quota');
      },
    ],
  ])('says the download failed and keeps nothing when %s', async (_case, arrange) => {
    arrange();
    await downloadTicket(ticket, 'pkpass', DAY);
    expect(downloads.files.size).toBe(0);
    expect(titles()).toEqual(['Failed']);
  });

  it('fetches nothing from an address that is no web address', async () => {
    // The scheme check throws before fetch is called.
    await downloadTicket(new TicketModel({ ...ticket, ticketLink: 'file:///etc/passwd' }), 'pdf', DAY);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Failed']);
  });
});
