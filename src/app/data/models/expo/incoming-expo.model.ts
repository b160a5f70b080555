import { decodeJsonList, type JsonMap, listFromJson, readList, readRecord, readString } from '../json-reader';
import type { ModelFields } from '../model-fields';
import { Picture } from '../common/picture.model';
import { hashValues } from '../common/value-hash';
import { ExpoFeatures } from './expo-features.model';
import type { ExpoStates } from './expo-states';
import { localNowText } from './expo.model';

/** An expo in the start screen's lists: from the server's list of coming expos or a stored record. */
export class IncomingExpoModel {
  readonly expoId: string;
  readonly expoName: string;
  readonly expoCode: string;
  /** The expo's web page, opened by its card. */
  readonly expoWeb: string;
  readonly expoLogo: Picture[];
  /** ISO-8601 text. */
  readonly expoStart: string;
  readonly expoEnd: string;
  /** Set by the start screen; not part of the JSON form. */
  expoState: ExpoStates | null;
  /** Replaced by the start screen when it compares the server's flags. */
  expoFeatures: ExpoFeatures;

  constructor(fields: ModelFields<IncomingExpoModel>) {
    this.expoId = fields.expoId;
    this.expoName = fields.expoName;
    this.expoCode = fields.expoCode;
    this.expoWeb = fields.expoWeb;
    this.expoLogo = fields.expoLogo;
    this.expoStart = fields.expoStart;
    this.expoEnd = fields.expoEnd;
    this.expoState = fields.expoState;
    this.expoFeatures = fields.expoFeatures;
  }

  static fromJson(json: JsonMap): IncomingExpoModel {
    return new IncomingExpoModel({
      expoId: readString(json, 'expoId'),
      expoName: readString(json, 'expoName'),
      expoCode: readString(json, 'expoCode'),
      expoWeb: readString(json, 'expoWeb'),
      expoLogo: readList(json, 'expoLogo', Picture.fromJson),
      expoStart: json.expoStart == null ? localNowText() : readString(json, 'expoStart'),
      expoEnd: json.expoEnd == null ? localNowText() : readString(json, 'expoEnd'),
      expoState: null,
      expoFeatures: readRecord(json, 'expoFeatures', ExpoFeatures.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      expoId: this.expoId,
      expoName: this.expoName,
      expoCode: this.expoCode,
      expoWeb: this.expoWeb,
      expoLogo: this.expoLogo.map((picture) => picture.toJson()),
      expoStart: this.expoStart,
      expoEnd: this.expoEnd,
      expoFeatures: this.expoFeatures.toJson(),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** One expo whatever else differs: the start screen merges server and stored lists by it. */
  equals(other: IncomingExpoModel): boolean {
    return this.expoId === other.expoId;
  }

  hashCode(): number {
    return hashValues(this.expoId);
  }
}

/** Reads the server's list of expos (a JSON array of expo objects). */
export function incomingExpoModelFromJson(text: string): IncomingExpoModel[] {
  return listFromJson(decodeJsonList(text), IncomingExpoModel.fromJson);
}
