/*
 * Reads a labelled link from its JSON map and writes it back under the same three keys. A missing
 * URL or label becomes a pair of empty texts, not null, so `toJson` can call both without a check.
 */
import { asString, type JsonMap } from '../json-reader';
import type { LocalizedString } from './localized-string.model';
import { asLocalizedString } from './localized-string.model';

/** A labelled link of an event. */
export class LinkModel {
  constructor(
    readonly linkType: string,
    /** One URL per language. */
    readonly linkUrl: LocalizedString,
    readonly linkLabel: LocalizedString,
  ) {}

  static fromJson(json: JsonMap): LinkModel {
    return new LinkModel(
      asString(json['linkType'], 'linkType'),
      asLocalizedString(json['linkUrl'], 'linkUrl'),
      asLocalizedString(json['linkLabel'], 'linkLabel'),
    );
  }

  toJson(): Record<string, unknown> {
    return { linkType: this.linkType, linkUrl: this.linkUrl.toJson(), linkLabel: this.linkLabel.toJson() };
  }

  /**
   * Lets JSON.stringify write a link nested in another object.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
