import {
  describeJson,
  isJsonMap,
  type JsonMap,
  JsonReadError,
  readOptionalList,
  readString,
} from '../json-reader';
import { pickLocalValue } from './localized-string.model';

/** The URL of the first picture of a language's list; the later ones are never shown. */
function firstUrl(json: JsonMap, key: string): string {
  const list = readOptionalList(json, key);
  if (list === null || list.length === 0) return '';
  const first = list[0];
  if (!isJsonMap(first)) throw new JsonReadError(`${key}[0]`, 'a map', describeJson(first));
  try {
    return readString(first, 'url');
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(0).within(key) : error;
  }
}

/** The advertisement picture of a sponsorship: one URL per language. */
export class AdvertisementPicture {
  constructor(
    readonly de: string,
    readonly en: string,
  ) {}

  /** {"de_DE": [{"url": ...}, ...], "en_GB": [...]}; an absent map or list gives "". */
  static fromJson(json: JsonMap | null): AdvertisementPicture {
    if (json === null) return new AdvertisementPicture('', '');
    return new AdvertisementPicture(firstUrl(json, 'de_DE'), firstUrl(json, 'en_GB'));
  }

  /** Exactly one picture per language, also when its URL is "". */
  toJson(): { de_DE: { url: string }[]; en_GB: { url: string }[] } {
    return { de_DE: [{ url: this.de }], en_GB: [{ url: this.en }] };
  }

  toJSON(): { de_DE: { url: string }[]; en_GB: { url: string }[] } {
    return this.toJson();
  }

  getLocalValue(): string {
    return pickLocalValue(this.de, this.en);
  }
}
