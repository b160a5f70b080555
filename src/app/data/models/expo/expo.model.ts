/*
 * Turns the text of one expo document into an `ExpoModel` and back. Reading decodes the text to a
 * map, then collects the value of each key in one fields object, with nested maps and lists handed
 * to their own models, and the constructor takes those values over; writing runs the same path
 * backwards. A value that a reader rejects throws, so no half-read expo comes out. Missing dates
 * are filled from the clock, which means that reading the same text twice can give different
 * models.
 */
import { decodeJsonMap, type JsonMap, readBool, readList, readRecord, readString } from '../json-reader';
import type { ModelFields } from '../model-fields';
import { IsoDateTime } from '../common/iso-date-time';
import { type LocalizedString, readLocalizedString } from '../common/localized-string.model';
import { Picture } from '../common/picture.model';
import { ExhibitorCountry } from './exhibitor-country.model';
import { ExpoColors } from './expo-colors.model';
import { ExpoFeatures } from './expo-features.model';
import { ExpoFilterModel } from './expo-filter.model';
import { ExternalInfo } from './external-info.model';
import { Hall } from './hall.model';
import { Nomenclature } from './nomenclature.model';
import { Sponsorship } from './sponsorship.model';

/**
 * The reading moment as local ISO text: what an expo without its dates gets, so every date
 * computation downstream still has a parseable text.
 */
export function localNowText(): string {
  // Asks the clock on each call and keeps nothing, so two missing dates of the same expo can
  // differ by a millisecond.
  return IsoDateTime.now().toIso8601String();
}

/**
 * The loose comparison catches both an absent key and null. Any other value goes to `readString`,
 * and its text is not checked to be a date: "2026-04-28" stays without a time, and even "x" is
 * kept. Once a filled-in date has been written by `toJson`, later reads find it as ordinary text
 * and it no longer moves with the clock.
 */
function readDateText(json: JsonMap, key: string): string {
  return json[key] == null ? localNowText() : readString(json, key);
}

/**
 * Gives the plain maps that go into the written document, in the order of the list, which the
 * reader keeps as well.
 */
function pictures(list: readonly Picture[]): unknown[] {
  return list.map((picture) => picture.toJson());
}

/** Everything the app keeps about one expo apart from its catalogue. */
export class ExpoModel {
  readonly expoName: string;
  readonly expoCode: string;
  /**
   * `IncomingExpoModel` compares and hashes by this id alone, so two expos sharing it count as one
   * there.
   */
  readonly expoId: string;
  readonly expoDesc: LocalizedString;
  /** Web address of the overview map document. */
  readonly mainHallMapSource: string;
  /**
   * `readonly` guards the field, not the array: its items could still be changed in place, and
   * every holder of this expo would see it.
   */
  readonly expoLogo: Picture[];
  readonly expoCity: string;
  readonly expoHall: string;
  readonly managementEmail: string;
  readonly expoWeb: string;
  readonly organizer: string;
  /** Held unchanged, whatever JSON value it is. */
  readonly expoCampaignStart: unknown;
  /** ISO-8601 text. */
  readonly expoStart: string;
  readonly expoEnd: string;
  /**
   * Read from its own key and never derived from `expoStart`, so the two can disagree, above all
   * when just one of them is missing.
   */
  readonly expoStartDay: string;
  readonly expoEndDay: string;
  /**
   * True when the document lacks the flag or has null; only an explicit false switches it off.
   */
  readonly expoVAMEX: boolean;
  /**
   * Left untyped because it can be a number such as 312 or a text such as "ca. 18.000"; code that
   * computes with it has to check the type first. Null when absent.
   */
  readonly exhibitors: unknown;
  readonly visitors: unknown;
  readonly exhibitorsCountry: ExhibitorCountry[];
  readonly expoColors: ExpoColors;
  /** The one field that changes after reading: replaced when the server's flags change. */
  expoFeatures: ExpoFeatures;
  readonly expoKeyVisual: Picture[];
  readonly sponsorship: Sponsorship[];
  /**
   * The fallback lists are stored as read; nothing here puts them in place of a missing picture.
   */
  readonly expoFallbackCorpLogo: Picture[];
  readonly expoFallbackProductPic: Picture[];
  readonly expoFallbackBrandLogo: Picture[];
  readonly expoFallbackNewsPic: Picture[];
  readonly expoFallbackContentPic: Picture[];
  readonly expoFallbackClassificationPic: Picture[];
  readonly expoFallbackClassificationIcon: Picture[];
  readonly expoFallbackPartPic: Picture[];
  readonly halls: Hall[];
  readonly externalInfoDE: ExternalInfo;
  readonly externalInfoEN: ExternalInfo;
  readonly thematicRoutes: Nomenclature;
  /** JSON key "filterOptions". */
  readonly filters: ExpoFilterModel[];

  /**
   * Takes the values by name, so two of the many texts or picture lists can't trade places
   * unnoticed as positional arguments could. Arrays and nested models are held as passed, not
   * copied, so the caller should not change them afterwards. A new field needs its declaration,
   * its line here, and its key in both `fromJson` and `toJson`, or it is lost when the expo is
   * stored.
   */
  constructor(fields: ModelFields<ExpoModel>) {
    this.expoName = fields.expoName;
    this.expoCode = fields.expoCode;
    this.expoId = fields.expoId;
    this.expoDesc = fields.expoDesc;
    this.mainHallMapSource = fields.mainHallMapSource;
    this.expoLogo = fields.expoLogo;
    this.expoCity = fields.expoCity;
    this.expoHall = fields.expoHall;
    this.managementEmail = fields.managementEmail;
    this.expoWeb = fields.expoWeb;
    this.organizer = fields.organizer;
    this.expoCampaignStart = fields.expoCampaignStart;
    this.expoStart = fields.expoStart;
    this.expoEnd = fields.expoEnd;
    this.expoStartDay = fields.expoStartDay;
    this.expoEndDay = fields.expoEndDay;
    this.expoVAMEX = fields.expoVAMEX;
    this.exhibitors = fields.exhibitors;
    this.visitors = fields.visitors;
    this.exhibitorsCountry = fields.exhibitorsCountry;
    this.expoColors = fields.expoColors;
    this.expoFeatures = fields.expoFeatures;
    this.expoKeyVisual = fields.expoKeyVisual;
    this.sponsorship = fields.sponsorship;
    this.expoFallbackCorpLogo = fields.expoFallbackCorpLogo;
    this.expoFallbackProductPic = fields.expoFallbackProductPic;
    this.expoFallbackBrandLogo = fields.expoFallbackBrandLogo;
    this.expoFallbackNewsPic = fields.expoFallbackNewsPic;
    this.expoFallbackContentPic = fields.expoFallbackContentPic;
    this.expoFallbackClassificationPic = fields.expoFallbackClassificationPic;
    this.expoFallbackClassificationIcon = fields.expoFallbackClassificationIcon;
    this.expoFallbackPartPic = fields.expoFallbackPartPic;
    this.halls = fields.halls;
    this.externalInfoDE = fields.externalInfoDE;
    this.externalInfoEN = fields.externalInfoEN;
    this.thematicRoutes = fields.thematicRoutes;
    this.filters = fields.filters;
  }

  /**
   * Even an empty map gives an expo: the dates take the current time, `expoVAMEX` is true, the
   * feature flags are false and the untyped values are null.
   */
  static fromJson(json: JsonMap): ExpoModel {
    // The nested `fromJson` methods are passed as bare functions and lose their class as `this`,
    // so they have to name the class itself. For the untyped values `??` replaces only undefined
    // and null, so a 0, a false or an empty text stays what it was.
    return new ExpoModel({
      expoName: readString(json, 'expoName'),
      expoCode: readString(json, 'expoCode'),
      expoId: readString(json, 'expoId'),
      expoDesc: readLocalizedString(json, 'expoDesc'),
      mainHallMapSource: readString(json, 'mainHallMapSource'),
      expoLogo: readList(json, 'expoLogo', Picture.fromJson),
      expoCity: readString(json, 'expoCity'),
      expoHall: readString(json, 'expoHall'),
      managementEmail: readString(json, 'managementEmail'),
      expoWeb: readString(json, 'expoWeb'),
      organizer: readString(json, 'organizer'),
      expoCampaignStart: json.expoCampaignStart ?? null,
      expoStart: readDateText(json, 'expoStart'),
      expoEnd: readDateText(json, 'expoEnd'),
      expoStartDay: readDateText(json, 'expoStartDay'),
      expoEndDay: readDateText(json, 'expoEndDay'),
      expoVAMEX: readBool(json, 'expoVAMEX', true),
      exhibitors: json.exhibitors ?? null,
      visitors: json.visitors ?? null,
      exhibitorsCountry: readList(json, 'exhibitorsCountry', ExhibitorCountry.fromJson),
      expoColors: readRecord(json, 'expoColors', ExpoColors.fromJson),
      expoFeatures: readRecord(json, 'expoFeatures', ExpoFeatures.fromJson),
      expoKeyVisual: readList(json, 'expoKeyVisual', Picture.fromJson),
      sponsorship: readList(json, 'sponsorship', Sponsorship.fromJson),
      expoFallbackCorpLogo: readList(json, 'expoFallbackCorpLogo', Picture.fromJson),
      expoFallbackProductPic: readList(json, 'expoFallbackProductPic', Picture.fromJson),
      expoFallbackBrandLogo: readList(json, 'expoFallbackBrandLogo', Picture.fromJson),
      expoFallbackNewsPic: readList(json, 'expoFallbackNewsPic', Picture.fromJson),
      expoFallbackContentPic: readList(json, 'expoFallbackContentPic', Picture.fromJson),
      expoFallbackClassificationPic: readList(json, 'expoFallbackClassificationPic', Picture.fromJson),
      expoFallbackClassificationIcon: readList(json, 'expoFallbackClassificationIcon', Picture.fromJson),
      expoFallbackPartPic: readList(json, 'expoFallbackPartPic', Picture.fromJson),
      halls: readList(json, 'halls', Hall.fromJson),
      externalInfoDE: readRecord(json, 'externalInfoDE', ExternalInfo.fromJson),
      externalInfoEN: readRecord(json, 'externalInfoEN', ExternalInfo.fromJson),
      thematicRoutes: readRecord(json, 'thematicRoutes', Nomenclature.fromJson),
      filters: readList(json, 'filterOptions', ExpoFilterModel.fromJson),
    });
  }

  /** The reader's order, except that "exhibitorsCountry" stands between "exhibitors" and "visitors". */
  toJson(): Record<string, unknown> {
    // Texts and untyped values go in as they are, so an object held in `expoCampaignStart` is the
    // same object in the result and must not be changed there. The features are those set at the
    // time of the call, including a later replacement. The key "filterOptions" has to match the
    // one `fromJson` reads, otherwise the filter groups would vanish on the next read.
    return {
      expoName: this.expoName,
      expoCode: this.expoCode,
      expoId: this.expoId,
      expoDesc: this.expoDesc.toJson(),
      mainHallMapSource: this.mainHallMapSource,
      expoLogo: pictures(this.expoLogo),
      expoCity: this.expoCity,
      expoHall: this.expoHall,
      managementEmail: this.managementEmail,
      expoWeb: this.expoWeb,
      organizer: this.organizer,
      expoCampaignStart: this.expoCampaignStart,
      expoStart: this.expoStart,
      expoEnd: this.expoEnd,
      expoStartDay: this.expoStartDay,
      expoEndDay: this.expoEndDay,
      expoVAMEX: this.expoVAMEX,
      exhibitors: this.exhibitors,
      exhibitorsCountry: this.exhibitorsCountry.map((country) => country.toJson()),
      visitors: this.visitors,
      expoColors: this.expoColors.toJson(),
      expoFeatures: this.expoFeatures.toJson(),
      expoKeyVisual: pictures(this.expoKeyVisual),
      sponsorship: this.sponsorship.map((sponsorship) => sponsorship.toJson()),
      expoFallbackCorpLogo: pictures(this.expoFallbackCorpLogo),
      expoFallbackProductPic: pictures(this.expoFallbackProductPic),
      expoFallbackBrandLogo: pictures(this.expoFallbackBrandLogo),
      expoFallbackNewsPic: pictures(this.expoFallbackNewsPic),
      expoFallbackContentPic: pictures(this.expoFallbackContentPic),
      expoFallbackClassificationPic: pictures(this.expoFallbackClassificationPic),
      expoFallbackClassificationIcon: pictures(this.expoFallbackClassificationIcon),
      expoFallbackPartPic: pictures(this.expoFallbackPartPic),
      halls: this.halls.map((hall) => hall.toJson()),
      externalInfoDE: this.externalInfoDE.toJson(),
      externalInfoEN: this.externalInfoEN.toJson(),
      thematicRoutes: this.thematicRoutes.toJson(),
      filterOptions: this.filters.map((filter) => filter.toJson()),
    };
  }

  /**
   * JSON.stringify calls this method by its exact name, so an expo nested in another value is
   * written in the same form.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** Reads one expo document (a JSON object). */
export function expoModelFromJson(text: string): ExpoModel {
  // Text that is valid JSON but not an object, such as "null" or "[]", fails with a TypeError
  // before any field is read.
  return ExpoModel.fromJson(decodeJsonMap(text));
}

/**
 * The counterpart of `expoModelFromJson`, which can read the result again. Defaults are written
 * out like real values: an expo read from "{}" is stored with "expoVAMEX": true and with the dates
 * of its first read.
 */
export function expoModelToJson(expo: ExpoModel): string {
  return JSON.stringify(expo.toJson());
}
