/*
 * Resolves the read-only catalogue fields of the GraphQL API from the expos held in the state.
 * Most resolvers look up the expo by its code and return one of its lists, cut by page where the
 * query takes offset and limit. An unknown code gives an empty list, null or a count of 0,
 * depending on the field, and not an error.
 */
import { localDate } from '../seed/context';
import type { GraphqlContext } from './context';
import { page } from './paging';

interface ExpoArgs {
  expoCode: string;
}
interface PageArgs extends ExpoArgs {
  offset: number | null;
  limit: number | null;
}

export const catalogueQueries = {
  apiStatus: () => ({ online: true, serverTime: new Date().toISOString() }),

  // Keeps expos that overlap the range, both ends included, by comparing dates as strings: for
  // 2025-02-14 to 2025-11-10, a fair ending on 2025-02-14 still counts. The filter makes a new
  // array, so sorting leaves the state's own order alone.
  expos: (_: unknown, args: { dateStart: string; dateEnd: string }, { state }: GraphqlContext) =>
    state.data.expos
      .filter((expo) => localDate(expo.start) <= args.dateEnd && localDate(expo.end) >= args.dateStart)
      .sort((a, b) => a.start.getTime() - b.start.getTime())
      .map((expo) => expo.expo),

  expo: (_: unknown, args: ExpoArgs, { state }: GraphqlContext) => state.expo(args.expoCode)?.expo ?? null,

  corporation: (_: unknown, args: PageArgs, { state }: GraphqlContext) =>
    page(state.expo(args.expoCode)?.exhibitors ?? [], args.offset, args.limit, 20),

  mediaPartner: (_: unknown, args: PageArgs, { state }: GraphqlContext) =>
    page(state.expo(args.expoCode)?.mediaPartners ?? [], args.offset, args.limit, 50),

  product: (_: unknown, args: PageArgs, { state }: GraphqlContext) =>
    page(state.expo(args.expoCode)?.products ?? [], args.offset, args.limit, 20),

  brand: (_: unknown, args: PageArgs, { state }: GraphqlContext) =>
    page(state.expo(args.expoCode)?.brands ?? [], args.offset, args.limit, 20),

  event: (_: unknown, args: ExpoArgs, { state }: GraphqlContext) => state.expo(args.expoCode)?.events ?? [],

  // Null stands both for an unknown expo and for one without a tree.
  nomenclature: (_: unknown, args: ExpoArgs, { state }: GraphqlContext) =>
    state.expo(args.expoCode)?.nomenclature ?? null,

  // Answers only how many entries of the type the expo has; no search term is taken.
  search: (
    _: unknown,
    args: ExpoArgs & { objectType: 'CORPORATION' | 'BRAND' | 'PRODUCT' },
    { state }: GraphqlContext,
  ) => {
    const expo = state.expo(args.expoCode);
    const lists = { CORPORATION: expo?.exhibitors, BRAND: expo?.brands, PRODUCT: expo?.products };
    return { objectType: args.objectType, totalResults: lists[args.objectType]?.length ?? 0 };
  },
};
