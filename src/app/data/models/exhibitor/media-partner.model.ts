import { type JsonMap, listDocumentFromJson } from '../json-reader';
import { CompanyRecord, readCompanyFields, sharedCompanyParts } from './company-record';

/** A media partner of the expo: an exhibitor's fields and JSON form, but a type of its own. */
export class MediaPartnerModel extends CompanyRecord {
  // Keeps the type apart from `ExhibitorModel`, whose fields are the same; nothing at run time.
  declare private readonly mediaPartnerBrand: never;

  static fromJson(json: JsonMap): MediaPartnerModel {
    return new MediaPartnerModel(readCompanyFields(json));
  }
}

/** Reads the media-partner document, stored as the API sent it. */
export function mediaPartnerModelsListFromJson(text: string): MediaPartnerModel[] {
  const parts = sharedCompanyParts();
  return listDocumentFromJson(text, (json) => new MediaPartnerModel(readCompanyFields(json, parts)));
}
