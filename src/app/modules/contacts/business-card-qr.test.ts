/*
 * Tests the contact QR code in three layers: the text helpers that build and take apart a code,
 * the check of a deciphered card, and the scanner that joins them with the ticket barcode lookup.
 * Expected cipher texts come from Node's own crypto, so they do not depend on the app's cipher
 * code. The key reaches the app through the configuration text given to the test storage before
 * each test. Scanner tests read the outcome from the list of opened contacts and from three flags.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/app/core/utils/config';
import { DotEnv } from '@/app/core/utils/dot-env';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import type { ParticipantsApiService } from '@/app/data/services/api/participants-api.service';
import {
  BusinessCardQrText,
  extractEncryptedKey,
  isTicketBarcode,
  MAX_CARD_JSON_LENGTH,
  readScannedCard,
} from './business-card-qr';
import { ContactQRScanner } from './contact-qr-scanner';
import { openTestStorage } from '@/app/data/services/storage/storage.test-kit';

/**
 * 32 ASCII characters make the 32 bytes an AES-256 key needs; the 16 below fill one AES block.
 */
const KEY = 'k'.repeat(32);
const IV = 'i'.repeat(16);

function nodeCipher(plain: string): string {
  // Counter mode adds no padding, so the Base64 covers exactly as many bytes as the UTF-8 text
  // has.
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

const config = (key: string) => `CRYPTOLOGY_CONTACTS_AES256_KEY=${key}\nCRYPTOLOGY_CONTACTS_AES256_INV=${IV}`;

beforeEach(() => openTestStorage(config(KEY)));
afterEach(() => {
  DotEnv.reset();
  Config.reset();
});

describe('the contact QR text', () => {
  it('is the English hint, a blank, five line feeds, a blank and the bracketed cipher text', async () => {
    const json = JSON.stringify(ParticipantModel.getEmptyObject().toJson());
    expect(await BusinessCardQrText(json)).toBe(
      `Save contact within the VAMEX App \n\n\n\n\n [${nodeCipher(json)}]`,
    );
  });

  // The match is lazy, so the first row gives `abc` and not `abc] [def`. Empty brackets give an
  // empty text, which differs from the null for no match, and a line feed inside the brackets
  // prevents a match.
  it.each([
    ['hint \n [abc] [def]', 'abc'],
    ['[]', ''],
    ['no brackets', null],
    ['[split\nacross]', null],
  ])('gives the first bracketed part of %j', (text, part) => {
    expect(extractEncryptedKey(text)).toBe(part);
  });

  it.each([
    ['VMX123abc', true],
    ['VMX 123', false],
    ['https://example.org', false],
    ['Ärger1', false],
  ])('takes %j for a ticket barcode: %s', (text, expected) => {
    expect(isTicketBarcode(text)).toBe(expected);
  });
});

describe('readScannedCard', () => {
  it('reads a card of known keys', () => {
    expect(readScannedCard('{"partName":"Ann","partId":3}')).toMatchObject({ partName: 'Ann', partId: 3 });
  });

  // The long field is one character over its limit of 1,000. The oversized card has 16,000 blanks
  // plus 15 characters of JSON around them, so it is refused by its total length before it is
  // parsed.
  it.each([
    ['a list', '[]'],
    ['null', 'null'],
    ['an unknown key', '{"partName":"Ann","evil":1}'],
    ['a text field of another type', '{"partName":{"x":1}}'],
    ['an overlong field', JSON.stringify({ partName: 'x'.repeat(1001) })],
    ['an oversized card', JSON.stringify({ partName: ' '.repeat(MAX_CARD_JSON_LENGTH) })],
    ['a fractional id', '{"partId":1.5}'],
    ['no JSON', 'not json'],
  ])('refuses %s', (_case, text) => {
    expect(() => readScannedCard(text)).toThrow();
  });
});

describe('ContactQRScanner.onQRCodeScanned', () => {
  function scanner(answer: () => Promise<ParticipantModel[]>) {
    const opened: ParticipantModel[] = [];
    // The cast is needed because the stub supplies a single method of the service.
    const api = { fetchParticipants: vi.fn(answer) } as unknown as ParticipantsApiService;
    return { scanner: new ContactQRScanner((c) => opened.push(c), api), opened, api };
  }
  const none = () => Promise.resolve([]);

  it('opens the form with the card of a code', async () => {
    const { scanner: s, opened } = scanner(none);
    await s.onQRCodeScanned(`hint [${nodeCipher('{"partName":"Ann","partSurname":"Lee"}')}]`);
    expect(opened.map((c) => c.partSurname)).toEqual(['Lee']);
    expect(s.isFailed).toBe(false);
  });

  // The rows fail at different stages: the first is no Base64, the second deciphers to bytes that
  // form no card, and the last two decipher properly but are refused by `readScannedCard`.
  it.each([
    ['no Base64', 'hint [not*base64]'],
    ['random bytes', `[${Buffer.from('0123456789abcdef').toString('base64')}]`],
    ['a JSON list', `[${nodeCipher('[1,2]')}]`],
    ['a wrong type', `[${nodeCipher('{"partId":"seven"}')}]`],
  ])('shows the failure view for %s', async (_case, text) => {
    const { scanner: s, opened } = scanner(none);
    await s.onQRCodeScanned(text);
    // `isProcessing` stays true while the failure is shown; `resetScan` clears it, as a later test
    // checks.
    expect([s.isProcessing, s.isFailed, s.isNotFound, opened.length]).toEqual([true, true, false, 0]);
  });

  it('looks a ticket barcode up in the selected expo and opens its first participant', async () => {
    const found = ParticipantModel.fromJson({ partId: 9, partName: 'Tia' });
    const { scanner: s, opened, api } = scanner(() => Promise.resolve([found]));
    await s.onQRCodeScanned('VMX123');
    // The expo code is expected as the text `null`, not the value; this test selects no expo.
    expect(api.fetchParticipants).toHaveBeenCalledWith(
      expect.objectContaining({ expoCode: 'null', partTicketBarcode: 'VMX123' }),
    );
    expect(opened).toEqual([found]);
  });

  it.each([
    ['no participant', none],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('shows the failure view for a barcode with %s', async (_case, answer) => {
    const { scanner: s } = scanner(answer);
    await s.onQRCodeScanned('VMX123');
    // A barcode without a participant counts as failed; not-found is kept for texts that are
    // neither card nor barcode.
    expect([s.isFailed, s.isNotFound]).toEqual([true, false]);
  });

  it('shows the not-found view for any other text, and scan again clears it', async () => {
    const { scanner: s } = scanner(none);
    await s.onQRCodeScanned('https://example.org');
    expect([s.isProcessing, s.isNotFound, s.isFailed]).toEqual([true, true, false]);
    s.resetScan();
    expect([s.isProcessing, s.isNotFound, s.isFailed]).toEqual([false, false, false]);
  });

  it('ignores detections while a text is handled, and clears the last failure before the next read', async () => {
    // Assigned when the stub is called. `answer([])` below runs without an await in between, so
    // the scanner has to reach the lookup synchronously for this test to work.
    let answer!: (list: ParticipantModel[]) => void;
    const { scanner: s, api } = scanner(() => new Promise((resolve) => (answer = resolve)));
    const first = s.onQRCodeScanned('VMX1');
    s.onDetection(['VMX2']);
    answer([]);
    await first;
    expect(api.fetchParticipants).toHaveBeenCalledTimes(1);
    expect(s.isFailed).toBe(true);
    s.resetScan();
    const { scanner: again } = scanner(none);
    // Set by hand to stand for a failure left over from an earlier read.
    again.isFailed = true;
    await again.onQRCodeScanned('https://example.org');
    expect([again.isFailed, again.isNotFound]).toEqual([false, true]);
  });

  it('reads no card enciphered with another key', async () => {
    const text = `[${nodeCipher('{"partName":"Ann"}')}]`;
    // Counter mode has no integrity check, so another key yields garbled bytes, not a cipher
    // error. The failure comes from decoding those bytes or reading them as a card.
    await openTestStorage(config('x'.repeat(32)));
    const { scanner: s, opened } = scanner(none);
    await s.onQRCodeScanned(text);
    expect([s.isFailed, opened.length]).toEqual([true, 0]);
  });
});
