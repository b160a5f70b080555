import { type JsonMap, readInt, readList, readRecord, readString } from '../json-reader';
import { AdvertisementPicture } from '../common/advertisement-picture.model';
import { LocalizedString, readLocalizedString } from '../common/localized-string.model';
import { Picture } from '../common/picture.model';

/**
 * The places a sponsorship can be shown in. Only the order and the last three names matter: the
 * sponsor rotation of the exhibitor, product and brand lists compares a sponsorship's type text,
 * lower-cased, with `oav`, `prod` and `brand`.
 */
export const SponsorType = {
  main: 'main',
  secondary: 'secondary',
  partner: 'partner',
  oav: 'oav',
  prod: 'prod',
  brand: 'brand',
} as const;
export type SponsorType = (typeof SponsorType)[keyof typeof SponsorType];

/** The sponsoring company. */
export class Sponsor {
  constructor(
    /** The sponsor's exhibitor id. */
    readonly corpId: number,
    readonly corpName: LocalizedString,
    /** Web address per language. */
    readonly corpWeb: LocalizedString,
    readonly corpLogo: Picture[],
  ) {}

  /** An absent map gives 0, empty names and addresses and no logo. */
  static fromJson(json: JsonMap | null): Sponsor {
    if (json === null)
      return new Sponsor(0, LocalizedString.fromJson(null), LocalizedString.fromJson(null), []);
    return new Sponsor(
      readInt(json, 'corpId'),
      readLocalizedString(json, 'corpName'),
      readLocalizedString(json, 'corpWeb'),
      readList(json, 'corpLogo', Picture.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      corpId: this.corpId,
      corpName: this.corpName.toJson(),
      corpWeb: this.corpWeb.toJson(),
      corpLogo: this.corpLogo.map((picture) => picture.toJson()),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** A sponsorship of the expo or of a hall. */
export class Sponsorship {
  constructor(
    readonly sponsor: Sponsor,
    /**
     * Kept as the organiser's text: each place compares it its own way (the list rotation and the
     * home's sponsor block lower-cased, the partners screen exactly).
     */
    readonly sponsorType: string,
    readonly advertisementPic: AdvertisementPicture,
  ) {}

  static fromJson(json: JsonMap): Sponsorship {
    return new Sponsorship(
      readRecord(json, 'sponsor', Sponsor.fromJson),
      readString(json, 'sponsorType'),
      readRecord(json, 'advertisementPic', AdvertisementPicture.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sponsor: this.sponsor.toJson(),
      sponsorType: this.sponsorType,
      advertisementPic: this.advertisementPic.toJson(),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
