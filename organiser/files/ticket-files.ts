/*
 * Renders one ticket record either as a printable PDF or as a wallet pass, returning the bytes for
 * the caller to send. Both forms accept a missing expo and then show the ticket's expo code where
 * the expo name would be. The PDF goes through simplePdf, and the pass is packed with storedZip.
 */
import { createHash } from 'node:crypto';
import type { ExpoData } from '../seed/expo-types';
import type { TicketRecord } from '../seed/types';
import { simplePdf } from './pdf';
import { storedZip } from './zip';

/**
 * A ticket without an order leaves the number and sum blank, and without an expo the last line is
 * empty.
 */
export function ticketPdf(ticket: TicketRecord, expo: ExpoData | undefined, holder: string): Buffer {
  return simplePdf(expo?.expo.expoName ?? ticket.expoCode, [
    `${ticket.ticketName} - ${holder}`,
    `Barcode: ${ticket.ticketBarcode}`,
    `Bestellung ${ticket.order?.orderNr ?? ''}, ${ticket.order?.orderSum ?? ''} €`,
    expo ? `${expo.expo.expoStartDay} bis ${expo.expo.expoEndDay}, ${expo.expo.expoHall}` : '',
  ]);
}

/** A pass file: a zip of pass.json and its manifest (left unsigned). */
export function ticketPass(ticket: TicketRecord, expo: ExpoData | undefined, holder: string): Buffer {
  // Without an expo, relevantDate is undefined and JSON.stringify leaves the key out.
  const pass = Buffer.from(
    JSON.stringify(
      {
        formatVersion: 1,
        passTypeIdentifier: 'pass.example.vamex.ticket',
        serialNumber: String(ticket.ticketId),
        organizationName: 'VAMEX Messe GmbH',
        description: `${ticket.ticketName} ${expo?.expo.expoName ?? ticket.expoCode}`,
        relevantDate: expo ? expo.start.toISOString() : undefined,
        barcodes: [
          { format: 'PKBarcodeFormatQR', message: ticket.ticketBarcode, messageEncoding: 'iso-8859-1' },
        ],
        eventTicket: {
          primaryFields: [{ key: 'event', label: 'Messe', value: expo?.expo.expoName ?? ticket.expoCode }],
          secondaryFields: [{ key: 'holder', label: 'Name', value: holder }],
        },
      },
      null,
      2,
    ),
  );
  // The hash is taken from the same buffer that goes into the archive; serialising the pass again
  // with other spacing would make the manifest disagree with it.
  const manifest = Buffer.from(
    JSON.stringify({ 'pass.json': createHash('sha1').update(pass).digest('hex') }),
  );
  return storedZip([
    { name: 'pass.json', data: pass },
    { name: 'manifest.json', data: manifest },
  ]);
}
