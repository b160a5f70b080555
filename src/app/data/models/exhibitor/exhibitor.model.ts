import { type JsonMap, listDocumentFromJson, listToJson } from '../json-reader';
import { CompanyRecord, readCompanyFields } from './company-record';

/** An exhibiting company of an expo's catalogue. */
export class ExhibitorModel extends CompanyRecord {
  // Keeps the type apart from `MediaPartnerModel`, whose fields are the same; nothing at run time.
  declare private readonly exhibitorBrand: never;

  static fromJson(json: JsonMap): ExhibitorModel {
    return new ExhibitorModel(readCompanyFields(json));
  }
}

/** Reads a JSON array of exhibitors; one exhibitor that fails to read fails the whole list. */
export function exhibitorModelsListFromJson(text: string): ExhibitorModel[] {
  return listDocumentFromJson(text, ExhibitorModel.fromJson);
}

/** The stored exhibitors document: one JSON array in the writer's form. */
export function exhibitorModelsListToJson(exhibitors: readonly ExhibitorModel[]): string {
  return listToJson(exhibitors);
}
