/*
 * Connects a product id to the shared `openDetail`, giving it the controller class, a factory, the
 * step that loads the product, and the shell tab to use.
 */
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { openDetail } from '@/app/modules/info-pages/open-detail';
import { ProductInfoController } from './product-info.controller';

/** Opens a product's detail in the shell. */
export function openProductInfo(id: number): void {
  openDetail(
    ProductInfoController,
    () => new ProductInfoController(),
    (c) => c.setForciblyProduct(id),
    MenuItemKeys.productInfo,
  );
}
