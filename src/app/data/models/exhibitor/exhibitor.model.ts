import { type JsonMap, listDocumentFromJson, listDocumentFromRanges, listToJson } from '../json-reader';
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
 * categories, halls and countries the exhibitors repeat are shared between them (frozen). With the
 * places of the items in the text (`itemRanges`, from the list's index) each is decoded on its own.
 */
export function exhibitorModelsListFromJson(
  text: string,
  itemRanges: readonly number[] | null = null,
): ExhibitorModel[] {
  const parts = sharedCompanyParts();
  const read = (json: JsonMap) => new ExhibitorModel(readCompanyFields(json, parts));
  return itemRanges === null
    ? listDocumentFromJson(text, read)
    : listDocumentFromRanges(text, itemRanges, read);
}

/** The stored exhibitors document: one JSON array in the writer's form. */
export function exhibitorModelsListToJson(exhibitors: readonly ExhibitorModel[]): string {
  return listToJson(exhibitors);
}
