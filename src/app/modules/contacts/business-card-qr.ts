import { Cryptology } from '@/app/core/utils/cryptology';
import type { JsonMap } from '@/app/data/models/json-reader';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { CommonUtils } from '@/app/session/common-utils';

/** The text of an own-card QR code: the readable hint, then the enciphered card in brackets. */
export async function BusinessCardQrText(cardJson: string): Promise<string> {
  return CommonUtils.addQRInfoMessage(await Cryptology.encrypt(cardJson));
}

/** The text between the first "[" and the next "]" on the same line, or null. */
export function extractEncryptedKey(text: string): string | null {
  return /\[(.*?)\]/.exec(text)?.[1] ?? null;
}

/** A text that may be a ticket barcode: ASCII letters and digits only (also empty). */
export function isTicketBarcode(text: string): boolean {
  return /^[a-zA-Z0-9]*$/.test(text);
}

/** A read card larger than this is no card of ours (a 30-field card with long texts stays far below). */
export const MAX_CARD_JSON_LENGTH = 16_000;
/** The longest text a card field may carry. */
const MAX_FIELD_LENGTH = 1_000;

const TEXT_KEYS = [
  'localContactId',
  'partTitle',
  'partName',
  'partSurname',
  'partFunction',
  'partDepartment',
  'partStreet',
  'partZip',
  'partCity',
  'partRegion',
  'partCountry',
  'partAdressType',
  'partWeb',
  'partPhone1',
  'partEmail1',
  'partCompany2',
  'partLanguage',
  'partIndustry',
  'partResponsability',
] as const;
const OTHER_KEYS = [
  'partId',
  'partPic',
  'partProfile',
  'localizedPartFunction',
  'localizedPartDepartment',
  'corpName',
  'partRole',
  'eventRole',
  'corporation',
  'socials',
  'scannedAt',
] as const;
const KNOWN_KEYS = new Set<string>([...TEXT_KEYS, ...OTHER_KEYS]);

/**
 * The contact in a deciphered card, checked before anything shows or stores it: a JSON object of
 * known keys, texts where texts belong and of bounded length, then read by the participant reader.
 * Fails on anything else.
 */
export function readScannedCard(plainText: string): ParticipantModel {
  if (plainText.length > MAX_CARD_JSON_LENGTH) throw new Error('The card is too large');
  const json: unknown = JSON.parse(plainText);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('No JSON object');
  const map = json as Record<string, unknown>;
  for (const key of Object.keys(map)) if (!KNOWN_KEYS.has(key)) throw new Error(`Unknown key ${key}`);
  for (const key of TEXT_KEYS) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new Error(`${key} is no text`);
    if (value.length > MAX_FIELD_LENGTH) throw new Error(`${key} is too long`);
  }
  if (map.partId !== undefined && map.partId !== null && !Number.isSafeInteger(map.partId))
    throw new Error('partId is no integer');
  return ParticipantModel.fromJson(map as JsonMap);
}

/** Deciphers and checks the bracketed part of a read code. */
export async function decodeBusinessCard(encrypted: string): Promise<ParticipantModel> {
  return readScannedCard(await Cryptology.decrypt(encrypted));
}
