import documents from 'virtual:graphql-documents';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '@/app/core/utils/config';
import { DotEnv } from '@/app/core/utils/dot-env';
import {
  graphqlBody,
  openApiTestDevice,
  setUpTestServers,
  TEST_API_TOKEN,
  type ScriptedAnswer,
} from '../services/api/api.test-kit';
import { GraphqlProvider } from './graphql-provider';

const servers = setUpTestServers();

const provider = () => GraphqlProvider.instance;
/**
 * The cheap request most cases share: only its outcome matters to them, not its content.
 */
const isApiOnline = () => provider().execute('others/isAPIOnline.graphql', 'expoList');

describe('GraphqlProvider.execute', () => {
  it('gives the decoded data of a good answer', async () => {
    await openApiTestDevice(servers.organiser.url);
    const result = await provider().execute('expos/expo.graphql', 'expo', {
      variables: { expoCode: servers.organiser.state.data.expos[0]!.code },
    });
    expect(result.exception).toBeNull();
    expect(result.isSuccessful).toBe(true);
    expect((result.data!.expo as { expoName: string }).expoName).toBe(
      servers.organiser.state.data.expos[0]!.expo.expoName,
    );
  });

  it('posts the document and variables with the bearer token and nothing else of its own', async () => {
    await openApiTestDevice(servers.scripted.url);
    servers.answer = { body: graphqlBody({ expo: null }) };
    // Empties the record, so the first entry read below is the request this test sends.
    servers.scripted.requests.length = 0;
    const result = await provider().execute('expos/expo.graphql', 'expo', { variables: { expoCode: 'X1' } });
    // A present data part whose field is null is a success; the services decide what null means.
    expect(result.isSuccessful).toBe(true);
    const [request] = servers.scripted.requests;
    expect(request!.method).toBe('POST');
    expect(request!.path).toBe('/graphql/expo');
    expect(request!.headers.authorization).toBe(`Bearer ${TEST_API_TOKEN}`);
    expect(request!.headers['content-type']).toBe('application/json');
    // The body is compared whole, so a further key next to the query and the variables would fail
    // the test.
    expect(JSON.parse(request!.body.toString())).toEqual({
      query: documents['expos/expo.graphql'],
      variables: { expoCode: 'X1' },
    });
  });

  // The status is judged before the errors: a 400 that carries GraphQL errors counts as http, and
  // only a 2xx answer with errors as graphql. Data sent next to errors is kept in the result,
  // though the result is a failure. A dropped connection has no status at all, hence null.
  it.each<[string, ScriptedAnswer, { kind: string; status: number | null; hasData: boolean }]>([
    [
      'data next to GraphQL errors',
      { body: graphqlBody({ apiStatus: { online: true } }, [{ message: 'partly broken' }]) },
      { kind: 'graphql', status: 200, hasData: true },
    ],
    [
      'errors alone',
      { status: 400, body: graphqlBody(null, [{ message: 'bad query' }]) },
      { kind: 'http', status: 400, hasData: false },
    ],
    [
      'an HTML page with status 200',
      { headers: { 'content-type': 'text/html' }, body: '<!doctype html><p>Wartung</p>' },
      { kind: 'unreadable', status: 200, hasData: false },
    ],
    [
      'a gateway error page',
      { status: 502, headers: { 'content-type': 'text/html' }, body: 'Bad Gateway' },
      { kind: 'http', status: 502, hasData: false },
    ],
    ['a dropped connection', 'drop', { kind: 'network', status: null, hasData: false }],
  ])('fails on %s without throwing', async (_case, scriptedAnswer, expected) => {
    await openApiTestDevice(servers.scripted.url);
    servers.answer = scriptedAnswer;
    const result = await isApiOnline();
    expect(result.isSuccessful).toBe(false);
    expect(result.exception).toMatchObject({ kind: expected.kind, status: expected.status });
    expect(result.data !== null).toBe(expected.hasData);
  });

  it('fails on HTTP errors of the stand-in: a wrong token and a failing server', async () => {
    await openApiTestDevice(servers.organiser.url);
    servers.organiser.state.faults.set('/graphql/expoList', 'fail');
    expect((await isApiOnline()).exception).toMatchObject({ kind: 'http', status: 500 });
    servers.organiser.state.faults.reset();
    // Only the token changes while the address stays, so the 401 can come from nothing else.
    // Config is reset after the new text is loaded, so that the next request works with the new
    // values.
    DotEnv.loadFromString(`API_URL=${servers.organiser.url}\nAPI_TOKEN=wrong`);
    Config.reset();
    const refused = await isApiOnline();
    expect(refused.exception).toMatchObject({ kind: 'http', status: 401 });
    // The server's words reach the message only because the refusal is a readable GraphQL
    // response; its first error is appended to "The API answered HTTP 401".
    expect(refused.exception!.message).toContain('Missing or wrong bearer token');
  });

  it('reads the endpoint and token afresh on every call', async () => {
    await openApiTestDevice(servers.scripted.url);
    servers.answer = 'drop';
    expect((await isApiOnline()).isSuccessful).toBe(false);
    // The same gateway instance goes on to the other server, which would fail if it had kept the
    // first address.
    DotEnv.loadFromString(`API_URL=${servers.organiser.url}\nAPI_TOKEN=${TEST_API_TOKEN}`);
    Config.reset();
    expect((await isApiOnline()).isSuccessful).toBe(true);
  });

  it('throws for a document the app does not hold and before the configuration is loaded', async () => {
    await openApiTestDevice(servers.organiser.url);
    await expect(provider().execute('others/missing.graphql', 'expoList')).rejects.toThrow(
      /"others\/missing.graphql" is not part of the app/,
    );
    // Names of the documents module's own object are no documents either.
    await expect(provider().execute('constructor', 'expoList')).rejects.toThrow(/not part of the app/);
    // The endpoint and the token are read outside the try block of execute, so an unloaded
    // configuration rejects the call instead of becoming a network failure in the result.
    DotEnv.reset();
    Config.reset();
    await expect(isApiOnline()).rejects.toThrow(/not been loaded/);
  });

  it('loads each document once, also for concurrent first uses, and retries a failed load', async () => {
    await openApiTestDevice(servers.organiser.url);
    const loader = vi.fn(async (path: string) => documents[path]!);
    // Setting a loader also forgets the documents already loaded; otherwise a text kept from an
    // earlier test could leave this loader uncalled.
    GraphqlProvider.setDocumentLoader(loader);
    await Promise.all([isApiOnline(), isApiOnline(), isApiOnline()]);
    await isApiOnline();
    // The pending promise is stored before the loader runs, so the three concurrent calls find it,
    // and the fourth finds it settled: four requests, one load.
    expect(loader).toHaveBeenCalledTimes(1);

    const flaky = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('{ apiStatus { online } }');
    GraphqlProvider.setDocumentLoader(flaky);
    // The failed load is dropped from the map before the caller sees the rejection, as that
    // handler was attached first. The next call therefore asks the loader again and gets the
    // second scripted text.
    await expect(isApiOnline()).rejects.toThrow('offline');
    expect((await isApiOnline()).isSuccessful).toBe(true);
  });
});
