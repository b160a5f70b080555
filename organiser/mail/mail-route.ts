/*
 * Accepts batches of mail over HTTP and records them in the organiser's state instead of
 * delivering them. A request passes three gates in order: credentials, the shape of the list, then
 * each message's own validation. Only a batch that passes them all is stored, so a refused request
 * leaves no trace in state.mails. The answer mirrors the batch, one result per message in the
 * posted order.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { MAIL_SEND_PATH } from '../settings';
import type { OrganiserState } from '../state/organiser-state';
import { validateMessage } from './mail-validation';

const MAX_MESSAGES = 50;

/** The mail service's send endpoint: checks credentials and message shape, and keeps what it accepts. */
export function registerMailRoutes(app: FastifyInstance, getState: () => OrganiserState): void {
  // Lives as long as the registration, so ids keep rising across requests.
  let nextMessageId = 4_200_000_000_000;

  app.post(MAIL_SEND_PATH, async (request, reply) => {
    const state = getState();
    const { mailToken, mailSecret, publicUrl } = state.settings;
    const expected = `Basic ${Buffer.from(`${mailToken}:${mailSecret}`, 'utf8').toString('base64')}`;
    if (request.headers.authorization !== expected) {
      return reply.code(401).header('www-authenticate', 'Basic realm="mail"').send({
        ErrorIdentifier: randomUUID(),
        StatusCode: 401,
        ErrorMessage:
          'API key authentication/authorization failure. You may be unauthorized to access the API or your API key may be expired.',
      });
    }
    const body = request.body as { Messages?: unknown } | undefined;
    // A raw Buffer is an object too, but holds no parsed message list, so it is treated like a
    // missing body.
    const messages = body && typeof body === 'object' && !Buffer.isBuffer(body) ? body.Messages : undefined;
    if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_MESSAGES) {
      return reply.code(400).send({
        ErrorIdentifier: randomUUID(),
        ErrorCode: 'mj-0002',
        StatusCode: 400,
        ErrorMessage: 'Malformed JSON, please review the syntax and properties types.',
        ErrorRelatedTo: ['Messages'],
      });
    }
    // The whole batch is validated before anything is stored: with one bad message out of three,
    // none is kept, although the other two are reported as "success".
    const results = messages.map(validateMessage);
    if (results.some((errors) => errors.length > 0)) {
      return reply.code(400).send({
        Messages: results.map((errors) =>
          errors.length > 0 ? { Status: 'error', Errors: errors } : { Status: 'success' },
        ),
      });
    }
    const receivedAt = new Date().toISOString();
    const sent = (messages as Record<string, unknown>[]).map((message) => {
      // An absent Cc or Bcc yields an empty list. Each address takes its own id, so one To and one
      // Bcc in the first message get 4200000000000 and 4200000000001.
      const recipients = (field: string) =>
        ((message[field] as { Email: string }[] | undefined) ?? []).map(({ Email }) => {
          const messageId = nextMessageId++;
          return {
            Email,
            MessageUUID: randomUUID(),
            MessageID: messageId,
            MessageHref: `${publicUrl}/v3/REST/message/${messageId}`,
          };
        });
      const result = {
        Status: 'success',
        CustomID: String(message.CustomID ?? ''),
        To: recipients('To'),
        Cc: recipients('Cc'),
        Bcc: recipients('Bcc'),
      };
      // To[0] exists because validateMessage refuses an empty To list. The record is tied to the
      // id of that first recipient.
      state.mails.push({ receivedAt, messageId: result.To[0].MessageID, message });
      return result;
    });
    return reply.code(200).send({ Messages: sent });
  });
}
