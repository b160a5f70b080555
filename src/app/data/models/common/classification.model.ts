import { type JsonMap, asInt, asList, asOptionalString } from '../json-reader';
import type { LocalizedString } from './localized-string.model';
import { asLocalizedString } from './localized-string.model';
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

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title.toJson(),
      color: this.color,
      icon: this.icon.map((picture) => picture.toJson()),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
