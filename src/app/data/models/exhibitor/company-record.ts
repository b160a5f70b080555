import {
  type FromJson,
  type JsonMap,
  RecordPool,
  asIdList,
  asInt,
  asList,
  asRecord,
  asString,
  writeIdList,
} from '../json-reader';
import type { ModelFields } from '../model-fields';
import { Classification } from '../common/classification.model';
import { Country } from '../common/country.model';
import {
  type LocalizedString,
  type TextReader,
  asLocalizedString,
  sharedTexts,
} from '../common/localized-string.model';
import { Picture } from '../common/picture.model';
import { Socials } from '../common/socials.model';
import { ParticipantModel } from '../participant/participant.model';
import { ContentModel } from './content.model';
import { NewsModel } from './news.model';
import { HallObject, Stand } from './stand.model';

/**
 * The fields and JSON form that exhibitors and media partners share. The two stay types of their
 * own (see their classes), so a media partner can never slip into an exhibitor list.
 */
export abstract class CompanyRecord {
  readonly id: number;
  readonly name: LocalizedString;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  /** The country's ISO code. */
  readonly country: string;
  readonly countryObject: Country;
  readonly tel: string;
  readonly email: string;
  /** Web address per language. */
  readonly web: LocalizedString;
  /** The description. */
  readonly profile: LocalizedString;
  readonly logo: Picture[];
  readonly legalStructure: LocalizedString;
  /** JSON key "stand"; the first stand is the company's main place (hall plan, lists). */
  readonly stands: Stand[];
  readonly classification: Classification[];
  /** The company's contact persons. */
  readonly participant: ParticipantModel[];
  /** Brand ids. */
  readonly brand: number[];
  /** Product ids. */
  readonly product: number[];
  readonly content: ContentModel[];
  readonly news: NewsModel[];
  readonly socials: Socials;

  constructor(fields: ModelFields<CompanyRecord>) {
    this.id = fields.id;
    this.name = fields.name;
    this.street = fields.street;
    this.zip = fields.zip;
    this.city = fields.city;
    this.country = fields.country;
    this.countryObject = fields.countryObject;
    this.tel = fields.tel;
    this.email = fields.email;
    this.web = fields.web;
    this.profile = fields.profile;
    this.logo = fields.logo;
    this.legalStructure = fields.legalStructure;
    this.stands = fields.stands;
    this.classification = fields.classification;
    this.participant = fields.participant;
    this.brand = fields.brand;
    this.product = fields.product;
    this.content = fields.content;
    this.news = fields.news;
    this.socials = fields.socials;
  }

  /** The links come last, under "socials"; the stands under "stand"; the ids as one-key maps. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name.toJson(),
      street: this.street,
      zip: this.zip,
      city: this.city,
      country: this.country,
      countryObject: this.countryObject.toJson(),
      tel: this.tel,
      email: this.email,
      web: this.web.toJson(),
      profile: this.profile.toJson(),
      logo: this.logo.map((picture) => picture.toJson()),
      legalStructure: this.legalStructure.toJson(),
      stand: this.stands.map((stand) => stand.toJson()),
      classification: this.classification.map((classification) => classification.toJson()),
      participant: this.participant.map((participant) => participant.toJson()),
      brand: writeIdList(this.brand, 'brandId'),
      product: writeIdList(this.product, 'prodId'),
      content: this.content.map((content) => content.toJson()),
      news: this.news.map((news) => news.toJson()),
      socials: this.socials.toJson(),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/** The readers of the parts a company record may share with others of its document. */
interface CompanyPartReaders {
  readonly country: (json: JsonMap | null) => Country;
  readonly stand: FromJson<Stand>;
  readonly classification: FromJson<Classification>;
  readonly legalStructure: TextReader;
  readonly participant: FromJson<ParticipantModel>;
}

const OWN_PARTS: CompanyPartReaders = {
  country: Country.fromJson,
  stand: (json) => Stand.fromJson(json),
  classification: Classification.fromJson,
  legalStructure: asLocalizedString,
  participant: (json) => ParticipantModel.fromJson(json),
};

/**
 * The readers for one document of company records: its categories, halls, countries, legal forms
 * and the contact persons' job titles recur across thousands of records (a few dozen distinct ones
 * at any scale), so each is read once and shared, frozen, by every record that repeats it.
 */
export function sharedCompanyParts(): CompanyPartReaders {
  const countries = new RecordPool((json) => json['technicalName'], Country.fromJson, Country.readsAs);
  const halls = new RecordPool((json) => json['technicalName'], HallObject.fromJson, HallObject.readsAs);
  const readHall = (json: JsonMap | null) => (json === null ? HallObject.fromJson(null) : halls.take(json));
  const categories = new RecordPool((json) => json['id'], Classification.fromJson, Classification.readsAs);
  const titles = sharedTexts();
  return {
    country: (json) => (json === null ? Country.fromJson(null) : countries.take(json)),
    stand: (json) => Stand.fromJson(json, readHall),
    classification: categories.take,
    legalStructure: sharedTexts(),
    participant: (json) => ParticipantModel.fromJson(json, titles),
  };
}

/**
 * Reads the shared fields; the social links may sit in any of the three places `Socials` reads.
 * `parts` reads the nested parts (`sharedCompanyParts` for a whole document); by default each
 * record gets its own.
 */
export function readCompanyFields(
  json: JsonMap,
  parts: CompanyPartReaders = OWN_PARTS,
): ModelFields<CompanyRecord> {
  return {
    id: asInt(json['id'], 'id'),
    name: asLocalizedString(json['name'], 'name'),
    street: asString(json['street'], 'street'),
    zip: asString(json['zip'], 'zip'),
    city: asString(json['city'], 'city'),
    country: asString(json['country'], 'country'),
    countryObject: asRecord(json['countryObject'], 'countryObject', parts.country),
    tel: asString(json['tel'], 'tel'),
    email: asString(json['email'], 'email'),
    web: asLocalizedString(json['web'], 'web'),
    profile: asLocalizedString(json['profile'], 'profile'),
    logo: asList(json['logo'], 'logo', Picture.fromJson),
    legalStructure: parts.legalStructure(json['legalStructure'], 'legalStructure'),
    stands: asList(json['stand'], 'stand', parts.stand),
    classification: asList(json['classification'], 'classification', parts.classification),
    participant: asList(json['participant'], 'participant', parts.participant),
    brand: asIdList(json['brand'], 'brand', 'brandId'),
    product: asIdList(json['product'], 'product', 'prodId'),
    content: asList(json['content'], 'content', ContentModel.fromJson),
    news: asList(json['news'], 'news', NewsModel.fromJson),
    socials: Socials.fromJson(json),
  };
}
