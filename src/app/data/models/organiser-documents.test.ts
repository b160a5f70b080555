// Every document the organiser stand-in serves, read through the app's readers. A reader fails on
// a value of the wrong type, but a key spelt differently on the two sides would only read as its
// default, so the test also checks that the readers know every key the stand-in sends.
import { generateOrganiserData } from '../../../../organiser/seed/generate';
import { brandModelsListFromJson } from './brand/brand.model';
import { eventModelsListFromJson } from './event/event.model';
import { exhibitorModelsListFromJson, exhibitorModelsListToJson } from './exhibitor/exhibitor.model';
import { mediaPartnerModelsListFromJson } from './exhibitor/media-partner.model';
import { expoModelFromJson } from './expo/expo.model';
import { incomingExpoModelFromJson } from './expo/incoming-expo.model';
import { nomenclatureTreeItemFromJson } from './nomenclature/nomenclature-tree-item.model';
import { participantModelsListFromJson } from './participant/participant.model';
import { participantUserModelsListFromJson } from './participant/participant-user.model';
import { productModelsListFromJson } from './product/product.model';
import { ticketsListFromJson } from './ticket/ticket.model';

/**
 * The data is generated once while the module loads, because the `each` tables below must exist
 * before any test is registered. Seed, scale and `now` are constants, so no input to the generator
 * varies between runs.
 */
const data = generateOrganiserData({ seed: 'models', scale: 1, now: new Date('2026-05-01T10:00:00Z') });

/** The keys of the records that no reader looks at. */
function unreadKeys(
  records: readonly object[],
  written: Record<string, unknown>,
  alsoRead: string[] = [],
): string[] {
  // The keys of one model's `toJson` stand for what its reader knows; `alsoRead` adds keys that
  // may occur although that form doesn't contain them.
  const known = new Set([...Object.keys(written), ...alsoRead]);
  // Keys are pooled over all records, so one carried by a single record is still reported, and the
  // set names it once. With `written` {a, b} and `alsoRead` [c], the records {a} and {a, d} give
  // ['d'].
  return [...new Set(records.flatMap((record) => Object.keys(record)))].filter((key) => !known.has(key));
}

const FLAT_SOCIAL_KEYS = [
  'corpSocialFacebook',
  'corpSocialLinkedin',
  'corpSocialInstagram',
  'corpSocialTwitter',
  'corpSocialXing',
];
// The profile's own keys and the tickets hang on the same participant record of the API.
const PROFILE_KEYS = ['partEvents', 'partExpos', 'partContact', 'partTickets'];

// The code comes first in each pair because `%s` in the title takes the first value; `as const`
// keeps the pair a tuple, so both callback parameters keep their own type.
describe.each(data.expos.map((expo) => [expo.code, expo] as const))(
  'the generated expo %s',
  (_code, expo) => {
    it('reads as an expo record and as an entry of the expo list', () => {
      const record = expoModelFromJson(JSON.stringify(expo.expo));
      expect(record.expoCode).toBe(expo.code);
      expect(record.halls.length).toBeGreaterThan(0);
      // Comparing with an empty list, not a length, makes a failure print the names of the unread
      // keys.
      expect(unreadKeys([expo.expo], record.toJson())).toEqual([]);
      const [entry] = incomingExpoModelFromJson(JSON.stringify([expo.expo]));
      expect(entry.expoStart).toBe(expo.expo.expoStart);
    });

    it('reads its exhibitors and media partners, and the stored form reads back', () => {
      const exhibitors = exhibitorModelsListFromJson(JSON.stringify(expo.exhibitors));
      expect(exhibitors).toHaveLength(expo.exhibitors.length);
      // `every` is also true for an empty list; it is `exhibitors[0].toJson()` below that needs at
      // least one exhibitor and throws without it.
      expect(exhibitors.every((exhibitor) => exhibitor.id > 0)).toBe(true);
      // The first exhibitor's written form is the yardstick for all records, which relies on
      // `toJson` writing the same keys whatever the values are.
      expect(unreadKeys(expo.exhibitors, exhibitors[0].toJson(), FLAT_SOCIAL_KEYS)).toEqual([]);
      // The round trip compares only the number of exhibitors, not their fields.
      expect(exhibitorModelsListFromJson(exhibitorModelsListToJson(exhibitors))).toHaveLength(
        exhibitors.length,
      );
      const partners = mediaPartnerModelsListFromJson(JSON.stringify(expo.mediaPartners));
      expect(partners).toHaveLength(expo.mediaPartners.length);
      expect(unreadKeys(expo.mediaPartners, partners[0].toJson(), FLAT_SOCIAL_KEYS)).toEqual([]);
    });

    it('reads its products and brands', () => {
      const products = productModelsListFromJson(JSON.stringify(expo.products));
      expect(products).toHaveLength(expo.products.length);
      expect(unreadKeys(expo.products, products[0].toJson())).toEqual([]);
      const brands = brandModelsListFromJson(JSON.stringify(expo.brands));
      expect(brands).toHaveLength(expo.brands.length);
      // An expo may have no brands, and then `brands[0]` would be undefined. The products above
      // have no such guard, so each expo needs at least one.
      if (brands.length > 0) expect(unreadKeys(expo.brands, brands[0].toJson())).toEqual([]);
    });

    it('reads its programme with every begin and end taken from the text', () => {
      const events = eventModelsListFromJson(JSON.stringify(expo.events));
      expect(events).toHaveLength(expo.events.length);
      events.forEach((event, i) => {
        const source = expo.events[i];
        // Both sides are compared as epoch milliseconds, so only the instant counts, not how the
        // text or the date object expresses it.
        expect(event.begin.toDate().getTime()).toBe(new Date(source.begin).getTime());
        // For the end only its presence is compared: null in the source must stay null, and a
        // given end must not become null.
        expect(event.fin === null).toBe(source.fin === null);
      });
      expect(unreadKeys(expo.events, events[0].toJson(), ['participant'])).toEqual([]);
    });

    it('reads its category tree (the API answers "[]" for none) and its people', () => {
      // A missing tree is replaced by an empty list here and by length 0 below, so both cases run
      // through the same reader.
      const tree = nomenclatureTreeItemFromJson(JSON.stringify(expo.nomenclature ?? []));
      expect(tree).toHaveLength(expo.nomenclature?.length ?? 0);
      const people = participantModelsListFromJson(JSON.stringify(expo.people));
      expect(people).toHaveLength(expo.people.length);
      // `ParticipantModel` leaves the profile keys alone: `ParticipantUserModel` reads the first
      // three and the ticket reader takes `partTickets`, so they are allowed here by name.
      expect(unreadKeys(expo.people, people[0].toJson(), PROFILE_KEYS)).toEqual([]);
    });
  },
);

describe('the generated visitor accounts', () => {
  it.each(data.visitors.map((visitor) => [visitor.participant.partId, visitor] as const))(
    '%s read as a profile with tickets',
    (_id, visitor) => {
      // The profile reader expects a list and returns its first readable element, or null. With a
      // null the optional chaining yields undefined, which fails the id comparison instead of
      // throwing.
      const profile = participantUserModelsListFromJson(JSON.stringify([visitor.participant]));
      expect(profile?.partId).toBe(visitor.participant.partId);
      expect(profile?.partExpos.length).toBeGreaterThan(0);
      // The profile model has no field for tickets, so they are taken from the raw record and
      // serialised on their own.
      const tickets = ticketsListFromJson(JSON.stringify(visitor.participant.partTickets));
      expect(tickets).toHaveLength(visitor.participant.partTickets.length);
      expect(tickets.every((ticket) => ticket.ticketBarcode !== '')).toBe(true);
    },
  );
});
