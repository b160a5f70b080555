/*
 * Checks the ticket rules as plain functions: values go in, a result comes out, and nothing is
 * mocked or shared between the cases but constant data. The time-dependent rules take the present
 * moment as an argument, so the cases pin it with fixed dates and can stand just before or after
 * midnight. The tables pair an input with its exact result, mostly at the edges where a rule
 * changes its answer.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '@/app/data/models/ticket/order.model';
import { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { expoStatus, holderLine, ticketCardLook, ticketFileName, ticketsOfExpo } from './tickets-rules';

/**
 * The given fields are spread last, so they override the defaults and a case names just what
 * matters to it.
 */
function ticket(fields: Partial<ConstructorParameters<typeof TicketModel>[0]> = {}): TicketModel {
  return new TicketModel({
    ticketId: 1,
    ticketName: 'Dauerkarte',
    ticketBarcode: 'QX17',
    expoCode: 'ABC24',
    ticketLink: 'https://t.example/1.pdf',
    passbookLink: 'https://t.example/1.pkpass',
    order: null,
    ...fields,
  });
}

const profile = { partName: 'Dana', partSurname: 'Berger' };

describe('holderLine', () => {
  // The names are never mixed: with the first name missing, the order's "Reuter" is dropped as
  // well and the whole line comes from the profile.
  it.each([
    ['the order names both', new Order(1, 'Jonas', 'Reuter', '49,00', 'VX-1'), 'Reuter, Jonas'],
    ['the order lacks a first name', new Order(1, '', 'Reuter', '49,00', 'VX-1'), 'Berger, Dana'],
    ['there is no order', null, 'Berger, Dana'],
  ])('%s', (_case, order, line) => {
    expect(holderLine(ticket({ order }), profile)).toBe(line);
  });
});

describe('ticketCardLook', () => {
  it('keeps the only ticket open, without hint and tap', () => {
    for (const toggledOpen of [false, true]) {
      expect(ticketCardLook({ isOnlyTicket: true, toggledOpen })).toEqual({
        expanded: true,
        hint: null,
        tappable: false,
      });
    }
  });

  it('lets one of several follow its toggle, with the hint saying what a tap does', () => {
    expect(ticketCardLook({ isOnlyTicket: false, toggledOpen: false })).toEqual({
      expanded: false,
      hint: 'tap_to_show_barcode',
      tappable: true,
    });
    // toMatchObject compares the listed fields alone, so tappable is not checked here.
    expect(ticketCardLook({ isOnlyTicket: false, toggledOpen: true })).toMatchObject({
      expanded: true,
      hint: 'tap_to_hide_barcode',
    });
  });
});

describe('expoStatus by local calendar days (Europe/Berlin)', () => {
  // The expo runs from Tuesday 10 March 2026, 09:00, to Friday 13 March, 18:00, local time.
  const expo = { expoStart: '2026-03-10T09:00:00', expoEnd: '2026-03-13T18:00:00' };
  // Calendar days count, not hours: from 18:00 on the 9th to 09:00 on the 10th is 15 hours but one
  // day, while 00:05 on the 10th gives 0 and so "started". At 00:01 on the 14th the end day lies
  // at -1, which is "ended".
  it.each([
    ['two days before, late evening', '2026-03-08T23:30:00', { key: 'expo_in_days', days: 2 }],
    ['the evening before (15 hours ahead)', '2026-03-09T18:00:00', { key: 'expo_in_days', days: 1 }],
    ['the start day before the doors open', '2026-03-10T00:05:00', { key: 'expo_started' }],
    ['the last day after closing', '2026-03-13T23:59:00', { key: 'expo_started' }],
    ['the morning after (6 hours ended)', '2026-03-14T00:01:00', { key: 'expo_ended' }],
    ['a week after', '2026-03-20T12:00:00', { key: 'expo_ended' }],
  ])('%s', (_case, now, status) => {
    expect(expoStatus({ ...expo, now: new Date(now) })).toEqual(status);
  });

  // From noon on the 28th to 09:00 on the 30th is less than 48 hours, and the clock change takes
  // one more away; counting full 24-hour spans would give 1 instead of 2.
  it('counts days across the change to summer time (29 March 2026)', () => {
    const status = expoStatus({
      expoStart: '2026-03-30T09:00:00',
      expoEnd: '2026-03-31T18:00:00',
      now: new Date('2026-03-28T12:00:00'),
    });
    expect(status).toEqual({ key: 'expo_in_days', days: 2 });
  });

  // One unreadable date is enough. The function returns before it uses now, so the current time
  // passed here cannot change the result.
  it('gives no status for a date that does not read', () => {
    expect(expoStatus({ expoStart: '', expoEnd: '2026-03-13', now: new Date() })).toBeNull();
  });
});

describe('ticketFileName', () => {
  const day = new Date('2026-12-20T10:00:00');
  // The separators alone are replaced and dots stay, so "../up" becomes ".._up", which is a plain
  // name and no longer a path.
  it.each([
    ['ABC24', 'QX17', 'pdf', 'ABC24_20-12-2026QX17.pdf'],
    ['AB/C', 'Q\\X/1', 'pkpass', 'AB_C_20-12-2026Q_X_1.pkpass'],
    ['../up', '..\\..\\x', 'pdf', '.._up_20-12-2026.._.._x.pdf'],
  ] as const)('%s and %s as %s', (expoCode, ticketBarcode, kind, name) => {
    const file = ticketFileName({ expoCode, ticketBarcode }, kind, day);
    expect(file).toBe(name);
    expect(file).not.toMatch(/[/\\]/);
  });

  // Ten minutes past local midnight already gives a new name, so a file kept the day before does
  // not block this download.
  it('names the next day’s download anew', () => {
    expect(ticketFileName(ticket(), 'pdf', new Date('2026-12-21T00:10:00'))).toBe('ABC24_21-12-2026QX17.pdf');
  });
});

describe('ticketsOfExpo', () => {
  it('keeps the stored order of the selected expo’s tickets and leaves out the others', () => {
    const list = [
      ticket({ ticketId: 1 }),
      ticket({ ticketId: 2, expoCode: 'OTHER' }),
      ticket({ ticketId: 3 }),
    ];
    expect(ticketsOfExpo(list, 'ABC24').map((t) => t.ticketId)).toEqual([1, 3]);
    expect(ticketsOfExpo(list, null)).toEqual([]);
  });
});
