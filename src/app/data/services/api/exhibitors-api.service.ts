/*
 * Turns one page request into parsed exhibitor models.
 */
import {
  type ExhibitorModel,
  exhibitorModelsListFromJson,
} from '@/app/data/models/exhibitor/exhibitor.model';
import { fieldText, type PageParams, requireSuccess, runPageRequest } from './api-request';

/** One page of an expo's exhibitors. */
export class ExhibitorsApiService {
  constructor(readonly documentDirectory = 'exhibitors') {}

  async fetchExhibitors(expoCode: string, page: PageParams = {}): Promise<ExhibitorModel[]> {
    const result = await runPageRequest(
      `${this.documentDirectory}/exhibitors.graphql`,
      'corporation',
      expoCode,
      page,
    );
    // requireSuccess has to come first: it fails the call on a failed request, which fieldText
    // alone would pass on as the text "null".
    return exhibitorModelsListFromJson(fieldText(requireSuccess(result), 'corporation'));
  }
}
