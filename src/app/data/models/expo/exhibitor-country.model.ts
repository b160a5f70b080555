import { type JsonMap, readString } from '../json-reader';
import { type LocalizedString, readLocalizedString } from '../common/localized-string.model';

/** A country that exhibitors of the expo come from (the exhibitor list's country filter). */
export class ExhibitorCountry {
  constructor(
    readonly countryName: LocalizedString,
    /** The ISO code, which also names the flag picture. */
    readonly isoCode: string,
  ) {}

  static fromJson(json: JsonMap): ExhibitorCountry {
    return new ExhibitorCountry(readLocalizedString(json, 'countryName'), readString(json, 'isoCode'));
  }

  toJson(): Record<string, unknown> {
    return { countryName: this.countryName.toJson(), isoCode: this.isoCode };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
