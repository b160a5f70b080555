/*
 * Shows the product list by giving the shared list page a controller and a description of how a
 * product card is filled. The fixed part of that description is a module constant; the page
 * completes it with the expo's fallback picture.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useController } from '@/app/core/framework';
import { AppViewObjects } from '@/app/core/utils/firebase-enums';
import { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import { getPictureUrlSize, PictureSizes } from '@/app/data/models/common/picture-sizes';
import type { ProductModel } from '@/app/data/models/product/product.model';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { ProductsDataService } from '@/app/data/services/data/products-data.service';
import { openProductDetail } from '@/app/modules/exhibitor-list/open-catalogue-detail';
import { ItemListPage, type ItemCardKind } from './components/item-list-page';
import { ProductsListController } from './products-list.controller';

export const PRODUCT_CARD_STAR_PREFIX = 'product_list_page-product_id_';

/**
 * The type leaves out the fallback picture because it comes from the expo's info, which is read
 * only when the page mounts.
 */
const productCard: Omit<ItemCardKind<ProductModel>, 'fallbackPictureUrl'> = {
  idOf: (product) => product.prodId,
  title: (product) => product.prodTitle,
  subtitle: (product) => product.name,
  classifications: (product) => product.classification,
  // A product without pictures gives undefined here instead of throwing.
  pictureUrl: (product) => product.prodPic[0]?.url,
  isFavourite: (id) => ProductsDataService.isFavoriteProduct(id),
  starPrefix: PRODUCT_CARD_STAR_PREFIX,
  favCategory: FavCategoryKeys.product,
  viewObject: AppViewObjects.product,
  openDetail: openProductDetail,
};

/** Every product of the expo, narrowed by search, halls, exhibitors and favourites. */
export const ProductsListPage = observer(function ProductsListPage() {
  const controller = useController(ProductsListController);
  // The empty dependency list picks the picture once per mount. Without expo info, or when no
  // picture is found, the result is an empty string.
  const fallback = useMemo(
    () =>
      getPictureUrlSize(ExpoDataService.getExpoInfo()?.expoFallbackProductPic ?? [], PictureSizes.s200x200) ??
      '',
    [],
  );
  // Memoised so that the list page gets the same object on each render as long as the fallback is
  // unchanged.
  const kind = useMemo(() => ({ ...productCard, fallbackPictureUrl: () => fallback }), [fallback]);
  return (
    <ItemListPage
      controller={controller}
      kind={kind}
      titleKey="products"
      hintKey="products_search"
      fallbackPictureUrl={fallback}
    />
  );
});
