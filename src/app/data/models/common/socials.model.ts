import { describeJson, type JsonMap, JsonReadError, readOptionalMap } from '../json-reader';

export interface SocialsJson {
  facebook: string;
  linkedin: string;
  instagram: string;
  twitter: string;
  xing: string;
}

/**
 * One link from the owner's map: its plain key, else the same key inside "socials", else the flat
 * company key ("corpSocialFacebook"), else "". The API has sent all three forms over time; what the
 * app writes itself sits inside "socials".
 */
function readLink(plain: unknown, nested: unknown, flat: unknown, key: string, flatKey: string): string {
  if (typeof plain === 'string') return plain;
  let value = plain;
  let path = key;
  if (value == null && nested != null) {
    value = nested;
    path = `socials.${key}`;
  }
  if (value == null) {
    value = flat;
    path = flatKey;
  }
  if (typeof value === 'string') return value;
  if (value == null) return '';
  throw new JsonReadError(path, 'text', describeJson(value));
}

/** The five social-media links of a company or person. */
export class Socials {
  constructor(
    readonly facebook: string,
    readonly linkedin: string,
    readonly instagram: string,
    readonly twitter: string,
    readonly xing: string,
  ) {}

  /** A record's links when it has none: one frozen instance, as most contact persons have none. */
  private static readonly NONE = Object.freeze(new Socials('', '', '', '', ''));

  static empty(): Socials {
    return new Socials('', '', '', '', '');
  }

  /** Reads from the owner's whole map (exhibitor, media partner or participant), not a nested one. */
  static fromJson(owner: JsonMap): Socials {
    const nested = readOptionalMap(owner, 'socials');
    // Each key is loaded here, so every load sees one kind of map (see the value readers).
    const facebook = readLink(
      owner['facebook'],
      nested?.['facebook'],
      owner['corpSocialFacebook'],
      'facebook',
      'corpSocialFacebook',
    );
    const linkedin = readLink(
      owner['linkedin'],
      nested?.['linkedin'],
      owner['corpSocialLinkedin'],
      'linkedin',
      'corpSocialLinkedin',
    );
    const instagram = readLink(
      owner['instagram'],
      nested?.['instagram'],
      owner['corpSocialInstagram'],
      'instagram',
      'corpSocialInstagram',
    );
    const twitter = readLink(
      owner['twitter'],
      nested?.['twitter'],
      owner['corpSocialTwitter'],
      'twitter',
      'corpSocialTwitter',
    );
    const xing = readLink(owner['xing'], nested?.['xing'], owner['corpSocialXing'], 'xing', 'corpSocialXing');
    return facebook === '' && linkedin === '' && instagram === '' && twitter === '' && xing === ''
      ? Socials.NONE
      : new Socials(facebook, linkedin, instagram, twitter, xing);
  }

  toJson(): SocialsJson {
    return {
      facebook: this.facebook,
      linkedin: this.linkedin,
      instagram: this.instagram,
      twitter: this.twitter,
      xing: this.xing,
    };
  }

  toJSON(): SocialsJson {
    return this.toJson();
  }
}
