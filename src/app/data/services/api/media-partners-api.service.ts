import { fieldText, runApiRequest } from './api-request';

/** An expo has few media partners: one request for all of them, no paging. */
export const MEDIA_PARTNERS_LIMIT = 50;

export class MediaPartnersApiService {
  constructor(readonly documentDirectory = 'exhibitors') {}

  /** The media partners as JSON text; "null" when the request failed. */
  async fetchMediaPartnersGetRaw(expoCode: string): Promise<string> {
    const result = await runApiRequest({
      documentPath: `${this.documentDirectory}/mediaPartners.graphql`,
      pathKey: 'corporation',
      variables: { expoCode, limit: MEDIA_PARTNERS_LIMIT },
      retried: true,
    });
    return fieldText(result, 'mediaPartner');
  }
}
