/*
 * Resolves the GraphQL fields that concern people: participants with their tickets, and a
 * visitor's favourites. The queries read people and expos from the state in the context, using the
 * lookup indexes to find records by id. The favourite mutation toggles an entry in
 * state.favourites, and the favourite query reads the same store, so a change shows in the next
 * read.
 */
import type { ParticipantRecord } from '../seed/types';
import type { FavouriteCategory } from '../state/favourites';
import type { GraphqlContext } from './context';
import { expoIndex, peopleIndex } from './lookups';
import { page } from './paging';

// The visitor is named by partId alone: the app's requests carry only the API's bearer token, and the
// participant id comes from the visitor's login token, which the app decodes itself.

interface ParticipantArgs {
  expoCode: string | null;
  partTicketBarcode: string | null;
  partId: number | null;
  offset: number | null;
  limit: number | null;
}

/** A person with the tickets narrowed to one expo when the query names one. */
const withTickets = (person: ParticipantRecord, expoCode: string | null): ParticipantRecord =>
  expoCode === null || expoCode === undefined
    ? person
    : { ...person, partTickets: person.partTickets.filter((ticket) => ticket.expoCode === expoCode) };

export const accountQueries = {
  // The first argument present decides: partId, then barcode, then a page of the expo's people.
  // Offset and limit count only in the last case.
  participant: (_: unknown, args: ParticipantArgs, { state }: GraphqlContext): ParticipantRecord[] => {
    const expoCode = args.expoCode ?? null;
    if (args.partId !== null && args.partId !== undefined) {
      // An unknown id gives an empty list, not an error; a found person keeps only the named
      // expo's tickets.
      const person = peopleIndex(state.data).get(args.partId);
      return person ? [withTickets(person, expoCode)] : [];
    }
    // With an expo code the matching ticket must belong to that expo. The person is then returned
    // with all their tickets for it, not just the scanned one.
    if (args.partTicketBarcode) {
      return state.data.visitors
        .map((visitor) => visitor.participant)
        .filter((person) =>
          person.partTickets.some(
            (ticket) =>
              ticket.ticketBarcode === args.partTicketBarcode &&
              (expoCode === null || ticket.expoCode === expoCode),
          ),
        )
        .map((person) => withTickets(person, expoCode));
    }
    const expo = state.expo(expoCode);
    return expo ? page(expo.people, args.offset, args.limit, 100) : [];
  },

  favourite: (_: unknown, args: { expoCode: string; partId: number | null }, { state }: GraphqlContext) => {
    const expo = state.expo(args.expoCode);
    const empty = { corporation: [], event: [], brand: [], product: [] };
    // An unknown expo or a missing partId yields four empty lists, so the client gets the same
    // shape.
    if (!expo || args.partId === null || args.partId === undefined) return empty;
    const lists = state.favourites.get(args.partId, args.expoCode);
    const corporations = expoIndex(expo).corporations;
    return {
      corporation: lists.CORPORATION.map((corpId) => {
        // A favourite whose exhibitor is not in the index stays in the list with blank names.
        const name = corporations.get(corpId)?.name ?? { de_DE: '', en_GB: '' };
        return { corpId, name, corpName: name };
      }),
      event: lists.EVENT.map((eventId) => ({ eventId })),
      brand: lists.BRAND.map((brandId) => ({ brandId })),
      product: lists.PRODUCT.map((prodId) => ({ prodId })),
    };
  },
};

export const accountMutations = {
  favourite: (
    _: unknown,
    args: { expoCode: string; elementId: number; categoryTag: FavouriteCategory; partId: number | null },
    { state }: GraphqlContext,
  ) => {
    const expo = state.expo(args.expoCode);
    // Checks expo, visitor and element before toggling, so an id from another category or expo is
    // never stored; the client gets success false instead.
    const known =
      expo !== undefined &&
      state.visitorByPartId(args.partId) !== undefined &&
      expoIndex(expo).ids[args.categoryTag].has(args.elementId);
    if (!known || args.partId === null) return { success: false, isFavoured: null };
    // Calling it twice with the same arguments adds and then removes the favourite; the result
    // says which state it ended in.
    const isFavoured = state.favourites.toggle(args.partId, args.expoCode, args.categoryTag, args.elementId);
    return { success: true, isFavoured };
  },
};
