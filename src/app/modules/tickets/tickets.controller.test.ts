/*
 * Drives TicketController through pulls, its start state and the purchase button, with the
 * re-login, the ticket fetch and the ready check replaced by spies. Before each test the shell is
 * opened with an expo, a credential is stored and two tickets are kept, one of them for another
 * expo. setTimeout is faked, so a pull stands still at its waits until the test advances the
 * clock, which lets the cases look at the header between two steps. Controllers are created inside
 * the tests, after the stored tickets are set, because the constructor reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { overlays, registry, setLocale } from '@/app/core/framework';
import { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { LoginService } from '@/app/data/services/api/login.service';
import { TicketApiService } from '@/app/data/services/api/ticket-api.service';
import { CommonService } from '@/app/data/services/common.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { EXPO, expoRecord, openShellExpo, storeExpo } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { installTranslations } from '@/app/translation/languages';
import { platform } from '@/platform';
import type { MemoryLauncher } from '@/platform/launcher';
import { captureDebugLog } from '@/app/modules/settings/settings.test-kit';
import {
  RELOGIN_BLOCK_MS,
  REFRESH_MIN_MS,
  REFRESH_SUCCESS_SHOWN_MS,
  TicketController,
} from './tickets.controller';

function ticket(ticketId: number, expoCode = EXPO): TicketModel {
  return new TicketModel({
    ticketId,
    ticketName: 'Dauerkarte',
    ticketBarcode: `B${ticketId}`,
    expoCode,
    ticketLink: '',
    passbookLink: '',
    order: null,
  });
}

const snackTexts = () => overlays.snackbars.map((bar) => `${String(bar.title)}: ${String(bar.message)}`);

let relogin: MockInstance<LoginService['logIntoTrevo']>;
let fetchTickets: MockInstance<(typeof TicketApiService)['fetchUserTickets']>;
let ready: MockInstance<(typeof CommonService)['isReadyToSynchronize']>;

beforeEach(async () => {
  // Faking setTimeout alone leaves promises running normally, while the controller's delays and
  // the re-login block move when the test says so.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await openShellExpo();
  captureDebugLog();
  await AccountStorageService.storeLoginCredential('kim@visitor.example', 'secret');
  // Ticket 9 belongs to another expo: it must stay out of shownTickets, though it counts as a
  // stored ticket.
  AccountStorageService.tickets = [ticket(1), ticket(9, 'OTHER')];
  relogin = vi.spyOn(LoginService.prototype, 'logIntoTrevo').mockResolvedValue('token');
  fetchTickets = vi.spyOn(TicketApiService, 'fetchUserTickets');
  ready = vi.spyOn(CommonService, 'isReadyToSynchronize').mockResolvedValue(true);
});

afterEach(() => {
  registry.reset();
  overlays.snackbars = [];
  // A dialog left open by a purchase case would break the later checks that none is open.
  overlays.closeAll();
  vi.useRealTimers();
});

/** A pull, run to its end with the timers it waits for. */
async function pull(controller: TicketController): Promise<void> {
  // The promise is kept and awaited after the clock has moved; awaiting it straight away would
  // hang, as nothing else fires the faked timers. The async advance lets promises settle between
  // timers, so the second wait, which is set during the advance, is reached in the same call.
  const done = controller.retrieveTickets();
  await vi.advanceTimersByTimeAsync(REFRESH_MIN_MS + REFRESH_SUCCESS_SHOWN_MS);
  await done;
}

describe('TicketController', () => {
  it('shows the stored tickets of the selected expo only', () => {
    const controller = new TicketController();
    expect(controller.shownTickets.map((t) => t.ticketId)).toEqual([1]);
    // The stored ticket 1 matches the selected expo, so the list need not refresh when it appears.
    expect(controller.refreshesOnAppear).toBe(false);
  });

  // The block starts with the first pull's re-login and lasts 60000 ms. The second pull begins
  // about 2000 ms later and skips the re-login but still fetches; the further 60000 ms then pass
  // the end of the block, so the third pull logs in again.
  it('logs in again once in a minute however often it is pulled; every pull fetches', async () => {
    fetchTickets.mockResolvedValue([ticket(1), ticket(2)]);
    const controller = new TicketController();
    await pull(controller);
    await pull(controller);
    expect(relogin).toHaveBeenCalledTimes(1);
    expect(relogin).toHaveBeenCalledWith('kim@visitor.example', 'secret');
    expect(fetchTickets).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(RELOGIN_BLOCK_MS);
    await pull(controller);
    expect(relogin).toHaveBeenCalledTimes(2);
  });

  it('a successful pull turns the header green for a second, then draws the new list', async () => {
    fetchTickets.mockResolvedValue([ticket(1), ticket(2)]);
    const controller = new TicketController();
    const generation = controller.listGeneration;
    const done = controller.retrieveTickets();
    await vi.advanceTimersByTimeAsync(REFRESH_MIN_MS);
    expect([controller.refreshPhase, controller.refreshColor]).toEqual(['completed', '#4caf50']);
    // The fetched list is already there but held back while the green header shows, so the old
    // single ticket is still listed.
    expect(controller.shownTickets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(REFRESH_SUCCESS_SHOWN_MS);
    await done;
    expect(controller.shownTickets.map((t) => t.ticketId)).toEqual([1, 2]);
    expect([controller.refreshPhase, controller.refreshColor]).toEqual(['idle', '#2196f3']);
    // One successful pull draws the list once, which is what makes the cards start collapsed
    // again.
    expect(controller.listGeneration).toBe(generation + 1);
  });

  // A failed re-login is just logged and the fetch still runs, so in the last case it is the null
  // answer that fails the pull.
  it.each([
    ['the fetch gives nothing', () => fetchTickets.mockResolvedValue(null)],
    ['the fetch fails', () => fetchTickets.mockRejectedValue(new Error('offline'))],
    [
      'the re-login fails',
      () => {
        relogin.mockRejectedValue(new Error('shop down'));
        fetchTickets.mockResolvedValue(null);
      },
    ],
  ])('keeps the list and says the fetch failed when %s', async (_case, arrange) => {
    arrange();
    const controller = new TicketController();
    const done = controller.retrieveTickets();
    await vi.advanceTimersByTimeAsync(REFRESH_MIN_MS);
    expect(controller.refreshPhase).toBe('failed');
    // No second advance is needed: the failure path returns without the success wait and leaves
    // the return to idle to a timer.
    await done;
    expect(controller.shownTickets.map((t) => t.ticketId)).toEqual([1]);
    expect(snackTexts()).toContain(
      'Failed: Tickets could not be fetched.\nPlease check your connection and try again.',
    );
  });

  it('a pull while not ready to synchronise ends at once and says why, fetching nothing', async () => {
    ready.mockResolvedValue(false);
    const controller = new TicketController();
    // Awaited without moving the clock, which works because the not-ready path returns before any
    // delay.
    await controller.retrieveTickets();
    expect(controller.refreshPhase).toBe('idle');
    expect(relogin).not.toHaveBeenCalled();
    expect(fetchTickets).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual(['Failed: Please log in again to refresh your tickets.']);
  });

  it('a later pull wins over an earlier one that answers after it', async () => {
    let answerFirst: (tickets: TicketModel[]) => void = () => undefined;
    fetchTickets
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([ticket(3)]);
    const controller = new TicketController();
    const first = controller.retrieveTickets();
    // Lets the first pull get as far as its fetch, so that it takes the first queued answer, the
    // open promise, and the second pull takes ticket 3.
    await vi.advanceTimersByTimeAsync(0);
    const second = controller.retrieveTickets();
    await vi.advanceTimersByTimeAsync(REFRESH_MIN_MS + REFRESH_SUCCESS_SHOWN_MS);
    // By now the second pull has drawn ticket 3. The first, answered late, still waits
    // REFRESH_MIN_MS before it compares its run, 1, with the latest, 2, and gives up; the next
    // advance carries it past that wait, so ticket 4 had its chance to show.
    answerFirst([ticket(4)]);
    await vi.advanceTimersByTimeAsync(REFRESH_MIN_MS + REFRESH_SUCCESS_SHOWN_MS);
    await Promise.all([first, second]);
    expect(controller.shownTickets.map((t) => t.ticketId)).toEqual([3]);
  });

  describe('the purchase button', () => {
    const launches = () => (platform.launcher as MemoryLauncher).launches.map((launch) => launch.uri);

    it('opens the ticket shop of the interface language', async () => {
      installTranslations('de');
      setLocale('de');
      new TicketController().purchaseTicket();
      // purchaseTicket returns nothing to await, so the launch is polled for.
      await vi.waitFor(() => expect(launches()).toEqual(['https://tickets.hww.example/de']));
      expect(overlays.isDialogOpen).toBe(false);
    });

    it.each([
      ['there is none in English', null],
      ['the link is no web address', 'javascript:alert(1)'],
    ])('says there is no ticket store when %s', async (_case, link) => {
      if (link !== null) {
        const record = expoRecord();
        // Just the English shop link is replaced; the rest of the record stays. In the null case
        // the expo set up before the test is used as it is.
        storeExpo({ ...record, externalInfoEN: { ...(record.externalInfoEN as object), ticketstore: link } });
      }
      new TicketController().purchaseTicket();
      // The dialog opens within the call itself, so it can be checked without waiting.
      expect(overlays.isDialogOpen).toBe(true);
      expect(launches()).toEqual([]);
    });
  });
});
