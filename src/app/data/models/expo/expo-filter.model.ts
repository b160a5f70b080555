import {
  type JsonMap,
  JsonReadError,
  quoteText,
  readInt,
  readList,
  readOptionalString,
  readString,
} from '../json-reader';

/** The kinds of filter groups an expo offers; they travel by member name. */
export const ExpoFilterType = {
  conferenceTitle: 'conferenceTitle',
  eventType: 'eventType',
  hall: 'hall',
  eventHall: 'eventHall',
  stage: 'stage',
  timeslot: 'timeslot',
  areasOfInterest: 'areasOfInterest',
  topics: 'topics',
  country: 'country',
  none: 'none',
} as const;
export type ExpoFilterType = (typeof ExpoFilterType)[keyof typeof ExpoFilterType];

const FILTER_TYPES: ReadonlySet<string> = new Set(Object.values(ExpoFilterType));

/** One filter option. */
export class ExpoFilterObject {
  constructor(
    readonly objectId: number,
    readonly objectType: string,
    /** One language only, as the organiser names the option. */
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): ExpoFilterObject {
    return new ExpoFilterObject(
      readInt(json, 'objectId'),
      readString(json, 'objectType'),
      readString(json, 'title'),
    );
  }

  toJson(): Record<string, unknown> {
    return { objectId: this.objectId, objectType: this.objectType, title: this.title };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** One group of filter options of the catalogue screens. */
export class ExpoFilterModel {
  constructor(
    readonly filterType: ExpoFilterType,
    readonly results: ExpoFilterObject[],
  ) {}

  /** A missing type is `none`; any text but an exact member name (case counts) fails the read. */
  static fromJson(json: JsonMap): ExpoFilterModel {
    const name = readOptionalString(json, 'filterType');
    if (name !== null && !FILTER_TYPES.has(name)) {
      throw new JsonReadError('filterType', 'the name of a filter type', quoteText(name));
    }
    return new ExpoFilterModel(
      name === null ? ExpoFilterType.none : (name as ExpoFilterType),
      readList(json, 'results', ExpoFilterObject.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { filterType: this.filterType, results: this.results.map((result) => result.toJson()) };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
