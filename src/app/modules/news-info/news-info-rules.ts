import { IconBarItemModel } from '@/app/data/models/menu/icon-bar-item.model';
import { DETAIL_ICONS, linkFileName } from '@/app/global-widgets/detail/detail-icons';

/** A news item's attachment icons: a PDF icon for a link holding ".pdf" anywhere, else a globe. */
export function newsAttachmentsIconBarItems(links: readonly string[], color: number): IconBarItemModel[] {
  return links.map(
    (url) =>
      new IconBarItemModel({
        url,
        iconPath: url.includes('.pdf') ? DETAIL_ICONS.pdf : DETAIL_ICONS.globe,
        color,
        tooltip: linkFileName(url),
      }),
  );
}
