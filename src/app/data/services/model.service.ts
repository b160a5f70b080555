import { type FromJson, listFromJson } from '@/app/data/models/json-reader';

/** The list reader every JSON model reads its nested lists with. */
export class ModelService {
  /**
   * A new list of records from a JSON list: none gives an empty list; every element must be a map
   * (anything else fails the whole read, as does any element that fails its reader).
   */
  static listFromJson<T>(json: readonly unknown[] | null | undefined, fromJson: FromJson<T>): T[] {
    return listFromJson(json, fromJson);
  }
}
