/*
 * Opens a media partner by id through openDetail, supplying how to create the controller and how
 * to hand it the id before the tab shows.
 */
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { openDetail } from '@/app/modules/info-pages/open-detail';
import { MediaPartnerInfoController } from './media-partner-info.controller';

/** Opens a media partner's detail in the shell. */
export function openMediaPartnerInfo(id: number): void {
  openDetail(
    MediaPartnerInfoController,
    () => new MediaPartnerInfoController(),
    (c) => c.setForciblyMediaPartner(id),
    MenuItemKeys.partnersAndSponsorsInfo,
  );
}
