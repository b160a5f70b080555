import { asInt, asList, asString, type JsonMap } from '../json-reader';
import { asLocalizedString, type LocalizedString } from '../common/localized-string.model';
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
      asInt(json['corpId'], 'corpId'),
      asLocalizedString(json['corpName'], 'corpName'),
      asString(json['eventRole'], 'eventRole'),
      asList(json['logo'], 'logo', Picture.fromJson),
      asString(json['facebook'], 'facebook'),
      asString(json['linkedin'], 'linkedin'),
      asString(json['instagram'], 'instagram'),
      asString(json['twitter'], 'twitter'),
      asString(json['xing'], 'xing'),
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
