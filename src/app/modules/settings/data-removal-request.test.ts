/*
 * Tests the data-removal request at two depths. The first group sends it over HTTP through a
 * running relay and reads what the organiser received; the second uses the in-memory relay, whose
 * answer each case sets, to check how the controller reacts. Both judge the outcome by the
 * returned flag, the tile's state and the snackbars. The two servers start once for the whole
 * file, while the app's side is set up again for each test.
 */
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlays, setLocale } from '@/app/core/framework';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';
import { installTranslations, Languages } from '@/app/translation/languages';
import { installPlatform, createMemoryPlatform, platform } from '@/platform';
import { RelayMail, type MemoryMailRelay } from '@/platform/mail-relay';
import { startOrganiser, type RunningOrganiser } from '../../../../organiser';
import { mailRelay } from '../../../../server/relay/mail';
import { SettingsController } from './settings.controller';
import { captureDebugLog, recordAnalytics, signIn } from './settings.test-kit';

// The removal request end to end in one process: the controller names the request, the app's relay
// facility posts it to the app server's relay, which builds the message from the shipped template,
// adds the credentials and forwards it to the organiser stand-in's mail endpoint.

let organiser: RunningOrganiser;
let relay: FastifyInstance;
let relayOrigin: string;

/**
 * A message as the organiser's mail endpoint received it. The first test also checks that the keys
 * arrive in this order.
 */
interface ReceivedMessage {
  From: { Email: string; Name: string };
  To: { Email: string }[];
  Bcc: { Email: string }[];
  Subject: string;
  TextPart: string;
  HTMLPart: string;
}

/**
 * Asks the organiser over HTTP for the mails it has recorded and unwraps each one to its message.
 */
async function receivedMails(): Promise<ReceivedMessage[]> {
  const answer = (await (await fetch(`${organiser.url}/__control/mails`)).json()) as {
    mails: { message: ReceivedMessage }[];
  };
  return answer.mails.map((mail) => mail.message);
}

const snackTitles = () => overlays.snackbars.map((snack) => String(snack.title));

// The organiser has to start first, because the relay's send address is built from its URL. Port 0
// lets the system choose a free port, so the relay's real address is known only from what listen
// returns.
beforeAll(async () => {
  organiser = await startOrganiser({ port: 0, scale: 0.2, mailToken: 'mail-user', mailSecret: 'mail-pass' });
  relay = Fastify();
  await relay.register(mailRelay, {
    sendUrl: `${organiser.url}/v3.1/send`,
    token: 'mail-user',
    secret: 'mail-pass',
    sender: 'no-reply@vamex.example',
    senderName: 'VAMEX',
    blindCopy: 'privacy@vamex.example',
    templatesDir: join(process.cwd(), 'public', 'assets', 'templates'),
    sessionKey: 'test-session-key-of-at-least-32-chars',
  });
  relayOrigin = await relay.listen({ host: '127.0.0.1', port: 0 });
});

// The relay closes before the organiser it forwards to.
afterAll(async () => {
  await relay.close();
  await organiser.close();
});

/**
 * Sets up the app for one test: everything in memory except the mail relay, which posts to the
 * running server. The argument is the text of the app's config; with none, data removal counts as
 * on, which is why the first test expects a blind copy. The snackbars are emptied because the
 * overlays object outlives a single test.
 */
async function device(config = ''): Promise<void> {
  installPlatform({ ...createMemoryPlatform(), mailRelay: new RelayMail(relayOrigin) });
  await openTestStorage(config);
  installTranslations('en');
  overlays.snackbars = [];
  captureDebugLog();
}

describe('the data-removal request through the relay', () => {
  // The organiser lives for the whole file, and the tests read its mails as a complete list, so it
  // is reset before each one.
  beforeEach(() => organiser.state.reset());

  it('sends the filled English template with the fields in the service’s order and reports success', async () => {
    await device();
    const events = await recordAnalytics();
    signIn({ expoCode: 'HWW25' });
    const controller = new SettingsController();

    expect(await controller.requestAccountRemoval('HWW25')).toBe(true);

    // The rest of the list must be empty: one request leads to exactly one mail.
    const [message, ...others] = await receivedMails();
    expect(others).toEqual([]);
    // Comparing the key list checks the order of the fields, which the object match below ignores.
    expect(Object.keys(message!)).toEqual(['From', 'To', 'Bcc', 'Subject', 'TextPart', 'HTMLPart']);
    expect(message).toMatchObject({
      From: { Email: 'no-reply@vamex.example', Name: 'VAMEX' },
      To: [{ Email: 'kim.larsen@visitor.example' }],
      Bcc: [{ Email: 'privacy@vamex.example' }],
      Subject: '[HWW25] Confirmation to remove associated data',
      TextPart: '',
    });
    // The link's query comes from the translation table, so this shows that the placeholder was
    // filled inside an attribute too.
    const mailto = Languages.keys.en_GB.request_account_removal_mailto;
    expect(message!.HTMLPart).toContain(`href="mailto:privacy@vamex.example${mailto}"`);
    expect(message!.HTMLPart).not.toContain('{{header}}');
    expect(message!.HTMLPart).toContain('lang="en"');

    // After a success the tile stays off, so the same screen cannot send a second request.
    expect(controller.isRemovalEnabled).toBe(false);
    expect(snackTitles()).toEqual(['Successful']);
    expect(events.map((event) => event.name)).toContain('account_removal_request');
  });

  it('in German sends the German template; without data removal the blind copy goes', async () => {
    // The sender is the relay's own: a sender named in the config asset is not used.
    await device('ENABLE_DATA_REMOVAL=false\nMAILJET_SENDER_NAME=VAMEX Messen');
    // Has to follow the device setup, which installs the English texts.
    setLocale('de');
    signIn({ expoCode: 'HWW25' });

    expect(await new SettingsController().requestAccountRemoval('HWW25')).toBe(true);

    const [message] = await receivedMails();
    expect(message).toMatchObject({
      From: { Email: 'no-reply@vamex.example', Name: 'VAMEX' },
      Bcc: [],
      Subject: '[HWW25] Bestätigung zur Löschung von personenbezogenen Daten',
    });
    expect(message!.HTMLPart).toContain('lang="de"');
    expect(message!.HTMLPart).toContain(Languages.keys.de_DE.request_account_removal_mailto);
  });

  it('sends with an empty recipient when the profile has no address; the refusal is a failure', async () => {
    await device();
    // Without an address the controller still sends, with an empty recipient, and relies on the
    // answer to learn that it failed.
    signIn({ expoCode: 'HWW25', email: null });
    const controller = new SettingsController();

    expect(await controller.requestAccountRemoval('HWW25')).toBe(false);

    expect(await receivedMails()).toEqual([]);
    // A failure turns the tile on again, so the visitor can retry.
    expect(controller.isRemovalEnabled).toBe(true);
    expect(snackTitles()).toEqual(['Error']);
    expect(overlays.snackbars[0]!.message).toBe('Data removal has failed.\nPlease try again later.');
  });
});

describe('the removal request’s outcome', () => {
  // Looks the relay up on each call; the cast opens the memory relay's settable status and failure
  // and its list of sent requests.
  const relayOf = () => platform.mailRelay as MemoryMailRelay;
  let debugLines: string[] = [];

  beforeEach(async () => {
    debugLines = captureDebugLog();
    await openTestStorage();
    installTranslations('en');
    overlays.snackbars = [];
    signIn({ expoCode: 'HWW25' });
  });

  // Only 200 counts as sent. Even 201, a success in HTTP terms, must end in the error snackbar and
  // a tile that is on again.
  it.each([
    [200, true],
    [201, false],
    [400, false],
    [401, false],
    [500, false],
    [502, false],
  ])('an answer with status %i counts as sent: %s', async (status, sent) => {
    relayOf().status = status;
    const controller = new SettingsController();
    expect(await controller.requestAccountRemoval('HWW25')).toBe(sent);
    expect(controller.isRemovalEnabled).toBe(!sent);
    expect(snackTitles()).toEqual([sent ? 'Successful' : 'Error']);
    // The refusal line is logged for every status but 200, so a sent mail must leave none.
    expect(debugLines.filter((line) => line.includes('refused'))).toEqual(
      sent ? [] : [`The data-removal mail was refused (HTTP ${status})`],
    );
  });

  it('a lost connection is a failure', async () => {
    // Here no status comes back at all; the request must still resolve to false rather than throw.
    relayOf().fail = true;
    const controller = new SettingsController();
    expect(await controller.requestAccountRemoval('HWW25')).toBe(false);
    expect(controller.isRemovalEnabled).toBe(true);
  });

  it('names the expo, the interface language, the visitor’s address and whether to copy the organiser', async () => {
    // The language in the request follows the interface, so switching to German is what puts 'de'
    // in the expected entry.
    setLocale('de');
    await new SettingsController().requestAccountRemoval('HWW25');
    expect(relayOf().sent).toEqual([
      { expoCode: 'HWW25', language: 'de', recipient: 'kim.larsen@visitor.example', blindCopy: true },
    ]);
  });

  it('sends one mail for one request: the tile is off while the request runs', async () => {
    const controller = new SettingsController();
    // Deliberately not awaited: the controller switches the tile off before its first await, so
    // the next lines already see the request running.
    const first = controller.requestAccountRemoval('HWW25');
    expect(controller.isRemovalEnabled).toBe(false);
    expect(controller.isRemovalRunning).toBe(true);
    // The second call stops at the guard and returns false without sending, which leaves one entry
    // in the relay's list.
    expect(await controller.requestAccountRemoval('HWW25')).toBe(false);
    expect(await first).toBe(true);
    expect(relayOf().sent).toHaveLength(1);
    expect(controller.isRemovalRunning).toBe(false);
  });
});
