import {
  type JsonMap,
  listDocumentFromJson,
  listToJson,
  readBool,
  readIdList,
  readInt,
  readList,
  readString,
  readStringList,
  writeIdList,
} from '../json-reader';
import type { ModelFields } from '../model-fields';
import { Classification } from '../common/classification.model';
import { readCorporationRef, writeCorporationRef } from '../common/corporation-ref';
import { type LocalizedString, readLocalizedString } from '../common/localized-string.model';
import { Picture } from '../common/picture.model';

/** A product an exhibitor shows at the expo. */
export class ProductModel {
  readonly prodId: number;
  readonly prodTitle: LocalizedString;
  readonly prodDesc: LocalizedString;
  /** Web address of the product's page per language. */
  readonly prodRef: LocalizedString;
  /** Addresses of attached files. */
  readonly prodAttachment: string[];
  readonly prodPic: Picture[];
  readonly prodMediaId: string;
  readonly prodMediaPlatform: string;
  /** Marked as an innovation. */
  readonly prodInnovation: boolean;
  /** The exhibitor showing the product ("corpId" inside "corporation"). */
  readonly corpId: number;
  /** That exhibitor's name ("name" inside "corporation"). */
  readonly name: LocalizedString;
  /** Brand ids. */
  readonly brand: number[];
  readonly classification: Classification[];

  constructor(fields: ModelFields<ProductModel>) {
    this.prodId = fields.prodId;
    this.prodTitle = fields.prodTitle;
    this.prodDesc = fields.prodDesc;
    this.prodRef = fields.prodRef;
    this.prodAttachment = fields.prodAttachment;
    this.prodPic = fields.prodPic;
    this.prodMediaId = fields.prodMediaId;
    this.prodMediaPlatform = fields.prodMediaPlatform;
    this.prodInnovation = fields.prodInnovation;
    this.corpId = fields.corpId;
    this.name = fields.name;
    this.brand = fields.brand;
    this.classification = fields.classification;
  }

  static fromJson(json: JsonMap): ProductModel {
    const corporation = readCorporationRef(json);
    return new ProductModel({
      prodId: readInt(json, 'prodId'),
      prodTitle: readLocalizedString(json, 'prodTitle'),
      prodDesc: readLocalizedString(json, 'prodDesc'),
      prodRef: readLocalizedString(json, 'prodRef'),
      prodAttachment: readStringList(json, 'prodAttachment'),
      prodPic: readList(json, 'prodPic', Picture.fromJson),
      prodMediaId: readString(json, 'prodMediaId'),
      prodMediaPlatform: readString(json, 'prodMediaPlatform'),
      prodInnovation: readBool(json, 'prodInnovation'),
      corpId: corporation.corpId,
      name: corporation.name,
      brand: readIdList(json, 'brand', 'brandId'),
      classification: readList(json, 'classification', Classification.fromJson),
    });
  }

  /** The company comes back as the two-key map, before the brands and categories. */
  toJson(): Record<string, unknown> {
    return {
      prodId: this.prodId,
      prodTitle: this.prodTitle.toJson(),
      prodDesc: this.prodDesc.toJson(),
      prodRef: this.prodRef.toJson(),
      prodAttachment: [...this.prodAttachment],
      prodPic: this.prodPic.map((picture) => picture.toJson()),
      prodMediaId: this.prodMediaId,
      prodMediaPlatform: this.prodMediaPlatform,
      prodInnovation: this.prodInnovation,
      corporation: writeCorporationRef(this.corpId, this.name),
      brand: writeIdList(this.brand, 'brandId'),
      classification: this.classification.map((classification) => classification.toJson()),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** Reads a JSON array of products; one product that fails to read fails the whole list. */
export function productModelsListFromJson(text: string): ProductModel[] {
  return listDocumentFromJson(text, ProductModel.fromJson);
}

/** The stored products document: one JSON array in the writer's form. */
export function productModelsListToJson(products: readonly ProductModel[]): string {
  return listToJson(products);
}
