/*
 * Reads a shop order from an untyped JSON map and writes it back under the same keys. The order
 * number is turned into upper-cased text once, on reading, so a number that came in goes out as
 * text and reads back unchanged.
 */
import { describeJson, type JsonMap, JsonReadError, readInt, readString } from '../json-reader';

/** The shop's order number, upper-cased; the shop has sent it as a number too. */
function readOrderNr(json: JsonMap): string {
  const value = json.orderNr;
  if (value == null) return '';
  if (typeof value === 'string') return value.toUpperCase();
  // 44120 becomes "44120"; upper-casing shows only in exponents, as 1e21 gives "1E+21". A literal
  // too big for a double, such as 1e999, parses to Infinity and is refused.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value).toUpperCase();
  throw new JsonReadError('orderNr', 'text or a number', describeJson(value));
}

/** The shop order a ticket was bought with. */
export class Order {
  constructor(
    readonly orderId: number,
    readonly orderFirstName: string,
    readonly orderLastName: string,
    readonly orderSum: string,
    readonly orderNr: string,
  ) {}

  static fromJson(json: JsonMap): Order {
    const orderId = readInt(json, 'orderId');
    const orderLastName = readString(json, 'orderLastName');
    const orderSum = readString(json, 'orderSum');
    const orderFirstName = readString(json, 'orderFirstName');
    return new Order(orderId, orderFirstName, orderLastName, orderSum, readOrderNr(json));
  }

  toJson(): Record<string, unknown> {
    return {
      orderId: this.orderId,
      orderLastName: this.orderLastName,
      orderSum: this.orderSum,
      orderFirstName: this.orderFirstName,
      orderNr: this.orderNr,
    };
  }

  /**
   * JSON.stringify looks for this exact spelling, so without it a nested order would be written
   * from its bare fields.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
