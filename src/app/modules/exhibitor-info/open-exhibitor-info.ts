import { registry } from '@/app/core/framework';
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

/** Gives the detail its exhibitor without showing it (a start page shows the tab afterwards). */
export function prepareExhibitorInfo(id: number): void {
  if (!registry.isRegistered(ExhibitorInfoController)) registry.put(new ExhibitorInfoController());
  registry.find(ExhibitorInfoController).setForciblyExhibitor(id);
}
