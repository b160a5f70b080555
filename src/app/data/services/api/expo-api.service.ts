import { format } from 'date-fns';
import { isJsonMap } from '@/app/data/models/json-reader';
import { type ExpoModel, expoModelFromJson } from '@/app/data/models/expo/expo.model';
import {
  type IncomingExpoModel,
  incomingExpoModelFromJson,
} from '@/app/data/models/expo/incoming-expo.model';
import { GraphqlProvider } from '@/app/data/provider/graphql-provider';
import type { GraphqlResult } from '@/app/data/provider/graphql-result';
import { fieldText, requireSuccess, runApiRequest } from './api-request';

/** The API's date form; the time of day is dropped. */
const API_DATE = 'yyyy-MM-dd';

/** The expo list of a date range and one expo's record. One instance per process. */
export class ExpoApiService {
  private static _instance: ExpoApiService | null = null;

  private constructor(
    readonly documentDirectory: string,
    readonly graphqlProvider: GraphqlProvider,
  ) {}

  static get instance(): ExpoApiService {
    ExpoApiService._instance ??= new ExpoApiService('expos', GraphqlProvider.instance);
    return ExpoApiService._instance;
  }

  /** The expos whose days overlap the range; not retried, and a failed request fails the call. */
  async fetchIncomingExpos(start: Date, end: Date): Promise<IncomingExpoModel[]> {
    const result = await runApiRequest({
      documentPath: `${this.documentDirectory}/incomingExpos.graphql`,
      pathKey: 'expoList',
      variables: { dateStart: format(start, API_DATE), dateEnd: format(end, API_DATE) },
      retried: false,
    });
    return incomingExpoModelFromJson(fieldText(requireSuccess(result), 'expos'));
  }

  private requestExpo(expoCode: string) {
    return runApiRequest({
      documentPath: `${this.documentDirectory}/expo.graphql`,
      pathKey: 'expo',
      variables: { expoCode },
      retried: true,
    });
  }

  /**
   * The expo's record as JSON text, with "expoCode" set to the code asked for, so the stored
   * document always names its expo; "null" when the request failed or the expo is unknown.
   */
  async fetchExpoGetRaw(expoCode: string): Promise<string> {
    return expoText(await this.requestExpo(expoCode), expoCode);
  }

  /** The expo's record; fails when the request failed or the expo is unknown. */
  async fetchExpo(expoCode: string): Promise<ExpoModel> {
    const result = requireSuccess(await this.requestExpo(expoCode));
    return expoModelFromJson(expoText(result, expoCode));
  }
}

function expoText(result: GraphqlResult, expoCode: string): string {
  if (!result.isSuccessful) return 'null';
  const expo = result.data!.expo;
  return JSON.stringify(isJsonMap(expo) ? { ...expo, expoCode } : (expo ?? null));
}
