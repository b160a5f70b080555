/*
 * Registers a factory for the product controller under its class, for lookup through the registry.
 */
import { registry, type Binding } from '@/app/core/framework';
import { ProductInfoController } from './product-info.controller';

export const ProductInfoBinding: Binding = {
  dependencies() {
    registry.lazyPut(ProductInfoController, () => new ProductInfoController());
  },
};
