import { type JsonMap, readString } from '../json-reader';

/** The expo's colours, each "#" and six hexadecimal digits as the API sends them. */
export class ExpoColors {
  constructor(
    readonly foregroundMain: string,
    readonly foreground2nd: string,
    readonly foreground3rd: string,
    readonly background: string,
  ) {}

  /** An absent map gives four empty texts. */
  static fromJson(json: JsonMap | null): ExpoColors {
    if (json === null) return new ExpoColors('', '', '', '');
    return new ExpoColors(
      readString(json, 'foregroundMain'),
      readString(json, 'foreground2nd'),
      readString(json, 'foreground3rd'),
      readString(json, 'background'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      foregroundMain: this.foregroundMain,
      foreground2nd: this.foreground2nd,
      foreground3rd: this.foreground3rd,
      background: this.background,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
