/*
 * Turns a product's link and attachments into the items of the detail's icon bar. Colour and
 * language come from the caller.
 */
import { getPrettyUrl } from '@/app/core/utils/common-format';
import { pickLocalValue } from '@/app/data/models/common/localized-string.model';
import { IconBarItemModel } from '@/app/data/models/menu/icon-bar-item.model';
import type { ProductModel } from '@/app/data/models/product/product.model';
import { attachmentIconBarItems, DETAIL_ICONS } from '@/app/global-widgets/detail/detail-icons';

/** A product's icons: its reference link first (a globe), then one PDF icon per attachment. */
export function productAttachmentsIconBarItems(
  product: ProductModel,
  color: number,
  language: string,
): IconBarItemModel[] {
  // An empty result means there is no link to show, so the globe is left out and the attachments'
  // icons move to the front; an item with an empty address would open nothing.
  const reference = pickLocalValue(product.prodRef.de, product.prodRef.en, language);
  const items =
    reference === ''
      ? []
      : [
          new IconBarItemModel({
            url: reference,
            iconPath: DETAIL_ICONS.globe,
            color,
            tooltip: getPrettyUrl(reference),
          }),
        ];
  return [...items, ...attachmentIconBarItems(product.prodAttachment, color)];
}
