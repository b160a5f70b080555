import { type ApiConfig, Config } from '@/app/core/utils/config';
import { GraphqlProvider, type GraphqlVariables } from '@/app/data/provider/graphql-provider';
import { GraphqlException, type GraphqlResult } from '@/app/data/provider/graphql-result';
import { requestWithRetries } from '@/app/data/provider/request-retries';

// The one shape every API service shares: a shipped document, an endpoint path named by its key in
// the configuration (read afresh on each call), the variables, and whether failures are retried.

export type ApiPathKey = keyof ApiConfig['paths'];

/** The paging every list document takes; callers that give neither get the first 20. */
export interface PageParams {
  offset?: number;
  limit?: number;
}
export const DEFAULT_OFFSET = 0;
export const DEFAULT_LIMIT = 20;

export interface ApiRequest {
  /** Path below "assets/graphql/", such as "expos/expo.graphql". */
  documentPath: string;
  pathKey: ApiPathKey;
  variables?: GraphqlVariables;
  /** Through the retry helper: at most three attempts, two seconds apart. */
  retried: boolean;
}

export function runApiRequest({
  documentPath,
  pathKey,
  variables,
  retried,
}: ApiRequest): Promise<GraphqlResult> {
  const once = () =>
    GraphqlProvider.instance.execute(documentPath, Config.api.paths[pathKey], { variables: variables ?? {} });
  return retried ? requestWithRetries(once) : once();
}

/** One page of a paged list document; the paging goes out as given, the defaults when absent. */
export function runPageRequest(
  documentPath: string,
  pathKey: ApiPathKey,
  expoCode: string,
  { offset = DEFAULT_OFFSET, limit = DEFAULT_LIMIT }: PageParams,
): Promise<GraphqlResult> {
  return runApiRequest({ documentPath, pathKey, variables: { expoCode, offset, limit }, retried: true });
}

/**
 * The JSON text of one field of a successful result's data: the text a raw fetch gives and the
 * download stores. A failed result gives "null" even when data came with its errors, so partial
 * data is never stored as a downloaded part; so does a missing field.
 */
export function fieldText(result: GraphqlResult, field: string): string {
  if (!result.isSuccessful) return 'null';
  return JSON.stringify(result.data![field] ?? null);
}

/**
 * For the parsed fetches: a failed result fails the fetch with its own exception, which says more
 * than the model reader's complaint about "null" would.
 */
export function requireSuccess(result: GraphqlResult): GraphqlResult {
  if (result.isSuccessful) return result;
  throw result.exception ?? new GraphqlException('unreadable', 'The API answered without data');
}
