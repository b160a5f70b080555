import type { ExpoData, OrganiserData } from '../seed/expo-types';
import type { CorporationRecord, ParticipantRecord } from '../seed/types';
import type { FavouriteCategory } from '../state/favourites';

// Id lookups, built once per expo on first use; the data never changes after generation.

interface ExpoIndex {
  corporations: Map<number, CorporationRecord>;
  ids: Record<FavouriteCategory, Set<number>>;
}

const expoIndexes = new WeakMap<ExpoData, ExpoIndex>();
const peopleIndexes = new WeakMap<OrganiserData, Map<number, ParticipantRecord>>();

export function expoIndex(expo: ExpoData): ExpoIndex {
  let index = expoIndexes.get(expo);
  if (!index) {
    const corporations = new Map([...expo.exhibitors, ...expo.mediaPartners].map((c) => [c.id, c]));
    index = {
      corporations,
      ids: {
        CORPORATION: new Set(corporations.keys()),
        EVENT: new Set(expo.events.map((event) => event.id)),
        PRODUCT: new Set(expo.products.map((product) => product.prodId)),
        BRAND: new Set(expo.brands.map((brand) => brand.brandId)),
      },
    };
    expoIndexes.set(expo, index);
  }
  return index;
}

/** Every person by participant id: speakers and contact persons of all expos, and the visitors. */
export function peopleIndex(data: OrganiserData): Map<number, ParticipantRecord> {
  let index = peopleIndexes.get(data);
  if (!index) {
    index = new Map();
    for (const expo of data.expos) for (const person of expo.people) index.set(person.partId, person);
    for (const visitor of data.visitors) index.set(visitor.participant.partId, visitor.participant);
    peopleIndexes.set(data, index);
  }
  return index;
}
