/** The app server's route that sends a mail through the mail service with the server's credentials. */
export const MAIL_RELAY_PATH = '/relay/mail/send';

/**
 * Sends a mail-service request body through the app server's relay. The credentials of the mail
 * service never reach the browser: the relay adds them.
 */
export interface MailRelayFacility {
  /** The mail service's answer status (as the relay passes it on); a failed connection rejects. */
  send(body: unknown): Promise<number>;
}

export class RelayMail implements MailRelayFacility {
  /** `origin` is empty in the browser (the app server's own); tests give the relay's address. */
  constructor(private readonly origin = '') {}

  async send(body: unknown): Promise<number> {
    const response = await fetch(this.origin + MAIL_RELAY_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'same-origin',
    });
    // Only the status decides; the answer is not read.
    await response.body?.cancel().catch(() => undefined);
    return response.status;
  }
}

/** Keeps what was sent and answers with `status`, or fails like a lost connection when `fail` is set. */
export class MemoryMailRelay implements MailRelayFacility {
  sent: unknown[] = [];
  status = 200;
  fail = false;

  async send(body: unknown): Promise<number> {
    if (this.fail) throw new TypeError('Failed to fetch');
    this.sent.push(JSON.parse(JSON.stringify(body)));
    return this.status;
  }
}
