/*
 * Loads one product and publishes it, or an error, as state and status. There are two ways in:
 * `onInit` takes the id from the route, and `setForciblyProduct` gets it from the caller. Both
 * look the product up in the stored data and award activity points only when it is found.
 */
import { afterPaint } from '@/app/core/utils/when-quiet';
import { RxStatus, StateController } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { AppViewObjects, FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { ProductModel } from '@/app/data/models/product/product.model';
import { ProductsDataService } from '@/app/data/services/data/products-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { parseId, routeParam } from '@/app/modules/info-pages/detail-navigation';

export const PRODUCT_ID_MISSING = 'Product ID not received.';
/** Through the route the lookup's message is capitalised, through a card it is not. */
export const PRODUCT_NOT_FOUND_BY_ROUTE = 'Did not found Product!';
export const PRODUCT_NOT_FOUND = 'Did not found product!';

/**
 * Adds the points configured for viewing a product; called on success only, so a failed lookup
 * earns none.
 */
function addProductPoints(): void {
  ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.product);
}

/** One product of the selected expo. */
export class ProductInfoController extends StateController<ProductModel> {
  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.product_info);
    // A null id ends here with its own message, before the lookup, so a missing id can be told
    // from an unknown one.
    const id = parseId(routeParam('product'));
    if (id === null) {
      this.change(null, RxStatus.error(PRODUCT_ID_MISSING));
      return;
    }
    const product = ProductsDataService.getProduct(id);
    if (product === null) {
      this.change(null, RxStatus.error(PRODUCT_NOT_FOUND_BY_ROUTE));
      return;
    }
    addProductPoints();
    this.change(product, RxStatus.success());
  }

  setForciblyProduct(id: number): void {
    const product = ProductsDataService.getProduct(id);
    if (product === null) {
      this.change(null, RxStatus.error(PRODUCT_NOT_FOUND));
      return;
    }
    // Logging and points are put off so that they do not delay showing the product. The callback
    // keeps the product found here, so it logs the right id even if the state has moved on by
    // then.
    afterPaint(() => {
      void FirebaseService.logInfoDetailPage(product.prodId, AppViewObjects.product);
      addProductPoints();
    });
    this.change(product, RxStatus.success());
  }
}
