import { type JsonMap, asInt, asRecord, asString } from '../json-reader';
import { LocalizedString, asLocalizedString, readsAsText } from '../common/localized-string.model';

/** An exhibitor's role at a stand; travels by its code. */
export const StandType = {
  mainExhibitor: 'mainExhibitor',
  coExhibitor: 'coExhibitor',
} as const;
export type StandType = (typeof StandType)[keyof typeof StandType];

export const STAND_TYPE_CODES: Readonly<Record<StandType, string>> = {
  [StandType.mainExhibitor]: 'HA',
  [StandType.coExhibitor]: 'MA',
};

const MAIN_EXHIBITOR_CODE = STAND_TYPE_CODES[StandType.mainExhibitor].toLowerCase();

/** The hall of a stand (the same two fields and writer as `Country`). */
export class HallObject {
  constructor(
    /** The hall's short name, as in `Hall.technicalName`. */
    readonly technicalName: string,
    /** The hall's display name. */
    readonly name: LocalizedString,
  ) {}

  /** An absent map gives "" and two empty names. */
  static fromJson(json: JsonMap | null): HallObject {
    if (json === null) return new HallObject('', LocalizedString.fromJson(null));
    return new HallObject(
      asString(json['technicalName'], 'technicalName'),
      asLocalizedString(json['name'], 'name'),
    );
  }

  /** Whether `fromJson` gives a hall equal to `hall` for the map. */
  static readsAs(hall: HallObject, json: JsonMap): boolean {
    return json['technicalName'] === hall.technicalName && readsAsText(json['name'], hall.name);
  }

  toJson(): Record<string, unknown> {
    return { technicalName: this.technicalName, name: this.name.toJson() };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** One stand of an exhibitor. */
export class Stand {
  /** Derived from `corpType`: the main exhibitor's code "HA" in any mix of capitals. */
  readonly isMainExhibitor: boolean;

  constructor(
    readonly id: number,
    readonly hallObject: HallObject,
    /** The stand number within the hall. */
    readonly number: string,
    /** The exhibitor's role here as the API sends it: "HA" (main exhibitor) or "MA" (co-exhibitor). */
    readonly corpType: string,
  ) {
    this.isMainExhibitor = corpType.toLowerCase() === MAIN_EXHIBITOR_CODE;
  }

  /**
   * An "isMainExhibitor" key in the input is ignored: the flag always follows "corpType". A
   * document's read may pass the reader of its shared halls.
   */
  static fromJson(
    json: JsonMap,
    readHall: (json: JsonMap | null) => HallObject = HallObject.fromJson,
  ): Stand {
    return new Stand(
      asInt(json['id'], 'id'),
      asRecord(json['hallObject'], 'hallObject', readHall),
      asString(json['number'], 'number'),
      asString(json['corpType'], 'corpType'),
    );
  }

  /** The hall object goes in as the record itself; "isMainExhibitor" is written as its code. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      hallObject: this.hallObject,
      number: this.number,
      corpType: this.corpType,
      isMainExhibitor:
        STAND_TYPE_CODES[this.isMainExhibitor ? StandType.mainExhibitor : StandType.coExhibitor],
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
