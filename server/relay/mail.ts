import type { FastifyInstance } from 'fastify';

/** The relay route the app posts its mail-service requests to. */
export const MAIL_RELAY_ROUTE = '/relay/mail/send';

/** The mail service is asked once; an answer slower than this counts as a failure. */
const UPSTREAM_TIMEOUT_MS = 15_000;
/** The largest request body the relay reads: a filled template is a few kilobytes. */
export const MAIL_BODY_LIMIT = 128 * 1024;
const MAX_HTML_LENGTH = 100_000;
const MAX_SUBJECT_LENGTH = 300;
/** RFC 5321 caps an address at 254 characters. */
const MAX_ADDRESS_LENGTH = 254;
const MAX_NAME_LENGTH = 200;
/** The app sends one blind copy, to the organiser's privacy address; a few leave room for a build. */
const MAX_BCC = 3;

export interface MailRelaySettings {
  /** The mail service's send endpoint; null switches the relay off. */
  sendUrl: string | null;
  /** User and password of the mail service's basic authentication; never sent to the app. */
  token: string;
  secret: string;
  /** When set, the only sender address the relay accepts. */
  allowedSender: string | null;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOnlyKeys = (value: Json, allowed: readonly string[]) =>
  Object.keys(value).every((key) => allowed.includes(key));

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

/** An address object; the address may be empty (a visitor without one), the service then decides. */
function isAddress(value: unknown, keys: readonly string[]): boolean {
  return (
    isObject(value) &&
    hasOnlyKeys(value, keys) &&
    isText(value.Email, MAX_ADDRESS_LENGTH) &&
    (value.Name === undefined || isText(value.Name, MAX_NAME_LENGTH))
  );
}

/**
 * Why the body is refused, or null when it is one message of the send format with the fields the app
 * writes and sizes a data-removal request can have. The relay is no general mail gateway.
 */
export function mailBodyProblem(body: unknown, allowedSender: string | null = null): string | null {
  if (!isObject(body) || !hasOnlyKeys(body, ['Messages'])) return 'expected {"Messages": [...]}';
  const messages = body.Messages;
  if (!Array.isArray(messages) || messages.length !== 1) return 'expected exactly one message';
  const message: unknown = messages[0];
  const fields = ['From', 'To', 'Bcc', 'Subject', 'TextPart', 'HTMLPart'];
  if (!isObject(message) || !hasOnlyKeys(message, fields)) return `a message has only ${fields.join(', ')}`;
  if (!isAddress(message.From, ['Email', 'Name'])) return 'From must be {"Email", "Name"}';
  if (allowedSender !== null && (message.From as Json).Email !== allowedSender) return 'sender not allowed';
  if (!Array.isArray(message.To) || message.To.length !== 1 || !isAddress(message.To[0], ['Email'])) {
    return 'To must be one {"Email"}';
  }
  const bcc = message.Bcc ?? [];
  if (!Array.isArray(bcc) || bcc.length > MAX_BCC || !bcc.every((a) => isAddress(a, ['Email']))) {
    return `Bcc must be at most ${MAX_BCC} {"Email"}`;
  }
  if (!isText(message.Subject, MAX_SUBJECT_LENGTH)) return 'Subject must be a short text';
  if (!isText(message.TextPart ?? '', MAX_HTML_LENGTH)) return 'TextPart must be a text';
  if (!isText(message.HTMLPart ?? '', MAX_HTML_LENGTH)) return 'HTMLPart must be a text';
  return null;
}

/**
 * The mail relay: the app builds the message, the relay checks it, adds the mail service's basic
 * authentication from the server's own settings and forwards it. The answer carries the service's
 * status only; a request the service never answered becomes 502 (504 after the time-out).
 */
export function registerMailRelay(app: FastifyInstance, settings: MailRelaySettings): void {
  const authorization = `Basic ${Buffer.from(`${settings.token}:${settings.secret}`, 'utf8').toString('base64')}`;

  app.post(MAIL_RELAY_ROUTE, { bodyLimit: MAIL_BODY_LIMIT }, async (request, reply) => {
    if (!settings.sendUrl) return reply.code(503).send({ error: 'mail relay not configured' });
    const problem = mailBodyProblem(request.body, settings.allowedSender);
    if (problem) return reply.code(400).send({ error: problem });
    try {
      const answer = await fetch(settings.sendUrl, {
        method: 'POST',
        headers: { Authorization: authorization, 'Content-Type': 'application/json' },
        body: JSON.stringify(request.body),
        redirect: 'error',
        signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
      });
      await answer.body?.cancel().catch(() => undefined);
      return reply.code(answer.status).send({ status: answer.status });
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      request.log.warn(`mail relay: ${timedOut ? 'time-out' : 'no answer'} from the mail service`);
      return reply.code(timedOut ? 504 : 502).send({ error: 'mail service unreachable' });
    }
  });
}
