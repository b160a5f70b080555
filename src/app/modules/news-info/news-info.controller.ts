import { RxStatus, StateController } from '@/app/core/framework';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { NewsModel } from '@/app/data/models/exhibitor/news.model';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { MediaPartnersDataService } from '@/app/data/services/data/media-partners-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';

export const NEWS_NOT_FOUND = 'Did not found news!';

/** Whose news an item is: an exhibitor's, or a media partner's (looked up among its own news). */
export type NewsOwner = 'exhibitor' | 'mediaPartner';

/** One news item of an exhibitor or a media partner. */
export class NewsInfoController extends StateController<NewsModel> {
  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.news_info);
  }

  setForciblyNews(ownerId: number, newsId: number, owner: NewsOwner = 'exhibitor'): void {
    const company =
      owner === 'mediaPartner'
        ? MediaPartnersDataService.instance.getMediaPartnerById(ownerId)
        : ExhibitorsDataService.getExhibitorById(ownerId);
    const item = company?.news.find((news) => news.newsId === newsId) ?? null;
    this.change(item, item === null ? RxStatus.error(NEWS_NOT_FOUND) : RxStatus.success());
  }
}
