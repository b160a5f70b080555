import {
  type JsonMap,
  listDocumentFromJson,
  listToJson,
  readInt,
  readOptionalRecord,
  readString,
} from '../json-reader';
import type { ModelFields } from '../model-fields';
import { hashValues } from '../common/value-hash';
import { Order } from './order.model';

/** A ticket the visitor bought in the ticket shop. */
export class TicketModel {
  readonly ticketId: number;
  readonly ticketName: string;
  readonly ticketBarcode: string;
  /** Set by the ticket query to the expo it asked for, whatever the shop sent. */
  expoCode: string;
  /** Address of the ticket's PDF file. */
  readonly ticketLink: string;
  /** Address of the ticket's pass file. */
  readonly passbookLink: string;
  readonly order: Order | null;

  constructor(fields: ModelFields<TicketModel>) {
    this.ticketId = fields.ticketId;
    this.ticketName = fields.ticketName;
    this.ticketBarcode = fields.ticketBarcode;
    this.expoCode = fields.expoCode;
    this.ticketLink = fields.ticketLink;
    this.passbookLink = fields.passbookLink;
    this.order = fields.order;
  }

  static fromJson(json: JsonMap): TicketModel {
    return new TicketModel({
      ticketId: readInt(json, 'ticketId'),
      ticketName: readString(json, 'ticketName'),
      ticketBarcode: readString(json, 'ticketBarcode'),
      expoCode: readString(json, 'expoCode'),
      ticketLink: readString(json, 'ticketLink'),
      passbookLink: readString(json, 'passbookLink'),
      order: readOptionalRecord(json, 'order', Order.fromJson),
    });
  }

  /** The two links stand the other way round than in the reader. */
  toJson(): Record<string, unknown> {
    return {
      ticketId: this.ticketId,
      ticketName: this.ticketName,
      ticketBarcode: this.ticketBarcode,
      expoCode: this.expoCode,
      passbookLink: this.passbookLink,
      ticketLink: this.ticketLink,
      order: this.order === null ? null : this.order.toJson(),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** One ticket when id, expo and barcode agree; the ticket store de-duplicates by it. */
  equals(other: TicketModel): boolean {
    return (
      this.ticketId === other.ticketId &&
      this.expoCode === other.expoCode &&
      this.ticketBarcode === other.ticketBarcode
    );
  }

  hashCode(): number {
    return hashValues(this.ticketId, this.expoCode, this.ticketBarcode);
  }
}

/** Reads a JSON array of tickets; "null" or any other non-list fails. */
export function ticketsListFromJson(text: string): TicketModel[] {
  return listDocumentFromJson(text, TicketModel.fromJson);
}

export function ticketsListToJson(tickets: readonly TicketModel[]): string {
  return listToJson(tickets);
}
