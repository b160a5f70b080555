/*
 * Turns the fixed demo accounts into visitor records that fit the generated expos. Each account's
 * tickets are built first, because the participant record takes its list of expos from them.
 * Events, contacts and favourites are then drawn from the first expo. One random generator and one
 * ticket counter serve all accounts, so the order of accounts and tickets affects the result.
 */
import { EMPTY_TEXT, text } from './context';
import type { ExpoData, VisitorAccount } from './expo-types';
import { emptySocials } from './people';
import { createRandom } from './random';
import { pictureSet } from '../pictures/picture-kinds';
import type { ParticipantRecord, TicketRecord } from './types';

interface DemoAccount {
  email: string;
  password: string;
  name: string;
  surname: string;
  title: string;
  /** Tickets by expo position: 0 running, 1 coming, 2 past; the price in euros, as the shop writes it. */
  tickets: [expo: number, name: string, price: string][];
  company: string;
}

/** The ticket-shop accounts the stand-in knows. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'demo@vamex.example',
    password: 'demo1234',
    name: 'Dana',
    surname: 'Berger',
    title: '',
    tickets: [
      [0, 'Dauerkarte', '89,00'],
      [0, 'Begleitkarte', '25,00'],
      [1, 'Tageskarte', '35,00'],
    ],
    company: 'Berger Innenausbau',
  },
  {
    email: 'besucher@vamex.example',
    password: 'messe2025',
    name: 'Jonas',
    surname: 'Reuter',
    title: 'Dr.',
    tickets: [
      [0, 'Fachbesucher-Ticket', '49,00'],
      [2, 'Tageskarte', '35,00'],
    ],
    company: '',
  },
  {
    email: 'presse@vamex.example',
    password: 'presse123',
    name: 'Mira',
    surname: 'Sommer',
    title: '',
    tickets: [[1, 'Presseakkreditierung', '0,00']],
    company: 'Werkbank Journal',
  },
];

/**
 * Works with fewer than three expos, even none: tickets for a missing position are dropped, and
 * with an empty list the events, contacts and favourites stay empty as well.
 */
export function buildVisitors(seed: string, baseUrl: string, expos: ExpoData[]): VisitorAccount[] {
  const random = createRandom(seed, 'visitors');
  // Sits outside the map so that numbers run on across accounts. With three expos the first
  // account gets 95001 to 95003, the second 95004 and 95005, the third 95006.
  let ticketNumber = 1;
  return DEMO_ACCOUNTS.map((account, index) => {
    const partId = 90_001 + index;
    // The filter runs before the map, so a dropped ticket uses up no number and expos[expo] exists
    // for the rest. With two expos the second account loses its ticket for position 2, and the
    // third account's ticket becomes 95005.
    const tickets: TicketRecord[] = account.tickets
      .filter(([expo]) => expo < expos.length)
      .map(([expo, ticketName, price]) => {
        // Ticket 95001 gets order id 165001, and for an expo starting in 2025 the order number
        // VX-2025-5001, from the last four digits.
        const ticketId = 95_000 + ticketNumber++;
        return {
          ticketId,
          ticketName,
          ticketBarcode: `VMX${random.code(9)}`,
          expoCode: expos[expo].code,
          ticketLink: `${baseUrl}/tickets/${ticketId}.pdf`,
          passbookLink: `${baseUrl}/tickets/${ticketId}.pkpass`,
          order: {
            orderId: 70_000 + ticketId,
            orderFirstName: account.name,
            orderLastName: account.surname,
            orderSum: price,
            orderNr: `VX-${expos[expo].start.getFullYear()}-${String(ticketId).slice(-4)}`,
          },
        };
      });
    const running = expos[0];
    // partExpos goes through a Set because an account may hold several tickets for one expo: the
    // first account has two for position 0 and one for position 1, which gives two entries, not
    // three.
    const participant: ParticipantRecord = {
      partId,
      localContactId: null,
      partPic: pictureSet(baseUrl, 'person', partId, `${account.name[0]}${account.surname[0]}`),
      partProfile: EMPTY_TEXT,
      partTitle: account.title,
      partName: account.name,
      partSurname: account.surname,
      partFunction: 'Besucher',
      localizedPartFunction: text(['Besucher', 'Visitor']),
      partDepartment: '',
      localizedPartDepartment: EMPTY_TEXT,
      partStreet: 'Lindenallee 7',
      partZip: '20095',
      partCity: 'Elsterfeld',
      partRegion: '',
      partCountry: 'DE',
      partAdressType: 'private',
      partWeb: '',
      partPhone1: `+49 170 ${5550100 + index}`,
      partEmail1: account.email,
      partCompany2: account.company,
      partLanguage: 'de_DE',
      partRole: ['VISITOR'],
      eventRole: [],
      corporation: [],
      partIndustry: '',
      partResponsability: '',
      socials: emptySocials(),
      scannedAt: null,
      partEvents: running
        ? random.sample(running.events, 2).map((event) => ({ eventTitle: event.title }))
        : [],
      partExpos: [...new Set(tickets.map((ticket) => ticket.expoCode))].map((expoCode) => ({ expoCode })),
      partContact: running
        ? random.sample(running.people, 2).map((person) => ({ partId: person.partId }))
        : [],
      partTickets: tickets,
    };
    const favourites: VisitorAccount['favourites'] = {};
    // Only the first account starts with favourites, keyed by expo code; the others get an empty
    // object, which covers the case of a visitor without any.
    if (running && index === 0) {
      favourites[running.code] = {
        CORPORATION: random.sample(running.exhibitors, 3).map((e) => e.id),
        EVENT: random.sample(running.events, 2).map((e) => e.id),
        PRODUCT: random.sample(running.products, 2).map((p) => p.prodId),
        BRAND: random.sample(running.brands, 1).map((b) => b.brandId),
      };
    }
    return { email: account.email, password: account.password, participant, favourites };
  });
}
