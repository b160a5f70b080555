import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { readDocumentsFromDisk } from '@/app/data/provider/graphql-test-kit';
import { retryPause } from '@/app/data/provider/request-retries';
import { openTestStorage } from '@/app/data/services/storage/storage-test-kit';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { NodeCookieHttp } from '@/platform/http-node';
import { DEFAULT_LOGIN_PATH, startOrganiser, type RunningOrganiser } from '../../../../../organiser';

// For tests of the API services: the organiser stand-in on a free port, the app configured against
// it, and small scripted servers for the answers the stand-in never gives (data next to errors, a
// dropped connection, a shop that sets odd cookies).

export const TEST_API_TOKEN = 'api-test-token';
export const TEST_JWT_SECRET = 'api-test-jwt-secret';
/** The day the seeded expos are placed around: the first expo runs, the second is coming. */
export const TEST_NOW = new Date(2025, 4, 14, 11);

export function startTestOrganiser(): Promise<RunningOrganiser> {
  return startOrganiser({
    port: 0,
    scale: 0.2,
    seed: 'api-services',
    now: TEST_NOW,
    token: TEST_API_TOKEN,
    jwtSecret: TEST_JWT_SECRET,
  });
}

/** The config asset of an app that talks to `apiUrl` (the stand-in or a scripted server). */
export function apiConfig(apiUrl: string): string {
  return [`API_URL=${apiUrl}`, `API_TOKEN=${TEST_API_TOKEN}`, `LOGIN_TREVO_PATH=${DEFAULT_LOGIN_PATH}`].join(
    '\n',
  );
}

/**
 * A fresh device against `apiUrl`: in-memory platform with a real cookie jar over fetch, the four
 * stores opened, the documents read from disk.
 */
export async function openApiTestDevice(apiUrl: string): Promise<void> {
  installPlatform({ ...createMemoryPlatform(), cookieHttp: new NodeCookieHttp() });
  await openTestStorage(apiConfig(apiUrl));
  readDocumentsFromDisk();
}

/** Makes the retry helper's pauses instant and records them. */
export function recordRetryPauses(): number[] {
  const pauses: number[] = [];
  vi.spyOn(retryPause, 'wait').mockImplementation(async (ms) => {
    pauses.push(ms);
  });
  return pauses;
}

export interface ScriptedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/** What a scripted server does with a request: answer it, drop the connection, or pass it on. */
export type ScriptedAnswer =
  { status?: number; headers?: Record<string, string | string[]>; body: string } | 'drop' | 'forward';

export interface ScriptedServer {
  url: string;
  requests: ScriptedRequest[];
  close(): Promise<void>;
}

/** Headers the forwarding rewrites itself (the body is passed on decoded and whole). */
const HOP_HEADERS = new Set([
  'set-cookie',
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'connection',
]);

/** A real HTTP server whose answers a test writes; "forward" passes the request on to `forwardTo`. */
export async function startScriptedServer(
  script: (request: ScriptedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>,
  forwardTo?: string,
): Promise<ScriptedServer> {
  const requests: ScriptedRequest[] = [];
  const server = createServer((incoming: IncomingMessage, outgoing: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? 'GET',
        path: incoming.url ?? '/',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      void Promise.resolve(script(request))
        .then(async (answer) => {
          if (answer === 'drop') return void incoming.socket.destroy();
          if (answer === 'forward') return forward(request, outgoing);
          outgoing.writeHead(answer.status ?? 200, { 'content-type': 'application/json', ...answer.headers });
          outgoing.end(answer.body);
        })
        .catch(() => incoming.socket.destroy());
    });
  });

  const forward = async (request: ScriptedRequest, outgoing: ServerResponse) => {
    if (!forwardTo) throw new Error('Nothing to forward to');
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string' && name !== 'host' && name !== 'content-length') headers.set(name, value);
    }
    const response = await fetch(forwardTo + request.path, {
      method: request.method,
      headers,
      body: request.method === 'GET' ? undefined : new Uint8Array(request.body),
      redirect: 'manual',
    });
    const copied: Record<string, string | string[]> = {};
    response.headers.forEach((value, name) => {
      if (!HOP_HEADERS.has(name)) copied[name] = value;
    });
    const cookies = response.headers.getSetCookie();
    if (cookies.length > 0) copied['set-cookie'] = cookies;
    outgoing.writeHead(response.status, copied);
    outgoing.end(Buffer.from(await response.arrayBuffer()));
  };

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A GraphQL answer body. */
export function graphqlBody(data: unknown, errors?: { message: string }[]): string {
  return JSON.stringify(errors ? { data, errors } : { data });
}

/**
 * An unsigned login token whose payload holds `partId` and an expiry an hour ahead; the app reads
 * only the payload (the API checks signatures).
 */
export function testLoginToken(payload: Record<string, unknown> = {}): string {
  const json = JSON.stringify({ partId: 90_001, exp: Math.floor(Date.now() / 1000) + 3600, ...payload });
  return `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(json).toString('base64url')}.signature`;
}

export interface TestServers {
  organiser: RunningOrganiser;
  /** Passes requests on to the stand-in, unless `answer` says otherwise; keeps every request. */
  scripted: ScriptedServer;
  answer: ScriptedAnswer | ((request: ScriptedRequest) => ScriptedAnswer | null) | null;
}

/**
 * Starts the stand-in and a scripted server in front of it for the tests of one file; before each
 * test the stand-in's state and faults are reset, the scripted server forwards again and forgets
 * the requests it saw.
 */
export function setUpTestServers(): TestServers {
  const servers = { answer: null } as TestServers;
  beforeAll(async () => {
    servers.organiser = await startTestOrganiser();
    servers.scripted = await startScriptedServer((request) => {
      const answer = typeof servers.answer === 'function' ? servers.answer(request) : servers.answer;
      return answer ?? 'forward';
    }, servers.organiser.url);
  });
  afterAll(async () => {
    await servers.scripted?.close();
    await servers.organiser?.close();
  });
  beforeEach(() => {
    servers.organiser.state.reset();
    servers.scripted.requests.length = 0;
    servers.answer = null;
  });
  return servers;
}
