import { differenceInCalendarDays, format } from 'date-fns';
import { IsoDateTime } from '@/app/data/models/common/iso-date-time';
import type { ParticipantUserModel } from '@/app/data/models/participant/participant-user.model';
import { TicketFileTypeKeys } from '@/app/data/models/ticket/ticket-file-type-keys';
import type { TicketModel } from '@/app/data/models/ticket/ticket.model';

/** The selected expo's tickets, in stored order; those of other expos are not shown at all. */
export function ticketsOfExpo(tickets: readonly TicketModel[], expoCode: string | null): TicketModel[] {
  return expoCode === null ? [] : tickets.filter((ticket) => ticket.expoCode === expoCode);
}

/**
 * Who the ticket is for: the order's names when the ticket has an order naming both, otherwise the
 * names of the logged-in visitor's profile.
 */
export function holderLine(
  ticket: TicketModel,
  profile: Pick<ParticipantUserModel, 'partName' | 'partSurname'> | null,
): string {
  const order = ticket.order;
  if (order !== null && order.orderFirstName !== '' && order.orderLastName !== '') {
    return `${order.orderLastName}, ${order.orderFirstName}`;
  }
  return `${profile?.partSurname ?? ''}, ${profile?.partName ?? ''}`;
}

export interface TicketCardLook {
  /** Whether the QR code and the holder line show. */
  expanded: boolean;
  hint: 'tap_to_show_barcode' | 'tap_to_hide_barcode' | null;
  /** Whether a tap toggles the card. */
  tappable: boolean;
}

/** The only ticket of the expo is always open, without hint or tap; others follow their toggle. */
export function ticketCardLook({
  isOnlyTicket,
  toggledOpen,
}: {
  isOnlyTicket: boolean;
  toggledOpen: boolean;
}): TicketCardLook {
  if (isOnlyTicket) return { expanded: true, hint: null, tappable: false };
  return {
    expanded: toggledOpen,
    hint: toggledOpen ? 'tap_to_hide_barcode' : 'tap_to_show_barcode',
    tappable: true,
  };
}

export type ExpoStatus =
  { key: 'expo_in_days'; days: number } | { key: 'expo_started' } | { key: 'expo_ended' };

/**
 * The expo's state by local calendar days: the days until the start day before it, "started" from
 * the start day through the end day, "ended" after the end day. Null when a date does not read.
 */
export function expoStatus({
  expoStart,
  expoEnd,
  now,
}: {
  expoStart: string;
  expoEnd: string;
  now: Date;
}): ExpoStatus | null {
  const start = IsoDateTime.tryParse(expoStart.trim());
  const end = IsoDateTime.tryParse(expoEnd.trim());
  if (start === null || end === null) return null;
  const daysToStart = differenceInCalendarDays(start.toDate(), now);
  if (daysToStart >= 1) return { key: 'expo_in_days', days: daysToStart };
  if (differenceInCalendarDays(end.toDate(), now) < 0) return { key: 'expo_ended' };
  return { key: 'expo_started' };
}

/** A text used in a file name, with path separators made "_" so the file stays in its folder. */
function nameText(text: string): string {
  return text.replace(/[/\\]/g, '_');
}

/**
 * "<expoCode>_<dd-MM-yyyy><barcode>.<pdf|pkpass>" in local time: one file a day per ticket and kind.
 */
export function ticketFileName(
  ticket: Pick<TicketModel, 'expoCode' | 'ticketBarcode'>,
  kind: TicketFileTypeKeys,
  now: Date,
): string {
  return `${nameText(ticket.expoCode)}_${format(now, 'dd-MM-yyyy')}${nameText(ticket.ticketBarcode)}.${kind}`;
}

/** The address a kind of ticket file is fetched from. */
export function ticketFileLink(
  ticket: Pick<TicketModel, 'ticketLink' | 'passbookLink'>,
  kind: TicketFileTypeKeys,
): string {
  return kind === TicketFileTypeKeys.pdf ? ticket.ticketLink : ticket.passbookLink;
}
