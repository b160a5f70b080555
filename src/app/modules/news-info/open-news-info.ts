import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { openDetail } from '@/app/modules/info-pages/open-detail';
import { NewsInfoController, type NewsOwner } from './news-info.controller';

/** Opens a news item of an exhibitor or a media partner in the shell. */
export function openNewsInfo(ownerId: number, newsId: number, owner: NewsOwner = 'exhibitor'): void {
  openDetail(
    NewsInfoController,
    () => new NewsInfoController(),
    (c) => c.setForciblyNews(ownerId, newsId, owner),
    MenuItemKeys.newsInfo,
  );
}
