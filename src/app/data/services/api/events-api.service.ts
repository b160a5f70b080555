import { fieldText, runApiRequest } from './api-request';

/** An expo's whole programme in one request. */
export class EventsApiService {
  constructor(readonly documentDirectory = 'events') {}

  /** The events as JSON text; "null" when the request failed. */
  async fetchEventsGetRaw(expoCode: string): Promise<string> {
    const result = await runApiRequest({
      documentPath: `${this.documentDirectory}/events.graphql`,
      pathKey: 'event',
      variables: { expoCode },
      retried: true,
    });
    return fieldText(result, 'event');
  }
}
