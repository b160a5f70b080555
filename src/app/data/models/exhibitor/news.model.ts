/*
 * Reads one exhibitor news item from a decoded JSON map and writes it back under the same five
 * keys. Each reader gets the raw value together with its key's name, while the title, text and
 * pictures are converted by their own models in both directions.
 */
import { type JsonMap, asInt, asList, asStringList } from '../json-reader';
import { type LocalizedString, asLocalizedString } from '../common/localized-string.model';
import { Picture } from '../common/picture.model';

/** A news item of an exhibitor. */
export class NewsModel {
  constructor(
    readonly newsId: number,
    readonly newsTitle: LocalizedString,
    readonly newsText: LocalizedString,
    readonly newsPic: Picture[],
    /** Addresses of attached files. */
    readonly newsAttachment: string[],
  ) {}

  static fromJson(json: JsonMap): NewsModel {
    return new NewsModel(
      asInt(json['newsId'], 'newsId'),
      asLocalizedString(json['newsTitle'], 'newsTitle'),
      asLocalizedString(json['newsText'], 'newsText'),
      asList(json['newsPic'], 'newsPic', Picture.fromJson),
      asStringList(json['newsAttachment'], 'newsAttachment'),
    );
  }

  toJson(): Record<string, unknown> {
    // Copying the attachment list means a change to the returned map's array leaves this item's
    // own list as it was.
    return {
      newsId: this.newsId,
      newsTitle: this.newsTitle.toJson(),
      newsText: this.newsText.toJson(),
      newsPic: this.newsPic.map((picture) => picture.toJson()),
      newsAttachment: [...this.newsAttachment],
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
