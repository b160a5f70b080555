import {
  isJsonMap,
  type JsonMap,
  readIdList,
  readInt,
  readKeyedStringList,
  readList,
  readString,
  readStringList,
  writeIdList,
} from '../json-reader';
import type { ModelFields } from '../model-fields';
import { type LocalizedString, readLocalizedString } from '../common/localized-string.model';
import { Picture } from '../common/picture.model';

/** The event titles of the profile: [{"eventTitle": {...}}, ...]. */
function readEventTitle(json: JsonMap): LocalizedString {
  return readLocalizedString(json, 'eventTitle');
}

/** The profile of the logged-in visitor, as the API delivers it after login. */
export class ParticipantUserModel {
  readonly partId: number;
  readonly partPic: Picture[];
  readonly partTitle: string;
  readonly partName: string;
  readonly partSurname: string;
  readonly partFunction: string;
  readonly partDepartment: string;
  readonly partEmail1: string;
  readonly partRole: string[];
  readonly partEvents: LocalizedString[];
  /** The codes of the expos the login covers. */
  readonly partExpos: string[];
  /** The participant ids of the visitor's contacts. */
  readonly partContact: number[];

  constructor(fields: ModelFields<ParticipantUserModel>) {
    this.partId = fields.partId;
    this.partPic = fields.partPic;
    this.partTitle = fields.partTitle;
    this.partName = fields.partName;
    this.partSurname = fields.partSurname;
    this.partFunction = fields.partFunction;
    this.partDepartment = fields.partDepartment;
    this.partEmail1 = fields.partEmail1;
    this.partRole = fields.partRole;
    this.partEvents = fields.partEvents;
    this.partExpos = fields.partExpos;
    this.partContact = fields.partContact;
  }

  static fromJson(json: JsonMap): ParticipantUserModel {
    return new ParticipantUserModel({
      partId: readInt(json, 'partId'),
      partPic: readList(json, 'partPic', Picture.fromJson),
      partTitle: readString(json, 'partTitle'),
      partName: readString(json, 'partName'),
      partSurname: readString(json, 'partSurname'),
      partFunction: readString(json, 'partFunction'),
      partDepartment: readString(json, 'partDepartment'),
      partEmail1: readString(json, 'partEmail1'),
      partRole: readStringList(json, 'partRole'),
      partEvents: readList(json, 'partEvents', readEventTitle),
      partExpos: readKeyedStringList(json, 'partExpos', 'expoCode'),
      partContact: readIdList(json, 'partContact', 'partId'),
    });
  }

  /**
   * 11 keys: the e-mail address is left out. The account store keeps the API's own profile text,
   * not this form, so the address survives storage.
   */
  toJson(): Record<string, unknown> {
    return {
      partId: this.partId,
      partPic: this.partPic.map((picture) => picture.toJson()),
      partTitle: this.partTitle,
      partName: this.partName,
      partSurname: this.partSurname,
      partFunction: this.partFunction,
      partDepartment: this.partDepartment,
      partRole: [...this.partRole],
      partEvents: this.partEvents.map((title) => ({ eventTitle: title.toJson() })),
      partExpos: this.partExpos.map((expoCode) => ({ expoCode })),
      partContact: writeIdList(this.partContact, 'partId'),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/**
 * Reads the stored profile, the API's list of participants for the visitor's id: the first
 * element that reads as a profile, or none for "null", an empty list or a list of nothing
 * readable. Unreadable elements are passed over, since one odd entry must not log the visitor out.
 */
export function participantUserModelsListFromJson(text: string): ParticipantUserModel | null {
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!Array.isArray(value)) return null;
  for (const element of value) {
    if (!isJsonMap(element)) continue;
    try {
      return ParticipantUserModel.fromJson(element);
    } catch {
      // An element of the wrong shape is skipped; the next one may be the profile.
    }
  }
  return null;
}
