/*
 * Hands `openDetail` the controller class, a factory for it, the step that loads the brand, and
 * the tab to show.
 */
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { openDetail } from '@/app/modules/info-pages/open-detail';
import { BrandInfoController } from './brand-info.controller';

/** Opens a brand's detail in the shell. */
export function openBrandInfo(id: number): void {
  openDetail(
    BrandInfoController,
    () => new BrandInfoController(),
    (c) => c.setForciblyBrand(id),
    MenuItemKeys.brandInfo,
  );
}
