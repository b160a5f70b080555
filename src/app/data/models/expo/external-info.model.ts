import { type JsonMap, readString } from '../json-reader';

/** The outside web addresses of an expo in one language. */
export class ExternalInfo {
  constructor(
    readonly infos: string,
    readonly imprint: string,
    readonly dataPrivacy: string,
    readonly ticketstore: string,
  ) {}

  /** An absent map gives four empty texts. */
  static fromJson(json: JsonMap | null): ExternalInfo {
    if (json === null) return new ExternalInfo('', '', '', '');
    return new ExternalInfo(
      readString(json, 'infos'),
      readString(json, 'imprint'),
      readString(json, 'dataPrivacy'),
      readString(json, 'ticketstore'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      infos: this.infos,
      imprint: this.imprint,
      dataPrivacy: this.dataPrivacy,
      ticketstore: this.ticketstore,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
