import { type JsonMap, readList } from '../json-reader';
import { Classification } from '../common/classification.model';

/** The thematic routes of an expo: its main categories. */
export class Nomenclature {
  constructor(readonly classification: Classification[]) {}

  /** An absent map gives no categories. */
  static fromJson(json: JsonMap | null): Nomenclature {
    if (json === null) return new Nomenclature([]);
    return new Nomenclature(readList(json, 'classification', Classification.fromJson));
  }

  /** The categories go in as the records themselves; the JSON text encoder writes each one. */
  toJson(): { classification: Classification[] } {
    return { classification: this.classification };
  }

  toJSON(): { classification: Classification[] } {
    return this.toJson();
  }
}
