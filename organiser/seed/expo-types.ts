/*
 * These shapes describe one generation run and carry no runtime code. OrganiserData keeps the
 * run's inputs (seed, scale, now, publicUrl) next to its results, the expos and the visitor
 * accounts. An ExpoData holds the flat catalogue lists beside expo, the record that describes the
 * fair itself. Products, brands and companies point at each other by numeric id instead of by
 * object, so an id used in one list has to exist in the other.
 */
import type {
  BrandRecord,
  ClassificationRecord,
  CorporationRecord,
  EventRecord,
  LocalizedText,
  ParticipantRecord,
  PictureRecord,
  ProductRecord,
  TreeItemRecord,
} from './types';
import type { HallLayout } from '../halls/hall-layout';

export type ExpoFilterTypeName =
  | 'conferenceTitle'
  | 'eventType'
  | 'hall'
  | 'eventHall'
  | 'stage'
  | 'timeslot'
  | 'areasOfInterest'
  | 'topics'
  | 'country'
  | 'none';

/**
 * A corpId of 0 marks a sponsor without a catalogue entry, and the link test skips it. Any other
 * corpId must belong to an exhibitor or media partner of the same expo.
 */
export interface SponsorshipRecord {
  sponsor: { corpId: number; corpName: LocalizedText; corpWeb: LocalizedText; corpLogo: PictureRecord[] };
  sponsorType: string;
  advertisementPic: { de_DE: PictureRecord[]; en_GB: PictureRecord[] };
}

export interface ExpoFeaturesRecord {
  products: boolean;
  brands: boolean;
  hallPlan: boolean;
  participants: boolean;
  news: boolean;
  schedule: boolean;
  exhibitors: boolean;
  sponsors: boolean;
  mediaPartners: boolean;
}

export interface ExternalInfoRecord {
  infos: string;
  imprint: string;
  dataPrivacy: string;
  ticketstore: string;
}

export interface ExpoRecord {
  expoName: string;
  expoCode: string;
  expoId: string;
  expoDesc: LocalizedText;
  mainHallMapSource: string;
  expoLogo: PictureRecord[];
  expoCity: string;
  expoHall: string;
  managementEmail: string;
  expoWeb: string;
  organizer: string;
  expoCampaignStart: unknown;
  expoStart: string;
  expoEnd: string;
  expoStartDay: string;
  expoEndDay: string;
  expoVAMEX: boolean;
  exhibitors: unknown;
  visitors: unknown;
  exhibitorsCountry: { countryName: LocalizedText; isoCode: string }[];
  expoColors: { foregroundMain: string; foreground2nd: string; foreground3rd: string; background: string };
  expoFeatures: ExpoFeaturesRecord;
  expoKeyVisual: PictureRecord[];
  sponsorship: SponsorshipRecord[];
  expoFallbackCorpLogo: PictureRecord[];
  expoFallbackProductPic: PictureRecord[];
  expoFallbackBrandLogo: PictureRecord[];
  expoFallbackNewsPic: PictureRecord[];
  expoFallbackContentPic: PictureRecord[];
  expoFallbackClassificationPic: PictureRecord[];
  expoFallbackClassificationIcon: PictureRecord[];
  expoFallbackPartPic: PictureRecord[];
  halls: { id: number; technicalName: string; hallMapSource: string; sponsorship: SponsorshipRecord[] }[];
  externalInfoDE: ExternalInfoRecord;
  externalInfoEN: ExternalInfoRecord;
  thematicRoutes: { classification: ClassificationRecord[] };
  /**
   * In the 'topics' group, each objectId must be the id of a classification listed in
   * thematicRoutes.
   */
  filterOptions: {
    filterType: ExpoFilterTypeName;
    results: { objectId: number; objectType: string; title: string }[];
  }[];
}

/** One expo with its whole catalogue. */
export interface ExpoData {
  code: string;
  /** Local start and end of the expo's opening hours. */
  start: Date;
  end: Date;
  expo: ExpoRecord;
  exhibitors: CorporationRecord[];
  mediaPartners: CorporationRecord[];
  products: ProductRecord[];
  brands: BrandRecord[];
  events: EventRecord[];
  /**
   * Null means that the expo has no category tree, which readers have to handle apart from an
   * empty list.
   */
  nomenclature: TreeItemRecord[] | null;
  /** Speakers and contact persons, for the participant query. */
  people: ParticipantRecord[];
  halls: HallLayout[];
}

export interface VisitorAccount {
  email: string;
  password: string;
  participant: ParticipantRecord;
  /** Favourites the account starts with, per expo code. */
  favourites: Record<string, { CORPORATION: number[]; EVENT: number[]; PRODUCT: number[]; BRAND: number[] }>;
}

export interface OrganiserData {
  /**
   * Held as text even when the option was a number, so 7 and "7" give the same data.
   */
  seed: string;
  scale: number;
  /**
   * Keeps the time of day, while the expo dates count from the start of that day. Two runs on one
   * day can therefore differ here and still have equal expos.
   */
  now: Date;
  publicUrl: string;
  expos: ExpoData[];
  visitors: VisitorAccount[];
}
