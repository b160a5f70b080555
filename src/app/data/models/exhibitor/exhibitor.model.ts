import { type JsonMap, listDocumentFromJson, listToJson } from '../json-reader';
import { CompanyRecord, readCompanyFields, sharedCompanyParts } from './company-record';

/** An exhibiting company of an expo's catalogue. */
export class ExhibitorModel extends CompanyRecord {
  // Keeps the type apart from `MediaPartnerModel`, whose fields are the same; nothing at run time.
  declare private readonly exhibitorBrand: never;

  static fromJson(json: JsonMap): ExhibitorModel {
    return new ExhibitorModel(readCompanyFields(json));
  }
}

/**
 * Reads a JSON array of exhibitors; one exhibitor that fails to read fails the whole list. The
 * categories, halls and countries the exhibitors repeat are shared between them (frozen).
 */
export function exhibitorModelsListFromJson(text: string): ExhibitorModel[] {
  const parts = sharedCompanyParts();
  return listDocumentFromJson(text, (json) => new ExhibitorModel(readCompanyFields(json, parts)));
}

/** The stored exhibitors document: one JSON array in the writer's form. */
export function exhibitorModelsListToJson(exhibitors: readonly ExhibitorModel[]): string {
  return listToJson(exhibitors);
}
