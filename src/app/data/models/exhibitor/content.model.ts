import type { JsonMap } from '../json-reader';
import { type LocalizedString, asLocalizedString } from '../common/localized-string.model';

/** The kind of a content item; travels by its code. */
export const ContentType = {
  unknown: 'unknown',
  whitepaper: 'whitepaper',
  companyPresentation: 'companyPresentation',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

export const CONTENT_TYPE_CODES: Readonly<Record<ContentType, string>> = {
  // Not a code of the API: what an unknown kind is written as, and read back as unknown.
  [ContentType.unknown]: 'ContentType.unknown',
  [ContentType.whitepaper]: 'WHITEPAPER',
  [ContentType.companyPresentation]: 'COMPANY_PRESENTATION',
};

/** Exactly "WHITEPAPER" or "COMPANY_PRESENTATION"; anything else, of any type, is unknown. */
function readContentType(value: unknown): ContentType {
  if (value === CONTENT_TYPE_CODES[ContentType.whitepaper]) return ContentType.whitepaper;
  if (value === CONTENT_TYPE_CODES[ContentType.companyPresentation]) return ContentType.companyPresentation;
  return ContentType.unknown;
}

/** A content item of an exhibitor: a document, or a video on a media platform. */
export class ContentModel {
  constructor(
    /** Never fails the read: a kind this app does not know is `unknown`. */
    readonly contentType: ContentType,
    /** Address of the document per language. */
    readonly contentAttachment: LocalizedString,
    /** The video platform's name (the detail screen compares the German text). */
    readonly contentMediaPlatform: LocalizedString,
    /** The video's id on that platform per language. */
    readonly contentMediaId: LocalizedString,
  ) {}

  static fromJson(json: JsonMap): ContentModel {
    return new ContentModel(
      readContentType(json.contentType),
      asLocalizedString(json['contentAttachment'], 'contentAttachment'),
      asLocalizedString(json['contentMediaPlatform'], 'contentMediaPlatform'),
      asLocalizedString(json['contentMediaId'], 'contentMediaId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      contentType: CONTENT_TYPE_CODES[this.contentType],
      contentAttachment: this.contentAttachment.toJson(),
      contentMediaPlatform: this.contentMediaPlatform.toJson(),
      contentMediaId: this.contentMediaId.toJson(),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
