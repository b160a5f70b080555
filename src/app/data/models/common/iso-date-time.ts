// Reads the API's date and time texts into `IsoDateTime` values.

import { IsoDateTime } from '@/app/core/utils/iso-date-time';
import { asOptionalString, type JsonMap, JsonReadError, quoteText } from '../json-reader';

export { IsoDateTime };

/** A date and time under a key: none when missing or null; a text that is no date fails the read. */
export function readOptionalDateTime(json: JsonMap, key: string): IsoDateTime | null {
  return asOptionalDateTime(json[key], key);
}

/** `readOptionalDateTime` on a value the model loaded itself. */
export function asOptionalDateTime(value: unknown, key: string): IsoDateTime | null {
  const text = asOptionalString(value, key);
  if (text === null) return null;
  const moment = IsoDateTime.tryParse(text);
  if (moment === null) throw new JsonReadError(key, 'an ISO-8601 date and time', quoteText(text));
  return moment;
}
