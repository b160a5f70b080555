/*
 * Looks up one media partner by id and publishes it, or an error text, through the controller's
 * state and status. The id comes from the route when the controller starts, or from a direct call
 * that replaces whatever is shown.
 */
import { RxStatus, StateController } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import type { MediaPartnerModel } from '@/app/data/models/exhibitor/media-partner.model';
import { MediaPartnersDataService } from '@/app/data/services/data/media-partners-data.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { parseId, routeParam } from '@/app/modules/info-pages/detail-navigation';

export const PARTNER_ID_MISSING = 'Partner ID not received.';
export const PARTNER_NOT_FOUND = 'Did not found partner!';

/** One media partner of the selected expo; it logs no screen view and no detail view. */
export class MediaPartnerInfoController extends StateController<MediaPartnerModel> {
  /**
   * A missing or unreadable id ends here with its own error, before any lookup.
   */
  override onInit(): void {
    const id = parseId(routeParam('mediaPartner'));
    if (id === null) {
      this.change(null, RxStatus.error(PARTNER_ID_MISSING));
      return;
    }
    const partner = MediaPartnersDataService.instance.getMediaPartnerById(id);
    this.change(partner, partner === null ? RxStatus.error(PARTNER_NOT_FOUND) : RxStatus.success());
  }

  /**
   * An unknown id also clears the partner shown before.
   */
  setForciblyMediaPartner(id: number): void {
    const partner = MediaPartnersDataService.instance.getMediaPartnerById(id);
    if (partner === null) {
      this.change(null, RxStatus.error(PARTNER_NOT_FOUND));
      return;
    }
    // Reached only for a partner that was found, so a failed opening earns no points.
    ActivityTrackingStorageService.increase(Config.tweaks.inAppFeedback.points.mediaPartner);
    this.change(partner, RxStatus.success());
  }
}
