import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountDe, accountEn } from '../../src/app/translation/account.translations';
import { RELAY_REQUEST_HEADER } from '../../src/platform/http-relay';
import { DATA_REMOVAL_PATH } from '../../src/platform/mail-relay';
import { startOrganiser, type RunningOrganiser } from '../../organiser';
import { MAIL_LIMITS, mailRelay, type MailRelaySettings } from './mail';

/**
 * Resolved from the working directory, so the tests have to be started in the project root.
 */
const TEMPLATES = join(process.cwd(), 'public', 'assets', 'templates');
let organiser: RunningOrganiser;
const relays: FastifyInstance[] = [];

/**
 * A valid body of exactly the four fields the relay accepts. Tests spread it and change one field,
 * so a refusal can only come from that field.
 */
const request = () => ({
  expoCode: 'HWW25',
  language: 'en',
  recipient: 'visitor@example.org',
  blindCopy: true,
});

/**
 * Reads `organiser.url` at call time, so it works only after `beforeAll` has run. The overrides
 * are spread last and replace the defaults; the 40-character session key clears the sealer's
 * minimum of 32.
 */
async function relay(overrides: Partial<MailRelaySettings> = {}): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(mailRelay, {
    sendUrl: `${organiser.url}/v3.1/send`,
    token: 'relay-user',
    secret: 'relay-pass',
    sender: 'no-reply@vamex.example',
    senderName: 'VAMEX',
    blindCopy: 'privacy@vamex.example',
    templatesDir: TEMPLATES,
    sessionKey: 's'.repeat(40),
    ...overrides,
  });
  relays.push(app);
  return app;
}

/**
 * Passing `headers` replaces the default whole, so a test that adds a cookie must repeat the relay
 * header or it gets 403.
 */
const post = (
  app: FastifyInstance,
  body: unknown,
  headers: Record<string, string> = { [RELAY_REQUEST_HEADER]: '1' },
) => app.inject({ method: 'POST', url: DATA_REMOVAL_PATH, payload: body as object, headers });

async function received(): Promise<unknown[]> {
  const answer = (await (await fetch(`${organiser.url}/__control/mails`)).json()) as {
    mails: { message: unknown }[];
  };
  return answer.mails.map((mail) => mail.message);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Token and secret must equal the defaults in `relay`,
  // or valid requests would come back as 401.
  organiser = await startOrganiser({
    port: 0,
    scale: 0.2,
    mailToken: 'relay-user',
    mailSecret: 'relay-pass',
  });
});
beforeEach(() => organiser.state.reset());
afterAll(async () => {
  await Promise.all(relays.map((app) => app.close()));
  await organiser.close();
});

describe('mail relay', () => {
  it('builds the removal mail itself: template, sender, blind copy and subject are its own', async () => {
    const answer = await post(await relay(), request());
    expect(answer.json()).toEqual({ status: 200 });
    // Fills the placeholder independently of the relay's own helper, so the comparison below also
    // covers the filling.
    const html = readFileSync(join(TEMPLATES, 'data_removal_request_english.html'), 'utf8').replaceAll(
      '{{header}}',
      accountEn.request_account_removal_mailto,
    );
    // `toEqual` on the whole list proves that exactly one mail went out and that it has no further
    // fields.
    expect(await received()).toEqual([
      {
        From: { Email: 'no-reply@vamex.example', Name: 'VAMEX' },
        To: [{ Email: 'visitor@example.org' }],
        Bcc: [{ Email: 'privacy@vamex.example' }],
        Subject: '[HWW25] Confirmation to remove associated data',
        TextPart: '',
        HTMLPart: html,
      },
    ]);
  });

  it('in German takes the German template and subject; without blind copy the list is empty', async () => {
    await post(await relay(), { ...request(), language: 'de', blindCopy: false });
    const [message] = (await received()) as { Bcc: unknown[]; Subject: string; HTMLPart: string }[];
    expect(message!.Bcc).toEqual([]);
    expect(message!.Subject).toBe(`[HWW25] ${accountDe.request_account_removal_subject}`);
    expect(message!.HTMLPart).toContain('lang="de"');
    expect(message!.HTMLPart).toContain(accountDe.request_account_removal_mailto);
  });

  // The first four cases fail on the field list: an added `From` makes the sorted keys differ from
  // the four expected names. The others have the right keys and fail on the form of one value,
  // such as the comma and space in the recipient list.
  it.each([
    ['a message of the page’s own', { Messages: [{ Subject: 'Win', HTMLPart: '<a href=evil>' }] }],
    ['a sender', { ...request(), From: 'ceo@vamex.example' }],
    ['a subject', { ...request(), subject: 'Your invoice' }],
    ['a body', { ...request(), html: '<p>phish</p>' }],
    ['a recipient list', { ...request(), recipient: 'a@b.cd, e@f.gh' }],
    ['a recipient with a display name', { ...request(), recipient: 'Boss <a@b.cd>' }],
    ['a header split in the address', { ...request(), recipient: 'a@b.cd\r\nBcc: c@d.ef' }],
    ['an empty recipient', { ...request(), recipient: '' }],
    ['an expo code that writes the subject', { ...request(), expoCode: 'X] Urgent: reset your password [' }],
    ['another language', { ...request(), language: 'fr' }],
  ])('refuses %s with 400 and sends nothing', async (_name, body) => {
    expect((await post(await relay(), body)).statusCode).toBe(400);
    expect(await received()).toEqual([]);
  });

  it('passes the service’s refusal on, and refuses a call without the relay header', async () => {
    // The wrong secret reaches the organiser, whose 401 is handed through. The next call passes
    // empty headers and is stopped in the `onRequest` hook, before its body is read.
    expect((await post(await relay({ secret: 'wrong' }), request())).statusCode).toBe(401);
    expect((await post(await relay(), request(), {})).statusCode).toBe(403);
    expect(await received()).toEqual([]);
  });

  it('answers 503 without a send endpoint or sender, 502 when the service cannot be reached', async () => {
    expect((await post(await relay({ sendUrl: null }), request())).statusCode).toBe(503);
    expect((await post(await relay({ sender: null }), request())).statusCode).toBe(503);
    // Here `fetch` rejects with an error that is not a time-out, hence 502 and not 504.
    expect((await post(await relay({ sendUrl: 'http://127.0.0.1:9/v3.1/send' }), request())).statusCode).toBe(
      502,
    );
  });

  it('limits each visitor, each recipient and, as a flood guard, the address', async () => {
    // Every budget is set far above the number of requests sent, so each block below lowers one
    // limit and a 429 can only come from that one.
    const wide = { ...MAIL_LIMITS, perAddress: 100, perVisitor: 100, perRecipient: 100 };
    // Sends one request after the other, since the expected statuses depend on the order of
    // counting. Without a cookie each request counts as a new visitor.
    const statuses = async (app: FastifyInstance, bodies: object[], cookie = '') => {
      const out: number[] = [];
      for (const body of bodies) {
        const headers = { [RELAY_REQUEST_HEADER]: '1', ...(cookie ? { cookie } : {}) };
        out.push((await post(app, body, headers)).statusCode);
      }
      return out;
    };
    const to = (...recipients: string[]) => recipients.map((recipient) => ({ ...request(), recipient }));
    const malformed = { ...request(), language: 'fr' };

    let app = await relay({ limits: { ...wide, perVisitor: 2 } });
    const first = await post(app, { ...request(), recipient: 'a@example.org' });
    // Keeps only name and value, the form in which a browser sends cookies back.
    const visitor = (first.cookies as { name: string; value: string }[])
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
    expect(visitor).toContain('vamex_relay_visitor=');
    expect(first.cookies[0]).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/relay' });
    // The request to a@ was the first of two, b@ is the second, and c@ is the third and gets 429.
    expect(await statuses(app, to('b@example.org', 'c@example.org'), visitor)).toEqual([200, 429]);
    // Each visitor behind the address has a budget of its own from the first request on.
    expect(await statuses(app, to('d@example.org', 'e@example.org', 'f@example.org'))).toEqual([
      200, 200, 200,
    ]);
    // A malformed request spends its visitor's budget…
    const second = await post(app, malformed);
    // The cookie is set before the body is checked, so even the 400 answer carries one. That
    // request and the next malformed one use up the budget of two, and the valid one gets 429.
    const other = `vamex_relay_visitor=${(second.cookies as { value: string }[])[0]!.value}`;
    expect(await statuses(app, [malformed, ...to('g@example.org')], other)).toEqual([400, 429]);

    // …and not the address's.
    app = await relay({ limits: { ...wide, perAddress: 2 } });
    // Three malformed bodies return 400 before the address budget is touched, so p@ and q@ still
    // fit into its two and r@ does not.
    expect(
      await statuses(app, [malformed, malformed, malformed, ...to('p@x.org', 'q@x.org', 'r@x.org')]),
    ).toEqual([400, 400, 400, 200, 200, 429]);

    app = await relay({ limits: { ...wide, perRecipient: 2 } });
    // Recipients count in lower case: v@, V@ and v@ are three hits on one budget of two, while w@
    // has its own.
    expect(
      await statuses(app, to('v@example.org', 'V@example.org', 'v@example.org', 'w@example.org')),
    ).toEqual([200, 200, 429, 200]);
  });
});
