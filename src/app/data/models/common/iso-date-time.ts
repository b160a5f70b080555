// Reads the API's date and time texts into `IsoDateTime` values.

import { IsoDateTime } from '@/app/core/utils/iso-date-time';
import { type JsonMap, JsonReadError, quoteText, readOptionalString } from '../json-reader';

export { IsoDateTime };

/** A date and time under a key: none when missing or null; a text that is no date fails the read. */
export function readOptionalDateTime(json: JsonMap, key: string): IsoDateTime | null {
  const text = readOptionalString(json, key);
  if (text === null) return null;
  const value = IsoDateTime.tryParse(text);
  if (value === null) throw new JsonReadError(key, 'an ISO-8601 date and time', quoteText(text));
  return value;
}
