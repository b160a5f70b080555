import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { describeJson, isJsonMap, JsonReadError } from '@/app/data/models/json-reader';
import { type TicketModel, ticketsListFromJson } from '@/app/data/models/ticket/ticket.model';
import { CommonService } from '@/app/data/services/common.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { runApiRequest } from './api-request';

/** The visitor's tickets, fetched per expo and kept for every expo in the account store. */
export class TicketApiService {
  /**
   * The visitor's tickets of an expo (default: the selected one, "null" when none is selected),
   * each marked with that expo's code; null when no valid login or no API is at hand, or the
   * request failed. One attempt: the tickets screen offers its own refresh.
   */
  static async fetchTickets(expoCode?: string | null): Promise<TicketModel[] | null> {
    if (!(await CommonService.isReadyToSynchronize())) return null;
    const partId = AccountStorageService.getProfile()?.partId ?? null;
    const code = expoCode ?? AppStorageUtils.getSelectedExpoCode();
    // No expo, no tickets to ask for.
    if (code === null) return null;
    const result = await runApiRequest({
      documentPath: 'tickets/tickets.graphql',
      pathKey: 'participant',
      variables: { expoCode: code, partId },
      retried: false,
    });
    if (!result.isSuccessful) return null;
    const participants = result.data!.participant;
    if (!Array.isArray(participants)) {
      throw new JsonReadError('participant', 'a list', describeJson(participants));
    }
    const first: unknown = participants[0];
    if (first !== undefined && !isJsonMap(first)) {
      throw new JsonReadError('participant[0]', 'a map', describeJson(first));
    }
    const partTickets = first?.partTickets ?? [];
    const tickets = ticketsListFromJson(JSON.stringify(partTickets));
    for (const ticket of tickets) ticket.expoCode = code;
    return tickets;
  }

  /**
   * Replaces the selected expo's stored tickets by freshly fetched ones and gives all stored
   * tickets; null, with nothing changed, when the fetch gave nothing.
   */
  static async fetchUserTickets(): Promise<TicketModel[] | null> {
    const code = AppStorageUtils.getSelectedExpoCode();
    if (code === null) return null;
    const fetched = await TicketApiService.fetchTickets(code);
    if (fetched === null) return null;
    const merged = mergeTickets(AccountStorageService.tickets, code, fetched);
    AccountStorageService.tickets = merged;
    return AccountStorageService.tickets;
  }
}

/**
 * The stored tickets without those of `expoCode`, then the fetched ones, without repeats (ticket
 * equality: id, expo and barcode); the first of equal tickets stays.
 */
export function mergeTickets(
  stored: readonly TicketModel[],
  expoCode: string,
  fetched: readonly TicketModel[],
): TicketModel[] {
  const merged: TicketModel[] = [];
  for (const ticket of [...stored.filter((t) => t.expoCode !== expoCode), ...fetched]) {
    if (!merged.some((kept) => kept.equals(ticket))) merged.push(ticket);
  }
  return merged;
}
