import {
  type JsonMap,
  readIdList,
  readInt,
  readList,
  readRecord,
  readString,
  writeIdList,
} from '../json-reader';
import type { ModelFields } from '../model-fields';
import { Classification } from '../common/classification.model';
import { Country } from '../common/country.model';
import { type LocalizedString, readLocalizedString } from '../common/localized-string.model';
import { Picture } from '../common/picture.model';
import { Socials } from '../common/socials.model';
import { ParticipantModel } from '../participant/participant.model';
import { ContentModel } from './content.model';
import { NewsModel } from './news.model';
import { Stand } from './stand.model';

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

/** Reads the shared fields; the social links may sit in any of the three places `Socials` reads. */
export function readCompanyFields(json: JsonMap): ModelFields<CompanyRecord> {
  return {
    id: readInt(json, 'id'),
    name: readLocalizedString(json, 'name'),
    street: readString(json, 'street'),
    zip: readString(json, 'zip'),
    city: readString(json, 'city'),
    country: readString(json, 'country'),
    countryObject: readRecord(json, 'countryObject', Country.fromJson),
    tel: readString(json, 'tel'),
    email: readString(json, 'email'),
    web: readLocalizedString(json, 'web'),
    profile: readLocalizedString(json, 'profile'),
    logo: readList(json, 'logo', Picture.fromJson),
    legalStructure: readLocalizedString(json, 'legalStructure'),
    stands: readList(json, 'stand', Stand.fromJson),
    classification: readList(json, 'classification', Classification.fromJson),
    participant: readList(json, 'participant', ParticipantModel.fromJson),
    brand: readIdList(json, 'brand', 'brandId'),
    product: readIdList(json, 'product', 'prodId'),
    content: readList(json, 'content', ContentModel.fromJson),
    news: readList(json, 'news', NewsModel.fromJson),
    socials: Socials.fromJson(json),
  };
}
