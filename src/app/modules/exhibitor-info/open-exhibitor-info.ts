import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { openDetail } from '@/app/modules/info-pages/open-detail';
import { ExhibitorInfoController } from './exhibitor-info.controller';

/** Opens an exhibitor's detail in the shell; the booth sheet's cards pass `showNavigationButton` false. */
export function openExhibitorInfo(
  id: number,
  { showNavigationButton = true }: { showNavigationButton?: boolean } = {},
): void {
  openDetail(
    ExhibitorInfoController,
    () => new ExhibitorInfoController(),
    (controller) => controller.setForciblyExhibitor(id, { showNavigationButton }),
    MenuItemKeys.exhibitorInfo,
  );
}
