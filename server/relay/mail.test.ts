import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOrganiser, type RunningOrganiser } from '../../organiser';
import { MAIL_RELAY_ROUTE, registerMailRelay, type MailRelaySettings } from './mail';

let organiser: RunningOrganiser;
const relays: FastifyInstance[] = [];

const message = () => ({
  From: { Email: 'no-reply@vamex.example', Name: 'VAMEX' },
  To: [{ Email: 'visitor@example.org' }],
  Bcc: [{ Email: 'privacy@vamex.example' }],
  Subject: '[HWW25] Confirmation to remove associated data',
  TextPart: '',
  HTMLPart: '<p>Please remove my data.</p>',
});

async function relay(overrides: Partial<MailRelaySettings> = {}): Promise<FastifyInstance> {
  const app = Fastify();
  registerMailRelay(app, {
    sendUrl: `${organiser.url}/v3.1/send`,
    token: 'relay-user',
    secret: 'relay-pass',
    allowedSender: null,
    ...overrides,
  });
  await app.ready();
  relays.push(app);
  return app;
}

const post = (app: FastifyInstance, body: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: MAIL_RELAY_ROUTE, payload: body as object, headers });

async function received(): Promise<unknown[]> {
  const answer = (await (await fetch(`${organiser.url}/__control/mails`)).json()) as {
    mails: { message: unknown }[];
  };
  return answer.mails.map((mail) => mail.message);
}

beforeAll(async () => {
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
  it('adds its own credentials, forwards the message unchanged and passes the status on', async () => {
    // Whatever a page sends as credentials is not what goes out.
    const answer = await post(
      await relay(),
      { Messages: [message()] },
      { authorization: 'Basic Zm9vOmJhcg==' },
    );
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: 200 });
    expect(await received()).toEqual([message()]);
  });

  it('passes the service’s refusal on: wrong credentials give 401, a bad recipient 400', async () => {
    expect((await post(await relay({ secret: 'wrong' }), { Messages: [message()] })).statusCode).toBe(401);
    const noAddress = { ...message(), To: [{ Email: '' }] };
    expect((await post(await relay(), { Messages: [noAddress] })).statusCode).toBe(400);
    expect(await received()).toEqual([]);
  });

  it.each([
    ['a bare list', [message()]],
    ['no messages', { Messages: [] }],
    ['two messages', { Messages: [message(), message()] }],
    ['a field besides Messages', { Messages: [message()], SandboxMode: true }],
    ['an unknown message field', { Messages: [{ ...message(), Attachments: [] }] }],
    ['two recipients', { Messages: [{ ...message(), To: [{ Email: 'a@b.cd' }, { Email: 'e@f.gh' }] }] }],
    ['four blind copies', { Messages: [{ ...message(), Bcc: Array(4).fill({ Email: 'a@b.cd' }) }] }],
    [
      'a recipient with a name field it never sends',
      { Messages: [{ ...message(), To: [{ Email: 'a@b.cd', X: 1 }] }] },
    ],
    ['a subject that is no text', { Messages: [{ ...message(), Subject: 7 }] }],
    ['an oversized HTML part', { Messages: [{ ...message(), HTMLPart: 'x'.repeat(100_001) }] }],
  ])('refuses %s with 400 and forwards nothing', async (_name, body) => {
    expect((await post(await relay(), body)).statusCode).toBe(400);
    expect(await received()).toEqual([]);
  });

  it('refuses a sender other than the allowed one', async () => {
    const app = await relay({ allowedSender: 'datenschutz@vamex.example' });
    expect((await post(app, { Messages: [message()] })).statusCode).toBe(400);
  });

  it('answers 503 when no send endpoint is configured and 502 when the service cannot be reached', async () => {
    expect((await post(await relay({ sendUrl: null }), { Messages: [message()] })).statusCode).toBe(503);
    const gone = await relay({ sendUrl: 'http://127.0.0.1:9/v3.1/send' });
    expect((await post(gone, { Messages: [message()] })).statusCode).toBe(502);
  });
});
