import { RELAY_REQUEST_HEADER } from './http-relay';

/** The app server's route that mails the visitor's data-removal request. */
export const DATA_REMOVAL_PATH = '/relay/mail/data-removal';

/**
 * What the app names of a data-removal request. The relay builds the message itself (template,
 * sender, blind copy, subject), so it sends nothing else, and the mail service's credentials never
 * reach the browser.
 */
export interface DataRemovalRequest {
  expoCode: string;
  /** The interface language, which picks the template and the subject's text. */
  language: 'en' | 'de';
  /** The visitor's address. */
  recipient: string;
  /** The organiser's privacy address in blind copy (off in a build that only tests the mail). */
  blindCopy: boolean;
}

export interface MailRelayFacility {
  /** The mail service's answer status (as the relay passes it on); a failed connection rejects. */
  sendDataRemoval(request: DataRemovalRequest): Promise<number>;
}

export class RelayMail implements MailRelayFacility {
  /** `origin` is empty in the browser (the app server's own); tests give the relay's address. */
  constructor(private readonly origin = '') {}

  async sendDataRemoval(request: DataRemovalRequest): Promise<number> {
    const response = await fetch(this.origin + DATA_REMOVAL_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [RELAY_REQUEST_HEADER]: '1' },
      body: JSON.stringify(request),
      credentials: 'same-origin',
    });
    // Only the status decides; the answer is not read.
    await response.body?.cancel().catch(() => undefined);
    return response.status;
  }
}

/** Keeps what was sent and answers with `status`, or fails like a lost connection when `fail` is set. */
export class MemoryMailRelay implements MailRelayFacility {
  sent: DataRemovalRequest[] = [];
  status = 200;
  fail = false;

  async sendDataRemoval(request: DataRemovalRequest): Promise<number> {
    if (this.fail) throw new TypeError('Failed to fetch');
    this.sent.push({ ...request });
    return this.status;
  }
}
