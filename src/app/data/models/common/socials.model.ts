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
function readLink(owner: JsonMap, nested: JsonMap | null, key: string, flatKey: string): string {
  let value = owner[key];
  let path = key;
  if (value == null && nested !== null) {
    value = nested[key];
    path = `socials.${key}`;
  }
  if (value == null) {
    value = owner[flatKey];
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

  static empty(): Socials {
    return new Socials('', '', '', '', '');
  }

  /** Reads from the owner's whole map (exhibitor, media partner or participant), not a nested one. */
  static fromJson(owner: JsonMap): Socials {
    const nested = readOptionalMap(owner, 'socials');
    return new Socials(
      readLink(owner, nested, 'facebook', 'corpSocialFacebook'),
      readLink(owner, nested, 'linkedin', 'corpSocialLinkedin'),
      readLink(owner, nested, 'instagram', 'corpSocialInstagram'),
      readLink(owner, nested, 'twitter', 'corpSocialTwitter'),
      readLink(owner, nested, 'xing', 'corpSocialXing'),
    );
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
