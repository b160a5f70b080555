// Small catalogue records for the list and schedule rules, read through the real model readers.
import { Classification } from '@/app/data/models/common/classification.model';
import { LocalizedString } from '@/app/data/models/common/localized-string.model';
import { type EventModel, eventModelsListFromJson } from '@/app/data/models/event/event.model';
import {
  type ExhibitorModel,
  exhibitorModelsListFromJson,
} from '@/app/data/models/exhibitor/exhibitor.model';
import { ExhibitorCountry } from '@/app/data/models/expo/exhibitor-country.model';
import { ParticipantModel } from '@/app/data/models/participant/participant.model';

/**
 * With one argument both languages hold the same string, so a test that passes only `de` reads the
 * same label whatever language it asks for.
 */
export const text = (de: string, en = de) => new LocalizedString(de, en);

export const category = (id: number, de: string, en = de) => new Classification(id, text(de, en), null, []);

export const country = (isoCode: string, de: string, en = de) => new ExhibitorCountry(text(de, en), isoCode);

/**
 * Goes through `fromJson` with these three keys alone; a speaker given without a surname gets ''
 * there.
 */
export const speaker = (partId: number, partName: string, partSurname = '') =>
  ParticipantModel.fromJson({ partId, partName, partSurname });

type Json = Record<string, unknown>;

/** Exhibitors from short records: `stands` as hall technical names, `categories` as ids. */
export function exhibitors(
  records: {
    id: number;
    name?: string;
    profileEn?: string;
    country?: string;
    stands?: string[];
    categories?: number[];
    products?: number[];
  }[],
): ExhibitorModel[] {
  // A given name stands in both languages, while a missing one differs: record 3 becomes "Firma 3"
  // and "Company 3". Stand ids are ten times the record id plus the stand's position, so record 2
  // has stands 20, 21 and so on; an eleventh would get 30, the id of record 3's first stand.
  const json: Json[] = records.map((record) => ({
    id: record.id,
    name: { de_DE: record.name ?? `Firma ${record.id}`, en_GB: record.name ?? `Company ${record.id}` },
    profile: { de_DE: '', en_GB: record.profileEn ?? '' },
    country: record.country ?? 'DE',
    classification: (record.categories ?? []).map((id) => ({ id })),
    product: (record.products ?? []).map((prodId) => ({ prodId })),
    stand: (record.stands ?? []).map((hall, index) => ({
      id: record.id * 10 + index,
      hallObject: { technicalName: hall },
      number: `${index + 1}`,
      corpType: 'HA',
    })),
  }));
  // The reader takes JSON text, so the records are serialised first.
  return exhibitorModelsListFromJson(JSON.stringify(json));
}

/**
 * Unlike `exhibitors`, this fills in no defaults: the records reach the reader as the caller wrote
 * them.
 */
export function events(records: Json[]): EventModel[] {
  return eventModelsListFromJson(JSON.stringify(records));
}

export const idsOf = (list: readonly { id: number }[]) => list.map((item) => item.id);
