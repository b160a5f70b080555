/*
 * Sends a GraphQL document from the documents folder to a running organiser and returns the HTTP
 * status with the parsed body, leaving both for the test to judge.
 */
import { readFileSync } from 'node:fs';
import { DOCUMENTS_DIRECTORY } from './documents';
import type { RunningOrganiser } from './server';

export interface GraphqlAnswer {
  status: number;
  body: {
    data?: Record<string, unknown> | null;
    errors?: { message: string; extensions?: { code?: string } }[];
  };
}

/** Posts one of the app's shipped documents the way the app does. */
export async function runDocument(
  organiser: RunningOrganiser,
  endpointPath: string,
  documentPath: string,
  variables: Record<string, unknown> = {},
  token: string | null = organiser.state.settings.apiToken,
): Promise<GraphqlAnswer> {
  // A null token leaves the authorization header out, while an omitted one falls back to the
  // organiser's own token.
  const response = await fetch(`${organiser.url}/graphql/${endpointPath}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({
      query: readFileSync(new URL(documentPath, DOCUMENTS_DIRECTORY), 'utf8'),
      variables,
    }),
  });
  // An error status does not throw, but a body that is not JSON does.
  return { status: response.status, body: (await response.json()) as GraphqlAnswer['body'] };
}
