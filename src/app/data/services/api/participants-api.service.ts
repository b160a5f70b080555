import {
  type ParticipantModel,
  participantModelsListFromJson,
} from '@/app/data/models/participant/participant.model';
import { fieldText, requireSuccess, runApiRequest } from './api-request';
import type { ParticipantsQueryParams } from './participants-query-params';

export { ParticipantsQueryParams } from './participants-query-params';

/** People: the logged-in visitor's profile, and participants by expo, ticket barcode or id. */
export class ParticipantsApiService {
  constructor(readonly documentDirectory = 'participants') {}

  private request(params: ParticipantsQueryParams) {
    return runApiRequest({
      documentPath: `${this.documentDirectory}/participants.graphql`,
      pathKey: 'participant',
      variables: params.getParams(),
      retried: true,
    });
  }

  /** The participants as JSON text; "null" when the request failed. */
  async fetchGetRaw(params: ParticipantsQueryParams): Promise<string> {
    return fieldText(await this.request(params), 'participant');
  }

  /** The participants; fails when the request failed. */
  async fetchParticipants(params: ParticipantsQueryParams): Promise<ParticipantModel[]> {
    const result = requireSuccess(await this.request(params));
    return participantModelsListFromJson(fieldText(result, 'participant'));
  }

  /** The first participant, or null when none matches; fails when the request failed. */
  async fetchParticipant(params: ParticipantsQueryParams): Promise<ParticipantModel | null> {
    return (await this.fetchParticipants(params))[0] ?? null;
  }

  /**
   * The visitor's profile as the API's JSON text (a list of participant records), or null when the
   * request failed. An unknown id gives the API's own answer ("[]"), which reads as no profile.
   */
  async fetchUserRaw(partId: number): Promise<string | null> {
    const result = await runApiRequest({
      documentPath: `${this.documentDirectory}/user.graphql`,
      pathKey: 'participant',
      variables: { partId },
      retried: true,
    });
    return result.isSuccessful ? fieldText(result, 'participant') : null;
  }
}
