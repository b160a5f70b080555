/*
 * Hands the registry a factory for the product list controller rather than a finished instance.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ProductsListController } from './products-list.controller';

export const ProductsListBinding: Binding = {
  dependencies() {
    registry.lazyPut(ProductsListController, () => new ProductsListController());
  },
};
