import { type JsonMap, asString } from '../json-reader';
import { LocalizedString, asLocalizedString, readsAsText } from './localized-string.model';

/** The country object of an exhibitor or media partner. */
export class Country {
  constructor(
    readonly technicalName: string,
    readonly name: LocalizedString,
  ) {}

  /** An absent map gives "" and two empty names. */
  static fromJson(json: JsonMap | null): Country {
    if (json === null) return new Country('', LocalizedString.fromJson(null));
    return new Country(
      asString(json['technicalName'], 'technicalName'),
      asLocalizedString(json['name'], 'name'),
    );
  }

  /** Whether `fromJson` gives a country equal to `country` for the map. */
  static readsAs(country: Country, json: JsonMap): boolean {
    return json['technicalName'] === country.technicalName && readsAsText(json['name'], country.name);
  }

  toJson(): Record<string, unknown> {
    return { technicalName: this.technicalName, name: this.name.toJson() };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
