/*
 * Checks how tickets and their orders are read from JSON, first from a fixture document and then
 * from small inline texts. The ticket cases cover identity, absent orders and malformed input; the
 * order cases feed the order number in its accepted forms and in one refused form.
 */
import type { JsonMap } from '../json-reader';
import ticketsText from '../test-fixtures/tickets.json?raw';
import { Order } from './order.model';
import { TicketModel, ticketsListFromJson } from './ticket.model';

const json = (text: string): JsonMap => JSON.parse(text) as JsonMap;

describe('TicketModel', () => {
  it('reads the tickets document', () => {
    const [day, season] = ticketsListFromJson(ticketsText);
    expect([day.ticketLink, day.passbookLink]).toEqual([
      'https://tickets.hww.example/t/9101.pdf',
      'https://tickets.hww.example/t/9101.pkpass',
    ]);
    expect(day.order?.orderNr).toBe('HW-44120');
    expect(season.order).toBeNull();
    // An absent order is written as an explicit null; leaving the key out would give undefined and
    // fail here.
    expect(season.toJson().order).toBeNull();
  });

  it('is one ticket when id, expo and barcode agree, whatever the name, links and order', () => {
    const ticket = TicketModel.fromJson(
      json('{"ticketId": 1, "expoCode": "A", "ticketBarcode": "B", "ticketName": "Day"}'),
    );
    const renamed = TicketModel.fromJson(
      json(
        '{"ticketId": 1, "expoCode": "A", "ticketBarcode": "B", "ticketName": "Tag", "order": {"orderId": 3}}',
      ),
    );
    expect(renamed.equals(ticket)).toBe(true);
    // Equal tickets must hash alike, or a lookup by hash would miss a ticket that equals finds.
    expect(renamed.hashCode()).toBe(ticket.hashCode());
    for (const other of [
      '{"ticketId": 2, "expoCode": "A", "ticketBarcode": "B"}',
      '{"ticketId": 1, "expoCode": "C", "ticketBarcode": "B"}',
    ]) {
      expect(TicketModel.fromJson(json(other)).equals(ticket)).toBe(false);
    }
  });

  // The first two are no lists; "[3]" is one, but its entry is no map.
  it.each(['null', '{}', '[3]'])('the list reader fails on %s', (text) => {
    expect(() => ticketsListFromJson(text)).toThrow(TypeError);
  });

  it('fails on an order that is no map', () => {
    expect(() => TicketModel.fromJson(json('{"order": "44120"}'))).toThrow(
      'order: expected a map, found text',
    );
  });
});

describe('Order', () => {
  it.each([
    ['"hw-44120"', 'HW-44120'],
    ['44120', '44120'],
    ['null', ''],
  ])('reads the order number %s as %j', (value, orderNr) => {
    // The value is spliced in as raw JSON, so the quotes in the table decide between text and
    // number.
    expect(Order.fromJson(json(`{"orderNr": ${value}}`)).orderNr).toBe(orderNr);
  });

  it('fails on an order number that is neither text nor number', () => {
    expect(() => Order.fromJson(json('{"orderNr": true}'))).toThrow(
      'orderNr: expected text or a number, found a boolean',
    );
  });
});
