import {
  asBool,
  asInt,
  asList,
  asString,
  type JsonMap,
  listDocumentFromJson,
  listDocumentFromRanges,
} from '../json-reader';
import type { ModelFields } from '../model-fields';
import { asOptionalDateTime, IsoDateTime } from '../common/iso-date-time';
import { LinkModel } from '../common/link.model';
import { asLocalizedString, type LocalizedString } from '../common/localized-string.model';
import { ParticipantModel } from '../participant/participant.model';
import { CorporationModel } from './corporation.model';

function hourMinute(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** One event of an expo's programme: a talk, a guided tour, a ceremony. */
export class EventModel {
  readonly id: number;
  readonly title: LocalizedString;
  /** The kind of event as the organiser names it. */
  readonly eventType: string;
  /** The event costs extra. */
  readonly eventChargeable: boolean;
  /** A UTC moment when the text named a zone, else a local date and time. */
  readonly begin: IsoDateTime;
  readonly fin: IsoDateTime | null;
  /** The conference or series the event belongs to. */
  readonly conferenceTitle: string;
  /** Web address of the event's calendar file per language. */
  readonly ics: LocalizedString;
  /** The description as plain text. */
  readonly profile: LocalizedString;
  /** The description with markup. */
  readonly profileMarkup: LocalizedString;
  readonly localizedLinkCollection: LinkModel[];
  /** The stage or room. */
  readonly eventStage: LocalizedString;
  /** The hall as display text; the hall plan takes its last word as the hall's name. */
  readonly hall: LocalizedString;
  /** The speakers. */
  readonly participant: ParticipantModel[];
  readonly corporation: CorporationModel[];

  constructor(fields: ModelFields<EventModel>) {
    this.id = fields.id;
    this.title = fields.title;
    this.eventType = fields.eventType;
    this.eventChargeable = fields.eventChargeable;
    this.begin = fields.begin;
    this.fin = fields.fin;
    this.conferenceTitle = fields.conferenceTitle;
    this.ics = fields.ics;
    this.profile = fields.profile;
    this.profileMarkup = fields.profileMarkup;
    this.localizedLinkCollection = fields.localizedLinkCollection;
    this.eventStage = fields.eventStage;
    this.hall = fields.hall;
    this.participant = fields.participant;
    this.corporation = fields.corporation;
  }

  /** An event without a begin starts at the reading moment, so it still sorts into a day. */
  static fromJson(json: JsonMap): EventModel {
    return new EventModel({
      id: asInt(json['id'], 'id'),
      title: asLocalizedString(json['title'], 'title'),
      eventType: asString(json['eventType'], 'eventType'),
      eventChargeable: asBool(json['eventChargeable'], 'eventChargeable'),
      begin: asOptionalDateTime(json['begin'], 'begin') ?? IsoDateTime.now(),
      fin: asOptionalDateTime(json['fin'], 'fin'),
      conferenceTitle: asString(json['conferenceTitle'], 'conferenceTitle'),
      ics: asLocalizedString(json['ics'], 'ics'),
      profile: asLocalizedString(json['profile'], 'profile'),
      profileMarkup: asLocalizedString(json['profileMarkup'], 'profileMarkup'),
      localizedLinkCollection: asList(
        json['localizedLinkCollection'],
        'localizedLinkCollection',
        LinkModel.fromJson,
      ),
      eventStage: asLocalizedString(json['eventStage'], 'eventStage'),
      hall: asLocalizedString(json['hall'], 'hall'),
      participant: asList(json['participant'], 'participant', ParticipantModel.fromJson),
      corporation: asList(json['corporation'], 'corporation', CorporationModel.fromJson),
    });
  }

  /** The speakers are not written: the stored programme is the API's own text. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title.toJson(),
      eventType: this.eventType,
      eventChargeable: this.eventChargeable,
      begin: this.begin.toIso8601String(),
      fin: this.fin === null ? null : this.fin.toIso8601String(),
      conferenceTitle: this.conferenceTitle,
      ics: this.ics.toJson(),
      profile: this.profile.toJson(),
      profileMarkup: this.profileMarkup.toJson(),
      localizedLinkCollection: this.localizedLinkCollection.map((link) => link.toJson()),
      eventStage: this.eventStage.toJson(),
      hall: this.hall.toJson(),
      corporation: this.corporation.map((corporation) => corporation.toJson()),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** "09:05 - 10:30" in local time; without an end "09:05 - ". */
  getTimeSlotFormatted(): string {
    const end = this.fin === null ? '' : hourMinute(this.fin.toDate());
    return `${hourMinute(this.begin.toDate())} - ${end}`;
  }
}

/**
 * Reads the stored programme, a JSON array of events; one event that fails fails the list. With
 * the items' places (the list's index), each event is decoded on its own.
 */
export function eventModelsListFromJson(
  text: string,
  itemRanges: readonly number[] | null = null,
): EventModel[] {
  return itemRanges === null
    ? listDocumentFromJson(text, EventModel.fromJson)
    : listDocumentFromRanges(text, itemRanges, EventModel.fromJson);
}
