import { type JsonMap, readInt, readList, readStringList } from '../json-reader';
import { type LocalizedString, readLocalizedString } from '../common/localized-string.model';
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
      readInt(json, 'newsId'),
      readLocalizedString(json, 'newsTitle'),
      readLocalizedString(json, 'newsText'),
      readList(json, 'newsPic', Picture.fromJson),
      readStringList(json, 'newsAttachment'),
    );
  }

  toJson(): Record<string, unknown> {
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
