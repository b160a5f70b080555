import { tr } from '@/app/core/framework';
import type { BrandModel } from '@/app/data/models/brand/brand.model';
import { getPictureUrlSize, PictureSizes } from '@/app/data/models/common/picture-sizes';
import type { ExpoFeatures } from '@/app/data/models/expo/expo-features.model';
import type { ProductModel } from '@/app/data/models/product/product.model';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { cardList, previewCard } from '@/app/global-widgets/detail/card-list';
import { firstPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import { openBrandInfo } from '@/app/modules/brand-info/open-brand-info';
import { openProductInfo } from '@/app/modules/product-info/open-product-info';

/**
 * The brands a company lists; nothing without brands or with the expo's brands off. A detail that
 * has read the expo's features passes them, so the record is not parsed again.
 */
export function brandsPreviewCardsList(
  brands: readonly BrandModel[],
  features: ExpoFeatures = ExpoDataService.getExpoFeatures(),
) {
  if (brands.length === 0 || !features.brands) return null;
  return cardList(
    brands.map((brand) =>
      previewCard(
        getPictureUrlSize(brand.brandLogo, PictureSizes.s72x72),
        () => openBrandInfo(brand.brandId),
        brand.brandName.getLocalValue(),
        brand.brandId,
      ),
    ),
    tr('brands'),
  );
}

/** The products a company lists; nothing without products or with the expo's products off. */
export function productsPreviewCardsList(
  products: readonly ProductModel[],
  features: ExpoFeatures = ExpoDataService.getExpoFeatures(),
) {
  if (products.length === 0 || !features.products) return null;
  return cardList(
    products.map((product) =>
      previewCard(
        firstPictureUrl(product.prodPic),
        () => openProductInfo(product.prodId),
        product.prodTitle.getLocalValue(),
        product.prodId,
      ),
    ),
    tr('products'),
  );
}
