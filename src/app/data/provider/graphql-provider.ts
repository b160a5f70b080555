import { Config } from '@/app/core/utils/config';
import { isJsonMap, type JsonMap } from '@/app/data/models/json-reader';
import { type DocumentLoader, GraphqlDocuments } from './graphql-documents';
import { type GraphqlError, GraphqlException, GraphqlResult } from './graphql-result';

export type GraphqlVariables = Readonly<Record<string, unknown>>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readErrors(value: unknown): GraphqlError[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  return value.map((entry: unknown) => {
    const map = isJsonMap(entry) ? entry : {};
    return {
      message: typeof map.message === 'string' ? map.message : 'Unnamed GraphQL error',
      ...(Array.isArray(map.path) ? { path: map.path as (string | number)[] } : {}),
      ...(isJsonMap(map.extensions) ? { extensions: map.extensions } : {}),
    };
  });
}

/** A GraphQL response body: an object whose "data" is a map or null and whose "errors" is a list. */
function readResponse(text: string): { data: JsonMap | null; errors: GraphqlError[] } | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(body)) return null;
  const data = body.data ?? null;
  if (data !== null && !isJsonMap(data)) return null;
  const errors = readErrors(body.errors);
  if (errors === null || (data === null && errors.length === 0 && !('data' in body))) return null;
  return { data, errors };
}

function resultOf(status: number, text: string): GraphqlResult {
  const ok = status >= 200 && status < 300;
  const response = readResponse(text);
  if (response === null) {
    return ok
      ? new GraphqlResult(
          null,
          new GraphqlException('unreadable', 'The API sent no GraphQL response', { status }),
        )
      : new GraphqlResult(null, new GraphqlException('http', `The API answered HTTP ${status}`, { status }));
  }
  const { data, errors } = response;
  const first = errors[0]?.message;
  if (!ok) {
    const reason = first === undefined ? '' : `: ${first}`;
    return new GraphqlResult(
      data,
      new GraphqlException('http', `The API answered HTTP ${status}${reason}`, { status, errors }),
    );
  }
  if (first !== undefined) {
    return new GraphqlResult(
      data,
      new GraphqlException('graphql', `GraphQL error: ${first}`, { status, errors }),
    );
  }
  return new GraphqlResult(data, null, text);
}

/**
 * The one gateway to the organiser's API. It holds nothing between requests: the endpoint and the
 * token are read from the configuration on every call, no client or connection is kept, and no
 * answer is ever served from a cache. Only the shipped documents are kept once loaded.
 */
export class GraphqlProvider {
  private static _graphqlProvider: GraphqlProvider | null = null;

  /** The process-wide gateway, created on first use. */
  static get instance(): GraphqlProvider {
    GraphqlProvider._graphqlProvider ??= new GraphqlProvider();
    return GraphqlProvider._graphqlProvider;
  }

  /** Where the documents come from: the app's build, or the disk in Node scripts. */
  static setDocumentLoader(loader: DocumentLoader): void {
    GraphqlProvider.documents.useLoader(loader);
  }

  private static readonly documents = new GraphqlDocuments();

  /** The API's endpoint for a configured path: "<scheme>://<host>/graphql/<path>". */
  static endpointUrl(endpointPath: string): string {
    return `${Config.apiOrigin}/graphql/${endpointPath}`;
  }

  /**
   * Runs one shipped document (its path below "assets/graphql/") on an endpoint path of the
   * configuration. Server and network failures come back in the result; it throws only when the
   * document is missing or the configuration is not loaded. A document that is not valid GraphQL
   * never gets this far: the build parses every one and fails on it.
   */
  async execute(
    documentPath: string,
    endpointPath: string,
    { variables = {} }: { variables?: GraphqlVariables } = {},
  ): Promise<GraphqlResult> {
    const text = await GraphqlProvider.documents.get(documentPath);
    const url = GraphqlProvider.endpointUrl(endpointPath);
    const authorization = `Bearer ${Config.api.token}`;
    let status: number;
    let body: string;
    try {
      // Always a POST: queries are never sent as GET, so no document or variable ends up in a URL.
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization },
        body: JSON.stringify({ query: text, variables }),
      });
      status = response.status;
      body = await response.text();
    } catch (error) {
      const exception = new GraphqlException('network', `The API could not be reached: ${messageOf(error)}`, {
        cause: error,
      });
      return new GraphqlResult(null, exception);
    }
    return resultOf(status, body);
  }
}
