import { type JsonMap, readBool } from '../json-reader';
import type { ModelFields } from '../model-fields';
import { hashValues } from '../common/value-hash';

/** The feature flags of an expo: which menu entries and screens exist. */
export class ExpoFeatures {
  readonly products: boolean;
  readonly brands: boolean;
  readonly hallPlan: boolean;
  readonly participants: boolean;
  readonly news: boolean;
  readonly schedule: boolean;
  readonly exhibitors: boolean;
  readonly sponsors: boolean;
  readonly mediaPartners: boolean;

  constructor(flags: ModelFields<ExpoFeatures>) {
    this.products = flags.products;
    this.brands = flags.brands;
    this.hallPlan = flags.hallPlan;
    this.participants = flags.participants;
    this.news = flags.news;
    this.schedule = flags.schedule;
    this.exhibitors = flags.exhibitors;
    this.sponsors = flags.sponsors;
    this.mediaPartners = flags.mediaPartners;
  }

  /** Every flag set to the same value. */
  static all(on: boolean): ExpoFeatures {
    return new ExpoFeatures({
      products: on,
      brands: on,
      hallPlan: on,
      participants: on,
      news: on,
      schedule: on,
      exhibitors: on,
      sponsors: on,
      mediaPartners: on,
    });
  }

  /** An absent map gives nine false flags. */
  static fromJson(json: JsonMap | null): ExpoFeatures {
    if (json === null) return ExpoFeatures.all(false);
    return new ExpoFeatures({
      products: readBool(json, 'products'),
      brands: readBool(json, 'brands'),
      hallPlan: readBool(json, 'hallPlan'),
      participants: readBool(json, 'participants'),
      news: readBool(json, 'news'),
      schedule: readBool(json, 'schedule'),
      exhibitors: readBool(json, 'exhibitors'),
      sponsors: readBool(json, 'sponsors'),
      mediaPartners: readBool(json, 'mediaPartners'),
    });
  }

  /** The nine flags by name; the restricted-view test looks menu keys up in this map. */
  toJson(): Record<string, boolean> {
    return {
      products: this.products,
      brands: this.brands,
      hallPlan: this.hallPlan,
      participants: this.participants,
      news: this.news,
      schedule: this.schedule,
      exhibitors: this.exhibitors,
      sponsors: this.sponsors,
      mediaPartners: this.mediaPartners,
    };
  }

  toJSON(): Record<string, boolean> {
    return this.toJson();
  }

  private values(): boolean[] {
    return [
      this.products,
      this.brands,
      this.hallPlan,
      this.participants,
      this.news,
      this.schedule,
      this.exhibitors,
      this.sponsors,
      this.mediaPartners,
    ];
  }

  /** Equal when all nine flags are; the start screen compares stored and server flags this way. */
  equals(other: ExpoFeatures): boolean {
    const mine = this.values();
    const theirs = other.values();
    return mine.every((flag, i) => flag === theirs[i]);
  }

  hashCode(): number {
    return hashValues(...this.values());
  }
}
