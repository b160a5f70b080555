import { asOptionalString, asString, type JsonMap } from '../json-reader';

/** One rendition of a picture; picture fields of the records are lists of these, one per size. */
export class Picture {
  constructor(
    readonly url: string,
    /** The rendition's size label, such as "200x200px" or "original". */
    readonly size: string,
    /** The alternative text; the empty text counts as none. */
    readonly altText: string | null,
  ) {}

  static fromJson(json: JsonMap): Picture {
    const altText = asOptionalString(json['altText'], 'altText');
    return new Picture(
      asString(json['url'], 'url'),
      asString(json['size'], 'size'),
      altText === '' ? null : altText,
    );
  }

  /** Whether `fromJson` gives a picture equal to `picture` for the map. */
  static readsAs(picture: Picture, json: JsonMap): boolean {
    const altText = json['altText'];
    return (
      json['url'] === picture.url &&
      json['size'] === picture.size &&
      (picture.altText === null ? altText == null || altText === '' : altText === picture.altText)
    );
  }

  toJson(): { url: string; size: string; altText: string | null } {
    return { url: this.url, size: this.size, altText: this.altText };
  }

  toJSON(): { url: string; size: string; altText: string | null } {
    return this.toJson();
  }
}
