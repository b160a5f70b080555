import { type JsonMap, readInt, readRecord } from '../json-reader';
import { LocalizedString, readLocalizedString } from './localized-string.model';

/** The owning exhibitor as products and brands carry it. */
export interface CorporationRef {
  corpId: number;
  name: LocalizedString;
}

function corporationRefFromJson(json: JsonMap | null): CorporationRef {
  if (json === null) return { corpId: 0, name: LocalizedString.fromJson(null) };
  return { corpId: readInt(json, 'corpId'), name: readLocalizedString(json, 'name') };
}

/**
 * "corporation": {"corpId": 17, "name": {...}}. Other keys inside are ignored; a missing map means
 * exhibitor 0 with no name, and a value that is no map fails the read.
 */
export function readCorporationRef(json: JsonMap): CorporationRef {
  return readRecord(json, 'corporation', corporationRefFromJson);
}

/** The two-key map the writers put back. */
export function writeCorporationRef(corpId: number, name: LocalizedString): Record<string, unknown> {
  return { corpId, name: name.toJson() };
}
