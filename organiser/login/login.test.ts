/*
 * Runs the login against a real organiser on a free port, the way the app does: fetch the page,
 * pull out the form token, post the form and read the login cookie. logIn performs that whole
 * exchange, and the form and login cases judge its result. The success case then carries the
 * partId from the token into the participant queries and fetches the ticket files they link to.
 * One organiser serves the whole suite, so the cases share its seeded visitors.
 */
import { jwtVerify } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOrganiser, type RunningOrganiser } from '../server';
import { runDocument } from '../test-client';

// The app finds the form token with this very pattern.
const CSRF_PATTERN = /<input(.*?)name="_csrf_token"(.*)value="(.*?)"/;

let organiser: RunningOrganiser;
let loginUrl: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why loginUrl is built only after the start.
  // The secret is repeated where the token is verified below.
  organiser = await startOrganiser({
    port: 0,
    scale: 0.2,
    seed: 'login',
    now: new Date(2025, 4, 14, 11),
    jwtSecret: 'test-secret',
  });
  loginUrl = `${organiser.url}${organiser.state.settings.loginPath}`;
});
afterAll(() => organiser.close());

/** GET the page, then post the form with the jar's cookies, as the app's login does (no redirects followed). */
async function logIn(email: string, password: string, options: { keepSession?: boolean } = {}) {
  const page = await fetch(loginUrl, { headers: { cookie: 'vamex_fair=HWW25' }, redirect: 'manual' });
  const html = await page.text();
  // Cuts each Set-Cookie value at the first semicolon, leaving the "name=value" pair a Cookie
  // header takes.
  const session = page.headers.getSetCookie().map((cookie) => cookie.split(';')[0]);
  // fetch sends FormData as multipart and writes the boundary header itself, so no content type
  // may be set by hand.
  const form = new FormData();
  form.append('_csrf_token', CSRF_PATTERN.exec(html)?.[3] ?? '');
  form.append('email', email);
  form.append('password', password);
  // Leaving the session out models a browser that lost the cookie: the form token is still posted
  // but has nothing to match.
  const cookies = [...(options.keepSession === false ? [] : session), 'vamex_fair=HWW25'].join('; ');
  const answer = await fetch(loginUrl, {
    method: 'POST',
    body: form,
    headers: { cookie: cookies },
    redirect: 'manual',
  });
  // Stays undefined when the answer sets no login cookie, which the refusal cases rely on.
  const token = answer.headers
    .getSetCookie()
    .map((cookie) => /^deravar=([^;]+)/.exec(cookie)?.[1])
    .find(Boolean);
  return { page: html, status: answer.status, body: await answer.text(), token };
}

describe('ticket-shop login', () => {
  it('shows a form with its token and the selected expo', async () => {
    const { page } = await logIn('demo@vamex.example', 'wrong');
    // The token is 32 base64url characters, a set that \w and the hyphen cover.
    expect(CSRF_PATTERN.exec(page)?.[3]).toMatch(/^[\w-]{20,}$/);
    expect(page).toContain(organiser.state.expo('HWW25')!.expo.expoName.replace('&', '&amp;'));
  });

  it.each([
    ['a wrong password', 'demo@vamex.example', 'wrong', true],
    ['an unknown account', 'nobody@vamex.example', 'demo1234', true],
    ['a form without its session', 'demo@vamex.example', 'demo1234', false],
  ])('answers %s with the form again and no login cookie', async (_case, email, password, keepSession) => {
    // The third case uses the right password, so its refusal can come only from the missing
    // session.
    const result = await logIn(email, password, { keepSession });
    expect(result.status).toBe(200);
    expect(result.token).toBeUndefined();
    expect(result.body).toMatch(/role="alert"/);
    expect(CSRF_PATTERN.test(result.body)).toBe(true);
  });

  it('redirects with a signed token that names the visitor, whose profile and tickets the API then gives', async () => {
    const result = await logIn('demo@vamex.example', 'demo1234');
    expect(result.status).toBe(302);
    // jwtVerify also checks signature and expiry, so a token signed with another secret fails here
    // before the payload is compared.
    const { payload, protectedHeader } = await jwtVerify(
      result.token!,
      new TextEncoder().encode('test-secret'),
    );
    expect(protectedHeader.alg).toBe('HS256');
    expect(payload.partId).toBe(90001);
    // exp counts seconds and Date.now() milliseconds, hence the factor 1000.
    expect(payload.exp! * 1000).toBeGreaterThan(Date.now());
    expect(payload.fair).toBe('HWW25');

    // The app decodes the payload itself and asks by partId.
    const partId = JSON.parse(Buffer.from(result.token!.split('.')[1], 'base64url').toString())
      .partId as number;
    const user = await runDocument(organiser, 'participant', 'participants/user.graphql', { partId });
    expect(user.body.data?.participant).toMatchObject([
      { partId, partEmail1: 'demo@vamex.example', partExpos: expect.any(Array) },
    ]);

    const tickets = await runDocument(organiser, 'participant', 'tickets/tickets.graphql', {
      expoCode: 'HWW25',
      partId,
    });
    const [{ partTickets }] = tickets.body.data?.participant as {
      partTickets: { expoCode: string; ticketLink: string; passbookLink: string }[];
    }[];
    expect(partTickets.length).toBe(2);
    expect(partTickets.every((ticket) => ticket.expoCode === 'HWW25')).toBe(true);
    const pdf = await fetch(partTickets[0].ticketLink);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    expect((await fetch(partTickets[0].passbookLink)).headers.get('content-type')).toBe(
      'application/vnd.apple.pkpass',
    );

    // The expo code here is the text "null", not a null value; the participant is still found, but
    // with no tickets.
    const none = await runDocument(organiser, 'participant', 'tickets/tickets.graphql', {
      expoCode: 'null',
      partId,
    });
    expect(none.body.data?.participant).toMatchObject([{ partTickets: [] }]);
  });

  it('finds the visitor by ticket barcode', async () => {
    // Takes the barcode from the seeded data, so the case holds whatever code the seed produced;
    // the second visitor must have partId 90002.
    const ticket = organiser.state.data.visitors[1].participant.partTickets[0];
    const answer = await runDocument(organiser, 'participant', 'participants/participants.graphql', {
      partTicketBarcode: ticket.ticketBarcode,
    });
    expect((answer.body.data?.participant as { partId: number }[]).map((p) => p.partId)).toEqual([90002]);
  });
});
