/*
 * Holds a catalogue category and converts it from and to its JSON map. `readsAs` compares a map
 * with an existing category without building a new one, so it repeats the rules of `fromJson`; a
 * change to one needs the same change in the other.
 */
import { type JsonMap, asInt, asList, asOptionalString, isJsonMap } from '../json-reader';
import type { LocalizedString } from './localized-string.model';
import { asLocalizedString, readsAsText } from './localized-string.model';
import { Picture } from './picture.model';

/** A catalogue category: of exhibitors, products, brands, the thematic routes and the category tree. */
export class Classification {
  constructor(
    readonly id: number,
    readonly title: LocalizedString,
    readonly color: string | null,
    readonly icon: Picture[],
  ) {}

  static fromJson(json: JsonMap): Classification {
    return new Classification(
      asInt(json['id'], 'id'),
      asLocalizedString(json['title'], 'title'),
      asOptionalString(json['color'], 'color'),
      asList(json['icon'], 'icon', Picture.fromJson),
    );
  }

  /** Whether `fromJson` gives a category equal to `category` for the map. */
  static readsAs(category: Classification, json: JsonMap): boolean {
    const color = json['color'];
    const icon = json['icon'];
    if (json['id'] !== category.id || !readsAsText(json['title'], category.title)) return false;
    // The reader turns a missing colour into null, so undefined matches a null colour; a null in
    // the map already passes the first comparison.
    if (color !== category.color && !(color === undefined && category.color === null)) return false;
    if (icon == null) return category.icon.length === 0;
    if (!Array.isArray(icon) || icon.length !== category.icon.length) return false;
    for (let i = 0; i < icon.length; i++) {
      const picture: unknown = icon[i];
      // The lengths are equal here, so the index exists in both lists. Icons are compared by
      // position: the same pictures in another order do not match.
      if (!isJsonMap(picture) || !Picture.readsAs(category.icon[i]!, picture)) return false;
    }
    return true;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title.toJson(),
      color: this.color,
      icon: this.icon.map((picture) => picture.toJson()),
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
