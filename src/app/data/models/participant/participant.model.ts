import {
  asIdList,
  asInt,
  asList,
  asString,
  asStringList,
  type JsonMap,
  JsonReadError,
  listDocumentFromJson,
  listToJson,
  writeIdList,
} from '../json-reader';
import type { ModelFields } from '../model-fields';
import { asOptionalDateTime, type IsoDateTime } from '../common/iso-date-time';
import { asLocalizedString, LocalizedString, type TextReader } from '../common/localized-string.model';
import { Picture } from '../common/picture.model';
import { Socials } from '../common/socials.model';

/** The company name of a participant: that of the first company the API lists for it. */
function firstCorporationName(json: JsonMap): LocalizedString {
  const list = json['corporation'];
  // asIdList has already checked the list and that its elements are maps.
  if (!Array.isArray(list) || list.length === 0) return LocalizedString.fromJson(null);
  try {
    return asLocalizedString((list[0] as JsonMap)['corpName'], 'corpName');
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(0).within('corporation') : error;
  }
}

/**
 * One person: a participant the API delivers (speaker, contact person), a contact the visitor
 * stored on the phone, or the visitor's own business card.
 */
export class ParticipantModel {
  readonly partId: number;
  /** The phone-side identity of a stored contact ("" for people from the API). */
  readonly localContactId: string;
  readonly partPic: Picture[];
  readonly partProfile: LocalizedString;
  readonly partTitle: string;
  /** First name. */
  readonly partName: string;
  readonly partSurname: string;
  readonly partFunction: string;
  readonly localizedPartFunction: LocalizedString;
  readonly partDepartment: string;
  readonly localizedPartDepartment: LocalizedString;
  readonly partStreet: string;
  readonly partZip: string;
  readonly partCity: string;
  readonly partRegion: string;
  readonly partCountry: string;
  readonly partAdressType: string;
  readonly partWeb: string;
  readonly partPhone1: string;
  readonly partEmail1: string;
  /** The name of the first company the API lists; never read back from what `toJson` wrote. */
  readonly corpName: LocalizedString;
  /** The company name typed by the visitor. */
  readonly partCompany2: string;
  readonly partLanguage: string;
  readonly partRole: string[];
  readonly eventRole: string[];
  /** The ids of the person's companies. */
  readonly corporation: number[];
  readonly partIndustry: string;
  readonly partResponsability: string;
  readonly socials: Socials;
  /** When the contact was saved; none for people from the API. */
  readonly scannedAt: IsoDateTime | null;

  constructor(fields: ModelFields<ParticipantModel>) {
    this.partId = fields.partId;
    this.localContactId = fields.localContactId;
    this.partPic = fields.partPic;
    this.partProfile = fields.partProfile;
    this.partTitle = fields.partTitle;
    this.partName = fields.partName;
    this.partSurname = fields.partSurname;
    this.partFunction = fields.partFunction;
    this.localizedPartFunction = fields.localizedPartFunction;
    this.partDepartment = fields.partDepartment;
    this.localizedPartDepartment = fields.localizedPartDepartment;
    this.partStreet = fields.partStreet;
    this.partZip = fields.partZip;
    this.partCity = fields.partCity;
    this.partRegion = fields.partRegion;
    this.partCountry = fields.partCountry;
    this.partAdressType = fields.partAdressType;
    this.partWeb = fields.partWeb;
    this.partPhone1 = fields.partPhone1;
    this.partEmail1 = fields.partEmail1;
    this.corpName = fields.corpName;
    this.partCompany2 = fields.partCompany2;
    this.partLanguage = fields.partLanguage;
    this.partRole = fields.partRole;
    this.eventRole = fields.eventRole;
    this.corporation = fields.corporation;
    this.partIndustry = fields.partIndustry;
    this.partResponsability = fields.partResponsability;
    this.socials = fields.socials;
    this.scannedAt = fields.scannedAt;
  }

  /** `readTitle` reads the function and department texts (a document's read may share them). */
  static fromJson(json: JsonMap, readTitle: TextReader = asLocalizedString): ParticipantModel {
    const corporation = asIdList(json['corporation'], 'corporation', 'corpId');
    return new ParticipantModel({
      partId: asInt(json['partId'], 'partId'),
      localContactId: asString(json['localContactId'], 'localContactId'),
      partPic: asList(json['partPic'], 'partPic', Picture.fromJson),
      partProfile: asLocalizedString(json['partProfile'], 'partProfile'),
      partTitle: asString(json['partTitle'], 'partTitle'),
      partName: asString(json['partName'], 'partName'),
      partSurname: asString(json['partSurname'], 'partSurname'),
      partFunction: asString(json['partFunction'], 'partFunction'),
      localizedPartFunction: readTitle(json['localizedPartFunction'], 'localizedPartFunction'),
      partDepartment: asString(json['partDepartment'], 'partDepartment'),
      localizedPartDepartment: readTitle(json['localizedPartDepartment'], 'localizedPartDepartment'),
      partStreet: asString(json['partStreet'], 'partStreet'),
      partZip: asString(json['partZip'], 'partZip'),
      partCity: asString(json['partCity'], 'partCity'),
      partRegion: asString(json['partRegion'], 'partRegion'),
      partCountry: asString(json['partCountry'], 'partCountry'),
      partAdressType: asString(json['partAdressType'], 'partAdressType'),
      partWeb: asString(json['partWeb'], 'partWeb'),
      partPhone1: asString(json['partPhone1'], 'partPhone1'),
      partEmail1: asString(json['partEmail1'], 'partEmail1'),
      corpName: firstCorporationName(json),
      partCompany2: asString(json['partCompany2'], 'partCompany2'),
      partLanguage: asString(json['partLanguage'], 'partLanguage', 'de_DE'),
      partRole: asStringList(json['partRole'], 'partRole'),
      eventRole: asStringList(json['eventRole'], 'eventRole'),
      corporation,
      partIndustry: asString(json['partIndustry'], 'partIndustry'),
      partResponsability: asString(json['partResponsability'], 'partResponsability'),
      socials: Socials.fromJson(json),
      scannedAt: asOptionalDateTime(json['scannedAt'], 'scannedAt'),
    });
  }

  /** A blank card for a new contact or the own business card (its language is "", not "de_DE"). */
  static getEmptyObject(): ParticipantModel {
    const empty = (): LocalizedString => LocalizedString.fromJson(null);
    return new ParticipantModel({
      partId: 0,
      localContactId: '',
      partPic: [],
      partProfile: empty(),
      partTitle: '',
      partName: '',
      partSurname: '',
      partFunction: '',
      localizedPartFunction: empty(),
      partDepartment: '',
      localizedPartDepartment: empty(),
      partStreet: '',
      partZip: '',
      partCity: '',
      partRegion: '',
      partCountry: '',
      partAdressType: '',
      partWeb: '',
      partPhone1: '',
      partEmail1: '',
      corpName: empty(),
      partCompany2: '',
      partLanguage: '',
      partRole: [],
      eventRole: [],
      corporation: [],
      partIndustry: '',
      partResponsability: '',
      socials: Socials.empty(),
      scannedAt: null,
    });
  }

  /**
   * 30 keys. "corpName" is written at the top level, where the reader never looks, and the
   * companies only as their ids: a card read back from this form has an empty `corpName`, so
   * screens fall back on `partCompany2` first.
   */
  toJson(): Record<string, unknown> {
    return {
      partId: this.partId,
      localContactId: this.localContactId,
      partPic: this.partPic.map((picture) => picture.toJson()),
      partProfile: this.partProfile.toJson(),
      partTitle: this.partTitle,
      partName: this.partName,
      partSurname: this.partSurname,
      partFunction: this.partFunction,
      localizedPartFunction: this.localizedPartFunction.toJson(),
      partDepartment: this.partDepartment,
      localizedPartDepartment: this.localizedPartDepartment.toJson(),
      partStreet: this.partStreet,
      partZip: this.partZip,
      partCity: this.partCity,
      partRegion: this.partRegion,
      partCountry: this.partCountry,
      partAdressType: this.partAdressType,
      partWeb: this.partWeb,
      partPhone1: this.partPhone1,
      partEmail1: this.partEmail1,
      partCompany2: this.partCompany2,
      partLanguage: this.partLanguage,
      corpName: this.corpName.toJson(),
      partRole: [...this.partRole],
      eventRole: [...this.eventRole],
      corporation: writeIdList(this.corporation, 'corpId'),
      partIndustry: this.partIndustry,
      partResponsability: this.partResponsability,
      socials: this.socials.toJson(),
      scannedAt: this.scannedAt === null ? null : this.scannedAt.toIso8601String(),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** Reads a JSON array of participants; "null" or any other non-list fails. */
export function participantModelsListFromJson(text: string): ParticipantModel[] {
  return listDocumentFromJson(text, ParticipantModel.fromJson);
}

export function participantModelsListToJson(participants: readonly ParticipantModel[]): string {
  return listToJson(participants);
}
