import { currentLanguageCode } from '@/app/core/framework/tr';
import { asRecord, asString, type JsonMap, readRecord } from '../json-reader';
import { hashValues } from './value-hash';

/**
 * The text of a two-language pair for the interface language: English only when its language code
 * is "en", German for every other language. No fall-back to the other side: an empty English text
 * stays empty under the English interface.
 */
export function pickLocalValue(de: string, en: string, languageCode: string = currentLanguageCode()): string {
  return languageCode === 'en' ? en : de;
}

/** A text in German and English. */
export class LocalizedString {
  constructor(
    readonly de: string,
    readonly en: string,
  ) {}

  /** An absent map gives two empty texts. */
  static fromJson(json: JsonMap | null): LocalizedString {
    if (json === null) return new LocalizedString('', '');
    return new LocalizedString(asString(json['de_DE'], 'de_DE'), asString(json['en_GB'], 'en_GB'));
  }

  toJson(): { de_DE: string; en_GB: string } {
    return { de_DE: this.de, en_GB: this.en };
  }

  toJSON(): { de_DE: string; en_GB: string } {
    return this.toJson();
  }

  getLocalValue(): string {
    return pickLocalValue(this.de, this.en);
  }

  equals(other: LocalizedString): boolean {
    return this.de === other.de && this.en === other.en;
  }

  hashCode(): number {
    return hashValues(this.de, this.en);
  }
}

/** The two-language text under a key (absent or null: two empty texts). */
export function readLocalizedString(json: JsonMap, key: string): LocalizedString {
  return readRecord(json, key, LocalizedString.fromJson);
}

/** `readLocalizedString` on a value the model loaded itself. */
export function asLocalizedString(value: unknown, key: string): LocalizedString {
  return asRecord(value, key, LocalizedString.fromJson);
}
