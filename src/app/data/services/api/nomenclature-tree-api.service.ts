import { runApiRequest } from './api-request';

/** An expo's category tree. */
export class NomenclatureTreeApiService {
  constructor(readonly documentDirectory = 'nomenclatures') {}

  /**
   * The tree as JSON text. An expo without a tree (the field is null) gives "[]", a stored empty
   * tree; only a failed request gives "null".
   */
  async fetchGetRaw(expoCode: string): Promise<string> {
    const result = await runApiRequest({
      documentPath: `${this.documentDirectory}/nomenclatureTree.graphql`,
      pathKey: 'nomenclatureTree',
      variables: { expoCode },
      retried: true,
    });
    if (!result.isSuccessful) return 'null';
    return JSON.stringify(result.data!.nomenclature ?? []);
  }
}
