/*
 * Loads one brand into the controller's state by either of two ways: `onInit` takes the id from
 * the route, `setForciblyBrand` gets it from its caller. Both end with the brand and a success
 * status, or with null and an error, and add activity points only when the brand was found.
 */
import { afterPaint } from '@/app/core/utils/when-quiet';
import { RxStatus, StateController } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { AppViewObjects, FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { BrandModel } from '@/app/data/models/brand/brand.model';
import { BrandsDataService } from '@/app/data/services/data/brands-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { parseId, routeQuery } from '@/app/modules/info-pages/detail-navigation';

export const BRAND_ID_MISSING = 'Brand id was not specified!';
export const BRAND_NOT_FOUND_BY_ROUTE = 'Brand not found!';
export const BRAND_NOT_FOUND = 'Did not found brand!';

function addBrandPoints(): void {
  ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.brand);
}

/** One brand of the selected expo; its route names it by the query parameter "id". */
export class BrandInfoController extends StateController<BrandModel> {
  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.brand_info);
    const id = parseId(routeQuery('id'));
    // Compared with null, not by truthiness, so an id of 0 would still be looked up.
    if (id === null) {
      this.change(null, RxStatus.error(BRAND_ID_MISSING));
      return;
    }
    const brand = BrandsDataService.getBrand(id);
    if (brand === null) {
      this.change(null, RxStatus.error(BRAND_NOT_FOUND_BY_ROUTE));
      return;
    }
    addBrandPoints();
    this.change(brand, RxStatus.success());
  }

  setForciblyBrand(id: number): void {
    const brand = BrandsDataService.getBrand(id);
    // An unknown id also clears the brand shown before, so no old detail stays beside the error.
    if (brand === null) {
      this.change(null, RxStatus.error(BRAND_NOT_FOUND));
      return;
    }
    // Logging and points wait until after the paint, while the state below changes at once. The
    // callback holds this call's brand, so a later switch does not alter what is logged.
    afterPaint(() => {
      void FirebaseService.logInfoDetailPage(brand.brandId, AppViewObjects.brand);
      addBrandPoints();
    });
    this.change(brand, RxStatus.success());
  }
}
