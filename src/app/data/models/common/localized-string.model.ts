import { currentLanguageCode } from '@/app/core/framework/tr';
import { asString, describeJson, isJsonMap, type JsonMap, JsonReadError } from '../json-reader';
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

/**
 * The two-language texts a reader gives for a missing, null or empty pair: one frozen instance, as
 * a large catalogue holds thousands of them and every one would otherwise stay alive as its own
 * object.
 */
const NO_TEXT = Object.freeze(new LocalizedString('', ''));

/** `LocalizedString.fromJson` on a present map, the two texts checked in place. */
function readPair(json: JsonMap, key: string): LocalizedString {
  const de: unknown = json['de_DE'];
  const en: unknown = json['en_GB'];
  if (typeof de === 'string' && typeof en === 'string')
    return de === '' && en === '' ? NO_TEXT : new LocalizedString(de, en);
  // A null, a missing text or a wrong type: the general reader gives the default or the error.
  try {
    const text = LocalizedString.fromJson(json);
    return text.de === '' && text.en === '' ? NO_TEXT : text;
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
}

/** Whether `asLocalizedString` gives a text equal to `text` for the value. */
export function readsAsText(value: unknown, text: LocalizedString): boolean {
  if (value == null) return text.de === '' && text.en === '';
  return isJsonMap(value) && value['de_DE'] === text.de && value['en_GB'] === text.en;
}

/** Reads a two-language text from the value under a key, as `asLocalizedString` does. */
export type TextReader = (value: unknown, key: string) => LocalizedString;

/**
 * A `TextReader` for one document's read that gives one shared, frozen text for every equal pair
 * it meets: for fields whose few texts recur across thousands of records (legal forms, job
 * titles), where each copy would otherwise stay alive as its own object.
 */
export function sharedTexts(): TextReader {
  const kept = new Map<string, LocalizedString>();
  return (value, key) => {
    const de = isJsonMap(value) ? value['de_DE'] : undefined;
    if (typeof de !== 'string') return asLocalizedString(value, key);
    const known = kept.get(de);
    if (known !== undefined && readsAsText(value, known)) return known;
    const text = asLocalizedString(value, key);
    if (known === undefined) kept.set(de, Object.freeze(text));
    return text;
  };
}

/** The two-language text under a key (absent or null: two empty texts). */
export function readLocalizedString(json: JsonMap, key: string): LocalizedString {
  return asLocalizedString(json[key], key);
}

/** `readLocalizedString` on a value the model loaded itself. */
export function asLocalizedString(value: unknown, key: string): LocalizedString {
  if (value == null) return NO_TEXT;
  if (!isJsonMap(value)) throw new JsonReadError(key, 'a map', describeJson(value));
  return readPair(value, key);
}
