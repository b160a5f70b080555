/*
 * Renders the brand list by configuring the shared list page with the brand controller and a set
 * of card functions that read a brand's id, texts, picture and favourite state. The card
 * description is constant except for the fallback picture, which the component takes from the expo
 * info and merges in before it draws the page.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useController } from '@/app/core/framework';
import { AppViewObjects } from '@/app/core/utils/firebase-enums';
import { FavCategoryKeys } from '@/app/data/models/account/favourite-schedule.model';
import type { BrandModel } from '@/app/data/models/brand/brand.model';
import { getPictureUrlSize, PictureSizes } from '@/app/data/models/common/picture-sizes';
import { BrandsDataService } from '@/app/data/services/data/brands-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { openBrandDetail } from '@/app/modules/exhibitor-list/open-catalogue-detail';
import { ItemListPage, type ItemCardKind } from '@/app/modules/products-list/components/item-list-page';
import { BrandsListController } from './brands-list.controller';

export const BRAND_CARD_STAR_PREFIX = 'brand_list_page-brand_id_';

/**
 * The type omits the fallback picture because its value depends on expo data that is read while
 * rendering.
 */
const brandCard: Omit<ItemCardKind<BrandModel>, 'fallbackPictureUrl'> = {
  idOf: (brand) => brand.brandId,
  title: (brand) => brand.brandName,
  subtitle: (brand) => brand.name,
  classifications: (brand) => brand.classification,
  // A brand with an empty logo list gives undefined here, not an error.
  pictureUrl: (brand) => brand.brandLogo[0]?.url,
  isFavourite: (id) => BrandsDataService.isFavoriteBrand(id),
  starPrefix: BRAND_CARD_STAR_PREFIX,
  favCategory: FavCategoryKeys.brand,
  viewObject: AppViewObjects.brand,
  openDetail: openBrandDetail,
};

/** Every brand of the expo, narrowed by search, halls, exhibitors and favourites. */
export const BrandsListPage = observer(function BrandsListPage() {
  const controller = useController(BrandsListController);
  // Computed once per mount. Missing expo info and a missing picture size both end in an empty
  // string.
  const fallback = useMemo(
    () =>
      getPictureUrlSize(ExpoDataService.getExpoInfo()?.expoFallbackBrandLogo ?? [], PictureSizes.s120x120) ??
      '',
    [],
  );
  // Stays the same object between renders while the fallback is unchanged.
  const kind = useMemo(() => ({ ...brandCard, fallbackPictureUrl: () => fallback }), [fallback]);
  return (
    <ItemListPage
      controller={controller}
      kind={kind}
      titleKey="brands"
      hintKey="brands_search"
      fallbackPictureUrl={fallback}
    />
  );
});
