/*
 * Posts to the mail endpoint over HTTP and checks both the answer and what the organiser kept. The
 * cases share one organiser and therefore one mail list. The first case ends with a reset, and the
 * refusal cases after it depend on that list being empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOrganiser, type RunningOrganiser } from '../server';

let organiser: RunningOrganiser;
/**
 * Has to match the mailToken and mailSecret the organiser is started with below.
 */
const AUTH = `Basic ${Buffer.from('mail-user:mail-pass').toString('base64')}`;

/**
 * The empty TextPart is deliberate input: the message is valid through its HTMLPart alone, and
 * blanking that part too makes the last refusal case.
 */
const message = {
  From: { Email: 'noreply@vamex.example', Name: 'VAMEX' },
  To: [{ Email: 'demo@vamex.example' }],
  Bcc: [{ Email: 'datenschutz@vamex.example' }],
  Subject: '[HWW25] Löschung meiner Daten',
  TextPart: '',
  HTMLPart: '<p>Bitte löschen Sie meine Daten.</p>',
};

/**
 * A string body goes out unchanged, which lets a case post broken JSON. The default credentials
 * apply only when the argument is undefined, so an empty string really sends an empty header.
 */
const send = (body: unknown, authorization = AUTH) =>
  fetch(`${organiser.url}/v3.1/send`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

beforeAll(async () => {
  organiser = await startOrganiser({ port: 0, scale: 0.2, mailToken: 'mail-user', mailSecret: 'mail-pass' });
});
afterAll(() => organiser.close());

describe('mail send endpoint', () => {
  it('accepts a message, answers in the send format and keeps it until reset', async () => {
    const response = await send({ Messages: [message] });
    expect(response.status).toBe(200);
    const answer = (await response.json()) as {
      Messages: { Status: string; To: { Email: string; MessageID: number }[]; Bcc: unknown[] }[];
    };
    expect(answer.Messages).toMatchObject([
      { Status: 'success', To: [{ Email: 'demo@vamex.example' }], Bcc: [expect.any(Object)] },
    ]);
    const { mails } = (await (await fetch(`${organiser.url}/__control/mails`)).json()) as {
      mails: { message: unknown; messageId: number }[];
    };
    // Comparing the whole array proves that exactly one mail was kept, with its message unchanged
    // and the id the answer gave its first recipient.
    expect(mails).toEqual([
      expect.objectContaining({ message, messageId: answer.Messages[0].To[0].MessageID }),
    ]);
    // Without this reset the stored mail would make the "keeps nothing" cases fail.
    await fetch(`${organiser.url}/__control/reset`, { method: 'POST' });
    expect(organiser.state.mails).toEqual([]);
  });

  it.each([
    ['a wrong secret', `Basic ${Buffer.from('mail-user:nope').toString('base64')}`],
    ['no credentials', ''],
  ])('refuses %s with 401', async (_case, authorization) => {
    expect((await send({ Messages: [message] }, authorization)).status).toBe(401);
  });

  it.each([
    ['text that is not JSON', '{"Messages": ['],
    ['no message list', { Message: message }],
    ['an empty message list', { Messages: [] }],
    ['an empty recipient address', { Messages: [{ ...message, To: [{ Email: '' }] }] }],
    ['no recipient', { Messages: [{ ...message, To: [] }] }],
    ['a sender without address', { Messages: [{ ...message, From: { Name: 'VAMEX' } }] }],
    ['neither text nor HTML part', { Messages: [{ ...message, HTMLPart: '' }] }],
  ])('refuses %s with 400 and keeps nothing', async (_case, body) => {
    expect((await send(body)).status).toBe(400);
    expect(organiser.state.mails).toEqual([]);
  });
});
