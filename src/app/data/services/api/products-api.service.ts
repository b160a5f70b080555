import { type ProductModel, productModelsListFromJson } from '@/app/data/models/product/product.model';
import { fieldText, type PageParams, requireSuccess, runPageRequest } from './api-request';

/** One page of an expo's products, raw or parsed. */
export class ProductsApiService {
  constructor(readonly documentDirectory = 'products') {}

  private page(expoCode: string, page: PageParams) {
    return runPageRequest(`${this.documentDirectory}/products.graphql`, 'product', expoCode, page);
  }

  /** The page as JSON text; "null" when the request failed. */
  async fetchGetRaw(expoCode: string, page: PageParams = {}): Promise<string> {
    return fieldText(await this.page(expoCode, page), 'product');
  }

  async fetchProducts(expoCode: string, page: PageParams = {}): Promise<ProductModel[]> {
    return productModelsListFromJson(fieldText(requireSuccess(await this.page(expoCode, page)), 'product'));
  }
}
