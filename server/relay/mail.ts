import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { RELAY_REQUEST_HEADER } from '../../src/platform/http-relay';
import { DATA_REMOVAL_PATH, type DataRemovalRequest } from '../../src/platform/mail-relay';
import {
  fillTemplatePlaceholders,
  templateAssetName,
} from '../../src/app/modules/settings/data-removal-template';
import { accountDe, accountEn } from '../../src/app/translation/account.translations';
import { budget, limitCounters, refusedByBudgets, type LimitCounters } from './limits';
import { Visitors } from './visitor';

/** The mail service is asked once; an answer slower than this counts as a failure. */
const UPSTREAM_TIMEOUT_MS = 15_000;
/** The request names four short fields. */
const BODY_LIMIT = 4 * 1024;
/** RFC 5321 caps an address at 254 characters. */
const MAX_ADDRESS_LENGTH = 254;
/** One address, no list, no display name, nothing a mail header could be split at. */
const ADDRESS = /^[^\s@<>()[\],;:"\\]+@[^\s@<>()[\],;:"\\]+\.[^\s@<>()[\],;:"\\]+$/;
const EXPO_CODE = /^[A-Za-z0-9_-]{1,32}$/;

/**
 * A visitor asks once; these leave room for a retry. Visitors at a fair share one address (the hall's
 * network), so the address limit only guards against a flood: thousands of visitors stay under it.
 */
export const MAIL_LIMITS = { perAddress: 1000, perVisitor: 3, perRecipient: 3, windowMs: 60 * 60_000 };

export interface MailRelaySettings {
  /** The mail service's send endpoint; null switches the relay off. */
  sendUrl: string | null;
  /** User and password of the mail service's basic authentication; never sent to the app. */
  token: string;
  secret: string;
  /** The sender of every mail the relay sends; without one the relay is off. */
  sender: string | null;
  senderName: string;
  /** The organiser's privacy address, in blind copy when the app asks for it; null: none. */
  blindCopy: string | null;
  /** Folder of the shipped mail templates (the build's "assets/templates"). */
  templatesDir: string;
  /** Seals the visitor cookie; shared by every instance. */
  sessionKey: string;
  limits?: typeof MAIL_LIMITS;
  /** Where the budgets count (default: this instance's memory). */
  counters?: LimitCounters;
}

/** The texts of the message in the two languages the app has. */
const TEXTS = {
  en: {
    template: templateAssetName('English'),
    subject: accountEn.request_account_removal_subject,
    header: accountEn.request_account_removal_mailto,
  },
  de: {
    template: templateAssetName('Deutsch'),
    subject: accountDe.request_account_removal_subject,
    header: accountDe.request_account_removal_mailto,
  },
} as const;

/** The request, or why it is refused: exactly the four fields, each in its form. */
export function dataRemovalRequestProblem(body: unknown): string | DataRemovalRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected an object';
  const keys = Object.keys(body).sort().join(',');
  if (keys !== 'blindCopy,expoCode,language,recipient')
    return 'expected expoCode, language, recipient, blindCopy';
  const { expoCode, language, recipient, blindCopy } = body as Record<string, unknown>;
  if (typeof expoCode !== 'string' || !EXPO_CODE.test(expoCode)) return 'bad expo code';
  if (language !== 'en' && language !== 'de') return 'language must be "en" or "de"';
  if (typeof recipient !== 'string' || recipient.length > MAX_ADDRESS_LENGTH || !ADDRESS.test(recipient)) {
    return 'recipient must be one address';
  }
  if (typeof blindCopy !== 'boolean') return 'blindCopy must be true or false';
  return { expoCode, language, recipient, blindCopy };
}

/** The send request of the mail service, version 3.1: one message, fields in the service's order. */
export function dataRemovalMessage(
  request: DataRemovalRequest,
  template: string,
  settings: Pick<MailRelaySettings, 'sender' | 'senderName' | 'blindCopy'>,
) {
  const texts = TEXTS[request.language];
  return {
    Messages: [
      {
        From: { Email: settings.sender ?? '', Name: settings.senderName },
        To: [{ Email: request.recipient }],
        Bcc: request.blindCopy && settings.blindCopy ? [{ Email: settings.blindCopy }] : [],
        Subject: `[${request.expoCode}] ${texts.subject}`,
        TextPart: '',
        HTMLPart: fillTemplatePlaceholders(template, { header: texts.header }),
      },
    ],
  };
}

/**
 * The mail relay sends one message only: the visitor's data-removal request. The app names the
 * expo, the language and the visitor's address; the relay builds the message from the shipped
 * template, with its own sender and blind copy and the subject in its fixed form, adds the mail
 * service's credentials and passes only the service's status on (502 when it never answered, 504
 * after the time-out). Requests are limited per visitor, per recipient and, as a flood guard, per
 * caller address.
 */
export async function mailRelay(app: FastifyInstance, settings: MailRelaySettings): Promise<void> {
  const authorization = `Basic ${Buffer.from(`${settings.token}:${settings.secret}`, 'utf8').toString('base64')}`;
  const limits = settings.limits ?? MAIL_LIMITS;
  const templates = new Map<string, Promise<string>>();
  const template = (name: string) => {
    let text = templates.get(name);
    if (!text) {
      text = readFile(join(settings.templatesDir, name), 'utf8');
      templates.set(name, text);
      text.catch(() => templates.delete(name));
    }
    return text;
  };

  await app.register(fastifyCookie);
  await app.register(rateLimit, {
    global: false,
    store: (settings.counters ?? limitCounters(null)).Store,
  });

  const visitors = new Visitors(settings.sessionKey);
  const perVisitor = budget(app, limits.perVisitor, limits.windowMs, (r) => `mail-visitor:${visitors.of(r)}`);
  const perAddress = budget(app, limits.perAddress, limits.windowMs, (r) => `mail-address:${r.ip}`);
  const perRecipient = budget(app, limits.perRecipient, limits.windowMs, (request) => {
    const recipient = (request.body as { recipient?: unknown } | null)?.recipient;
    return `mail-recipient:${typeof recipient === 'string' ? recipient.toLowerCase() : ''}`;
  });

  app.post(
    DATA_REMOVAL_PATH,
    {
      bodyLimit: BODY_LIMIT,
      // The visitor's budget is spent before the body is read, so a malformed request costs the
      // visitor who sent it and never the address that the hall's visitors share.
      onRequest: async (request, reply) => {
        if (request.headers[RELAY_REQUEST_HEADER.toLowerCase()] === undefined) {
          return reply.code(403).send({ error: 'missing relay header' });
        }
        await visitors.identify(request, reply);
        if (await refusedByBudgets(request, reply, [perVisitor])) return reply;
      },
    },
    async (request, reply) => {
      if (!settings.sendUrl || !settings.sender)
        return reply.code(503).send({ error: 'mail relay not configured' });
      const checked = dataRemovalRequestProblem(request.body);
      if (typeof checked === 'string') return reply.code(400).send({ error: checked });
      if (await refusedByBudgets(request, reply, [perAddress, perRecipient])) return reply;
      let html: string;
      try {
        html = await template(TEXTS[checked.language].template);
      } catch {
        request.log.error('mail relay: the data-removal template is missing');
        return reply.code(500).send({ error: 'template missing' });
      }
      try {
        const answer = await fetch(settings.sendUrl, {
          method: 'POST',
          headers: { Authorization: authorization, 'Content-Type': 'application/json' },
          body: JSON.stringify(dataRemovalMessage(checked, html, settings)),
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
    },
  );
}
