import { type BrandModel, brandModelsListFromJson } from '@/app/data/models/brand/brand.model';
import { fieldText, type PageParams, requireSuccess, runPageRequest } from './api-request';

/** One page of an expo's brands, raw or parsed. */
export class BrandsApiService {
  constructor(readonly documentDirectory = 'brands') {}

  private page(expoCode: string, page: PageParams) {
    return runPageRequest(`${this.documentDirectory}/brands.graphql`, 'brand', expoCode, page);
  }

  /** The page as JSON text; "null" when the request failed. */
  async fetchGetRaw(expoCode: string, page: PageParams = {}): Promise<string> {
    return fieldText(await this.page(expoCode, page), 'brand');
  }

  async fetchBrands(expoCode: string, page: PageParams = {}): Promise<BrandModel[]> {
    return brandModelsListFromJson(fieldText(requireSuccess(await this.page(expoCode, page)), 'brand'));
  }
}
