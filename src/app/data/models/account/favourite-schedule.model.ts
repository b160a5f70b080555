import { readBool, readInt, readMember, readText, type JsonObject } from './account-json';

/** What a favourite belongs to on the server; exhibitors are corporations. */
export const FavCategoryKeys = {
  corporation: 'corporation',
  event: 'event',
  product: 'product',
  brand: 'brand',
} as const;
export type FavCategoryKeys = (typeof FavCategoryKeys)[keyof typeof FavCategoryKeys];
const FAV_CATEGORIES = Object.values(FavCategoryKeys);

/** A favourite change the server has not confirmed yet. */
export class FavouriteSchedule {
  constructor(
    public id = 0,
    public category: FavCategoryKeys = FavCategoryKeys.event,
    public expoCode = '',
    /** The state the server must reach. */
    public isFavored = false,
  ) {}

  static fromJson(json: JsonObject): FavouriteSchedule {
    return new FavouriteSchedule(
      readInt(json, 'id'),
      readMember(json, 'category', FAV_CATEGORIES, FavCategoryKeys.event),
      readText(json, 'expoCode'),
      readBool(json, 'isFavored'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, category: this.category, expoCode: this.expoCode, isFavored: this.isFavored };
  }

  /** Two schedules of the same entry are equal whatever state they aim for. */
  equals(other: unknown): boolean {
    return (
      other instanceof FavouriteSchedule &&
      other.id === this.id &&
      other.category === this.category &&
      other.expoCode === this.expoCode
    );
  }

  get hashKey(): string {
    return `${this.id}|${this.category}|${this.expoCode}`;
  }
}
