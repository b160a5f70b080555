/*
 * Draws one product from the state and status of `ProductInfoController`. The page hands both to
 * `DetailFrame`, and the detail component lays out the description with star, hashtags and icons,
 * then the exhibitor's card, then the note card. The exhibitor is passed on by id only, so its
 * card has to find the company itself.
 */
import { observer } from 'mobx-react-lite';
import { currentLanguageCode, tr, useController } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';
import { NoteCategory } from '@/app/data/models/account/note.model';
import type { ProductModel } from '@/app/data/models/product/product.model';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { firstPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import { hashtags } from '@/app/global-widgets/detail/hashtags';
import { infoDescription } from '@/app/global-widgets/detail/info-description';
import { ExhibitorPreviewCard } from '@/app/modules/exhibitor-info/components/exhibitor-preview-card';
import { DetailFrame, Gap } from '@/app/modules/info-pages/detail-frame';
import { DETAIL_STARS, FavouriteStar } from '@/app/modules/info-pages/favourite-star';
import { NoteCardSlot } from '@/app/modules/info-pages/note-card-slot';
import { ProductInfoController } from './product-info.controller';
import { productAttachmentsIconBarItems } from './product-info-rules';

/**
 * The note card is keyed by `prodId`: when another product takes this one's place, a new card is
 * mounted and no local state of the old note remains.
 */
const ProductDetail = observer(function ProductDetail({ product }: { product: ProductModel }) {
  // The exhibitors switch removes the exhibitor card together with the gap after it, so no double
  // space is left above the note card.
  const features = ExpoDataService.getExpoFeatures();
  return (
    <>
      {infoDescription(product.prodDesc.getLocalValue(), product.prodTitle.getLocalValue(), {
        imageUrl: firstPictureUrl(product.prodPic),
        favButton: <FavouriteStar kind={DETAIL_STARS.product} id={product.prodId} />,
        widgetAboveDescription: hashtags(product.classification),
        iconBarItems: productAttachmentsIconBarItems(
          product,
          VAMEXColors.expoMainColors.mainColor,
          currentLanguageCode(),
        ),
      })}
      <Gap />
      {features.exhibitors && (
        <>
          <ExhibitorPreviewCard id={product.corpId} />
          <Gap />
        </>
      )}
      <NoteCardSlot key={product.prodId} category={NoteCategory.product} entityId={product.prodId} />
    </>
  );
});

/**
 * The content function yields no detail while the state is null, as after a failed lookup; the
 * status passed beside it carries the error message.
 */
export const ProductInfoPage = observer(function ProductInfoPage() {
  const controller = useController(ProductInfoController);
  const product = controller.state;
  return (
    <DetailFrame
      title={tr('product')}
      status={controller.status}
      content={() => product && <ProductDetail product={product} />}
    />
  );
});
