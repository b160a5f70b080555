import { describeJson, isJsonMap, JsonReadError } from '@/app/data/models/json-reader';
import { runApiRequest } from './api-request';

/** The kinds of object the API counts; they travel by name in upper case ("CORPORATION"). */
export const SearchObjectTypes = {
  /** Never sent; it keeps the other members at their places. */
  unknown: 'unknown',
  product: 'product',
  brand: 'brand',
  /** Exhibitors. */
  corporation: 'corporation',
} as const;
export type SearchObjectTypes = (typeof SearchObjectTypes)[keyof typeof SearchObjectTypes];

/** Counts of an expo's objects on the server. */
export class SearchApiService {
  constructor(readonly documentDirectory = 'search') {}

  /**
   * How many objects of the kind the server holds for the expo, or -1 when the request failed (a
   * failed count never equals a stored total). A successful answer without a whole-number
   * "search.totalResults" is the API's fault and fails the call.
   */
  async getObjectsCount(expoCode: string, type: SearchObjectTypes): Promise<number> {
    const result = await runApiRequest({
      documentPath: `${this.documentDirectory}/search.graphql`,
      pathKey: 'search',
      variables: { expoCode, objectType: type.toUpperCase() },
      retried: true,
    });
    if (!result.isSuccessful) return -1;
    const search = result.data!.search;
    if (!isJsonMap(search)) throw new JsonReadError('search', 'a map', describeJson(search));
    const total = search.totalResults;
    if (!Number.isInteger(total))
      throw new JsonReadError('search.totalResults', 'an integer', describeJson(total));
    return total as number;
  }
}
