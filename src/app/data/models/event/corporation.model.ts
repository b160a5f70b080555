import { type JsonMap, readInt, readList, readString } from '../json-reader';
import { type LocalizedString, readLocalizedString } from '../common/localized-string.model';
import { Picture } from '../common/picture.model';

/** A company taking part in an event, as the programme lists it. */
export class CorporationModel {
  constructor(
    /** The company's exhibitor id. */
    readonly corpId: number,
    readonly corpName: LocalizedString,
    /** The company's role in the event. */
    readonly eventRole: string,
    readonly logo: Picture[],
    // Plain keys only: the programme never sends the "socials" map or the flat company keys.
    readonly facebook: string,
    readonly linkedin: string,
    readonly instagram: string,
    readonly twitter: string,
    readonly xing: string,
  ) {}

  static fromJson(json: JsonMap): CorporationModel {
    return new CorporationModel(
      readInt(json, 'corpId'),
      readLocalizedString(json, 'corpName'),
      readString(json, 'eventRole'),
      readList(json, 'logo', Picture.fromJson),
      readString(json, 'facebook'),
      readString(json, 'linkedin'),
      readString(json, 'instagram'),
      readString(json, 'twitter'),
      readString(json, 'xing'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      corpId: this.corpId,
      corpName: this.corpName.toJson(),
      eventRole: this.eventRole,
      logo: this.logo.map((picture) => picture.toJson()),
      facebook: this.facebook,
      linkedin: this.linkedin,
      instagram: this.instagram,
      twitter: this.twitter,
      xing: this.xing,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
