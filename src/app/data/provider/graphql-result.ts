import type { JsonMap } from '@/app/data/models/json-reader';

/** One entry of a response's "errors" list, as far as the app reads it. */
export interface GraphqlError {
  message: string;
  path?: readonly (string | number)[];
  extensions?: JsonMap;
}

/**
 * Why a request failed:
 * - network: no answer at all (no connection, the connection dropped, the host refused);
 * - http: an answer with a status outside 2xx;
 * - unreadable: a 2xx answer that is not a GraphQL response;
 * - graphql: a GraphQL response that carries errors (possibly next to data).
 */
export type GraphqlExceptionKind = 'network' | 'http' | 'unreadable' | 'graphql';

/** The failure of one request. Messages name the kind and the server's words, never the variables. */
export class GraphqlException extends Error {
  override readonly name = 'GraphqlException';
  readonly kind: GraphqlExceptionKind;
  /** The HTTP status, when an answer came. */
  readonly status: number | null;
  readonly errors: readonly GraphqlError[];

  constructor(
    kind: GraphqlExceptionKind,
    message: string,
    options: { status?: number; errors?: readonly GraphqlError[]; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.kind = kind;
    this.status = options.status ?? null;
    this.errors = options.errors ?? [];
  }
}

/** What one GraphQL request yields: the decoded data part (or none) and the failure (or none). */
export class GraphqlResult {
  constructor(
    readonly data: JsonMap | null,
    readonly exception: GraphqlException | null,
    /** The answer's body as it came, for callers that store a part of it unchanged. */
    readonly text: string | null = null,
  ) {}

  /**
   * The one test of success every caller uses: no exception and data present. An answer with data
   * and errors is therefore a failed one; a present data part whose field is null is a success.
   */
  get isSuccessful(): boolean {
    return this.exception === null && this.data !== null;
  }
}
