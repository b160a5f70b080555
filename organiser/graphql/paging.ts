import { graphqlJs } from './graphql-js';

export const MAX_PAGE_SIZE = 1000;

/** One page of a list; null offset or limit (sent explicitly) count as the defaults. */
export function page<T>(
  items: readonly T[],
  offset: number | null | undefined,
  limit: number | null | undefined,
  defaultLimit: number,
): T[] {
  const from = offset ?? 0;
  const size = limit ?? defaultLimit;
  if (from < 0 || size < 0) {
    throw new graphqlJs.GraphQLError('offset and limit must not be negative', {
      extensions: { code: 'BAD_USER_INPUT' },
    });
  }
  return items.slice(from, from + Math.min(size, MAX_PAGE_SIZE));
}
