/*
 * Runs the organiser server on a real port and checks it from outside over HTTP: access, catalogue
 * answers, files, calendar entries and the control endpoints. Expected values mostly come from
 * organiser.state.data, the same data the server answers from, so few of them are written out. One
 * server serves the whole file and is reset before each test. That relies on tests running one
 * after another, which is Vitest's default within a file.
 */
import ICAL from 'ical.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOrganiser, type RunningOrganiser } from './server';
import { runDocument } from './test-client';

let organiser: RunningOrganiser;
/**
 * Months count from 0, so this is 14 May 2025 in local time. The expos are placed around this day,
 * and the dates and codes expected further down depend on it.
 */
const NOW = new Date(2025, 4, 14, 11, 30);

// Port 0 takes a free port, so a server already on 4000 does not get in the way. Naming one origin
// matters: the default is '*', under which no origin would be turned away and the CORS refusals
// could not be tested.
beforeAll(async () => {
  organiser = await startOrganiser({
    port: 0,
    scale: 0.2,
    seed: 'server',
    now: NOW,
    token: 'test-token',
    origins: ['http://app.test'],
  });
});
afterAll(() => organiser.close());
// Tests leave faults and patched answers in the shared state. Resetting before each test, not at
// the end of one, also covers a test that failed halfway.
beforeEach(() => organiser.state.reset());

describe('GraphQL endpoint', () => {
  // The token is the last argument of runDocument; other tests leave it out and are let in. Null
  // stands for sending none, and both cases must give the same status and code.
  it.each([
    ['no token', null],
    ['a wrong token', 'other-token'],
  ])('refuses a request with %s', async (_case, token) => {
    const answer = await runDocument(organiser, 'expoList', 'others/isAPIOnline.graphql', {}, token);
    expect(answer.status).toBe(401);
    expect(answer.body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });

  it('serves every configured path and nothing else', async () => {
    // Reads the paths from the settings instead of repeating them, so a newly configured path is
    // checked without a change here.
    for (const path of organiser.state.settings.apiPaths) {
      expect((await runDocument(organiser, path, 'others/isAPIOnline.graphql')).body.data).toEqual({
        apiStatus: { online: true },
      });
    }
    // Exhibitors are served under 'corporation'; 'exhibitor' is not a configured path, hence 404.
    expect((await runDocument(organiser, 'exhibitor', 'others/isAPIOnline.graphql')).status).toBe(404);
  });

  it('answers the preflight of an allowed origin only', async () => {
    // Sends by hand the OPTIONS request a browser makes before a cross-origin POST with an
    // authorization header.
    const preflight = (origin: string) =>
      fetch(`${organiser.url}/graphql/product`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://app.test');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // The missing header is what makes a browser block the call, so the status is not checked
    // here.
    expect((await preflight('http://elsewhere.test')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('catalogue queries', () => {
  it('pages through the exhibitors and counts each kind', async () => {
    const expo = organiser.state.data.expos[0];
    const count = async (objectType: string) =>
      (
        (await runDocument(organiser, 'search', 'search/search.graphql', { expoCode: expo.code, objectType }))
          .body.data?.search as {
          totalResults: number;
        }
      ).totalResults;
    expect([await count('CORPORATION'), await count('PRODUCT'), await count('BRAND')]).toEqual([
      expo.exhibitors.length,
      expo.products.length,
      expo.brands.length,
    ]);
    const ids: number[] = [];
    // Steps by the page size until the list is used up. With 24 exhibitors the offsets would be 0,
    // 7, 14 and 21, and the last page would hold 3.
    for (let offset = 0; offset < expo.exhibitors.length; offset += 7) {
      const page = await runDocument(organiser, 'corporation', 'exhibitors/exhibitors.graphql', {
        expoCode: expo.code,
        offset,
        limit: 7,
      });
      ids.push(...(page.body.data?.corporation as { id: number }[]).map((e) => e.id));
    }
    // Comparing the joined ids in order catches gaps, repeats and a changed sort order between
    // pages at once.
    expect(ids).toEqual(expo.exhibitors.map((e) => e.id));
    const firstPage = await runDocument(organiser, 'corporation', 'exhibitors/exhibitors.graphql', {
      expoCode: expo.code,
    });
    // Without a limit the page holds 20. This needs at least 20 exhibitors in the data, so a
    // smaller scale in beforeAll could break it.
    expect(firstPage.body.data?.corporation).toHaveLength(20);
    // The code is the text 'null', not a null value. An unknown expo counts as zero results and is
    // not an error.
    const unknown = await runDocument(organiser, 'search', 'search/search.graphql', {
      expoCode: 'null',
      objectType: 'BRAND',
    });
    expect(unknown.body.data).toEqual({ search: { totalResults: 0 } });
  });

  // The middle range falls between two fairs and must give an empty list. The last one spans the
  // year, and its codes are compared in order, not just as a set.
  it.each([
    ['2025-05-14', '2025-05-14', ['HWW25']],
    ['2025-05-17', '2025-06-24', []],
    ['2025-01-01', '2025-12-31', ['SLX25', 'HWW25', 'GGM25']],
  ])('lists the expos overlapping %s to %s', async (dateStart, dateEnd, codes) => {
    const answer = await runDocument(organiser, 'expoList', 'expos/incomingExpos.graphql', {
      dateStart,
      dateEnd,
    });
    expect((answer.body.data?.expos as { expoCode: string }[]).map((e) => e.expoCode)).toEqual(codes);
  });

  it('serves the hall documents and pictures the data points at', async () => {
    const expo = organiser.state.data.expos[0];
    // The data holds absolute addresses that already contain the port, so they are fetched as they
    // stand.
    const hall = await fetch(expo.expo.halls[0].hallMapSource, { headers: { origin: 'http://app.test' } });
    expect(hall.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(hall.headers.get('access-control-allow-origin')).toBe('http://app.test');
    const svg = await hall.text();
    expect(svg).toContain('class="clsBoothPlan"');
    expect(svg).toContain(`data-booth_number="${expo.halls[0].booths[0].key}"`);
    const logo = await fetch(expo.expo.expoLogo[0].url);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // An <img> without CORS gets the headers too, so the browser's copy serves a later CORS fetch.
    expect(logo.headers.get('access-control-allow-origin')).toBe('*');
    // The header differs by origin, so a cache must keep the answers apart; without Vary it could
    // hand one origin's copy to another.
    expect(logo.headers.get('vary')).toBe('Origin');
    expect(logo.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const fromApp = await fetch(expo.expo.expoLogo[0].url, { headers: { origin: 'http://app.test' } });
    expect(fromApp.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(fromApp.headers.get('vary')).toBe('Origin');
    expect([...new Uint8Array(await logo.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Sends the etag of the first answer back. A 304 shows that the server compares it and leaves
    // out the picture.
    const again = await fetch(expo.expo.expoLogo[0].url, {
      headers: { 'if-none-match': logo.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });
});

describe('calendar files', () => {
  it('serves an event as iCalendar, with CORS for the app origin, since the browser fetches it itself', async () => {
    const event = organiser.state.data.expos[0].events[0];
    const answer = await fetch(event.ics.en_GB, { headers: { origin: 'http://app.test' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(answer.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    // Parsing the calendar instead of searching its text keeps the check independent of line
    // folding and of escaped commas in the title.
    const vevent = new ICAL.Component(ICAL.parse(await answer.text()) as unknown[]).getFirstSubcomponent(
      'vevent',
    )!;
    expect(vevent.getFirstPropertyValue('summary')).toBe(event.title.en_GB);
    const other = await fetch(event.ics.en_GB, { headers: { origin: 'http://elsewhere.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('control endpoints', () => {
  it('make a path fail until reset', async () => {
    // The fault names the full path, while runDocument takes only the part after /graphql/. The
    // call to brand then shows that the fault stays on its own path.
    await fetch(`${organiser.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/graphql/product', mode: 'fail' }),
    });
    expect((await runDocument(organiser, 'product', 'others/isAPIOnline.graphql')).status).toBe(500);
    expect((await runDocument(organiser, 'brand', 'others/isAPIOnline.graphql')).status).toBe(200);
    await fetch(`${organiser.url}/__control/reset`, { method: 'POST' });
    expect((await runDocument(organiser, 'product', 'others/isAPIOnline.graphql')).status).toBe(200);
  });

  it('make a path stall until reset, then answer it', async () => {
    organiser.state.faults.set('/graphql/event', 'stall');
    let settled = false;
    // Not awaited on purpose: the request must hang while the test goes on, and the finally
    // callback records whether it ended early.
    const pending = runDocument(organiser, 'event', 'others/isAPIOnline.graphql').finally(
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(settled).toBe(false);
    // An unsettled request could merely be slow; the count shows that the server is really holding
    // it.
    expect(organiser.state.faults.stalledCount).toBe(1);
    await fetch(`${organiser.url}/__control/reset`, { method: 'POST' });
    // The reset releases the held request into its normal handling, so it ends with 200 instead of
    // an error.
    expect((await pending).status).toBe(200);
  });

  it('answer an endpoint wrongly until reset, on the first record of a list', async () => {
    const expo = organiser.state.data.expos[0]!;
    const count = () =>
      runDocument(organiser, 'search', 'search/search.graphql', {
        expoCode: expo.code,
        objectType: 'CORPORATION',
      });
    const patched = await fetch(`${organiser.url}/__control/answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/graphql/search', field: 'search', set: { totalResults: 3_000_000 } }),
    });
    expect(patched.status).toBe(200);
    expect((await count()).body.data).toEqual({ search: { totalResults: 3_000_000 } });
    // Sets the patch directly in the state, where the search patch above went through the HTTP
    // endpoint. The text 'x' takes the place of a numeric id.
    organiser.state.answerPatches.set('/graphql/product', { field: 'product', set: { prodId: 'x' } });
    const products = await runDocument(organiser, 'product', 'products/products.graphql', {
      expoCode: expo.code,
      offset: 0,
      limit: 2,
    });
    const list = (products.body.data as { product: { prodId: unknown }[] }).product;
    // Two products are requested so that the second, with its real id, shows that the patch
    // changes only the first record.
    expect(list.map((product) => product.prodId)).toEqual(['x', expo.products[1]!.prodId]);
    await fetch(`${organiser.url}/__control/reset`, { method: 'POST' });
    expect((await count()).body.data).toEqual({ search: { totalResults: expo.exhibitors.length } });
  });

  it('make the ticket shop answer 502, or drop the connection without an answer', async () => {
    const shop = `${organiser.url}${organiser.state.settings.loginPath}`;
    organiser.state.faults.set(organiser.state.settings.loginPath, 'bad-gateway');
    expect((await fetch(shop)).status).toBe(502);
    organiser.state.faults.set(organiser.state.settings.loginPath, 'refuse');
    // A dropped connection has no status to check, so fetch itself must reject, unlike the 502
    // before it.
    await expect(fetch(shop)).rejects.toThrow();
    organiser.state.faults.reset();
    expect((await fetch(shop)).status).toBe(200);
  });

  it('refuse a fault without a path or with an unknown mode', async () => {
    // The first body lacks the path, the second has a valid path but an unknown mode, so each one
    // fails for a single reason.
    for (const body of [{ mode: 'fail' }, { path: '/graphql/product', mode: 'slow' }]) {
      const response = await fetch(`${organiser.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(400);
    }
  });
});
