/** The files a ticket can be downloaded as; the member travels by name (and is the file extension). */
export const TicketFileTypeKeys = {
  /** The file at `ticketLink`. */
  pdf: 'pdf',
  /** The file at `passbookLink`. */
  pkpass: 'pkpass',
} as const;
export type TicketFileTypeKeys = (typeof TicketFileTypeKeys)[keyof typeof TicketFileTypeKeys];
