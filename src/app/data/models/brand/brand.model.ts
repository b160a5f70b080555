import {
  type JsonMap,
  listDocumentFromJson,
  listToJson,
  readIdList,
  readInt,
  readList,
  writeIdList,
} from '../json-reader';
import type { ModelFields } from '../model-fields';
import { Classification } from '../common/classification.model';
import { readCorporationRef, writeCorporationRef } from '../common/corporation-ref';
import { type LocalizedString, readLocalizedString } from '../common/localized-string.model';
import { Picture } from '../common/picture.model';

/** A brand of an exhibitor. */
export class BrandModel {
  readonly brandId: number;
  readonly brandName: LocalizedString;
  readonly brandDesc: LocalizedString;
  readonly brandLogo: Picture[];
  readonly classification: Classification[];
  /** The exhibitor owning the brand ("corpId" inside "corporation"). */
  readonly corpId: number;
  /** That exhibitor's name ("name" inside "corporation"). */
  readonly name: LocalizedString;
  /** Product ids. */
  readonly product: number[];

  constructor(fields: ModelFields<BrandModel>) {
    this.brandId = fields.brandId;
    this.brandName = fields.brandName;
    this.brandDesc = fields.brandDesc;
    this.brandLogo = fields.brandLogo;
    this.classification = fields.classification;
    this.corpId = fields.corpId;
    this.name = fields.name;
    this.product = fields.product;
  }

  static fromJson(json: JsonMap): BrandModel {
    const corporation = readCorporationRef(json);
    return new BrandModel({
      brandId: readInt(json, 'brandId'),
      brandName: readLocalizedString(json, 'brandName'),
      brandDesc: readLocalizedString(json, 'brandDesc'),
      brandLogo: readList(json, 'brandLogo', Picture.fromJson),
      classification: readList(json, 'classification', Classification.fromJson),
      corpId: corporation.corpId,
      name: corporation.name,
      product: readIdList(json, 'product', 'prodId'),
    });
  }

  /** Categories before the company (a product writes them after it): each follows its reader. */
  toJson(): Record<string, unknown> {
    return {
      brandId: this.brandId,
      brandName: this.brandName.toJson(),
      brandDesc: this.brandDesc.toJson(),
      brandLogo: this.brandLogo.map((picture) => picture.toJson()),
      classification: this.classification.map((classification) => classification.toJson()),
      corporation: writeCorporationRef(this.corpId, this.name),
      product: writeIdList(this.product, 'prodId'),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** Reads a JSON array of brands; one brand that fails to read fails the whole list. */
export function brandModelsListFromJson(text: string): BrandModel[] {
  return listDocumentFromJson(text, BrandModel.fromJson);
}

/** The stored brands document: one JSON array in the writer's form. */
export function brandModelsListToJson(brands: readonly BrandModel[]): string {
  return listToJson(brands);
}
