/*
 * Turns a company's news into preview cards under one translated heading. Each card's tap handler
 * passes the owner's id and kind along with the item's own id, so openNewsInfo is told whose news
 * to open.
 */
import { tr } from '@/app/core/framework';
import type { NewsModel } from '@/app/data/models/exhibitor/news.model';
import { cardList, previewCard } from '@/app/global-widgets/detail/card-list';
import { firstPictureUrl } from '@/app/global-widgets/detail/detail-pictures';
import type { NewsOwner } from '@/app/modules/news-info/news-info.controller';
import { openNewsInfo } from '@/app/modules/news-info/open-news-info';

/** The news of a company as preview cards; a card opens its own item. */
export function newsCardsList(news: readonly NewsModel[], ownerId: number, owner: NewsOwner = 'exhibitor') {
  // Returning null drops the heading as well, so a company without news leaves no empty section.
  if (news.length === 0) return null;
  return cardList(
    news.map((item) =>
      previewCard(
        firstPictureUrl(item.newsPic),
        () => openNewsInfo(ownerId, item.newsId, owner),
        item.newsTitle.getLocalValue(),
        item.newsId,
      ),
    ),
    tr('news'),
  );
}
