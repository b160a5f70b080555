import { type JsonMap, readInt, readList, readString } from '../json-reader';
import { Sponsorship } from './sponsorship.model';

/** A hall of the expo. */
export class Hall {
  constructor(
    readonly id: number,
    /** The hall's short name, also the hall part of booth keys. */
    readonly technicalName: string,
    /** Web address of the hall's map document. */
    readonly hallMapSource: string,
    readonly sponsorship: Sponsorship[],
  ) {}

  static fromJson(json: JsonMap): Hall {
    return new Hall(
      readInt(json, 'id'),
      readString(json, 'technicalName'),
      readString(json, 'hallMapSource'),
      readList(json, 'sponsorship', Sponsorship.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      technicalName: this.technicalName,
      hallMapSource: this.hallMapSource,
      sponsorship: this.sponsorship.map((sponsorship) => sponsorship.toJson()),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
