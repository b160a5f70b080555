import { registry } from '@/app/core/framework';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { openDetail } from '@/app/modules/info-pages/open-detail';
import { ExhibitorTabController } from './exhibitor-tab.controller';

/** The detail of the shell's tab, registered when none is. */
export function exhibitorTab(): ExhibitorTabController {
  if (!registry.isRegistered(ExhibitorTabController)) registry.put(new ExhibitorTabController());
  return registry.find(ExhibitorTabController);
}

/** Opens an exhibitor's detail in the shell; the booth sheet's cards pass `showNavigationButton` false. */
export function openExhibitorInfo(
  id: number,
  { showNavigationButton = true }: { showNavigationButton?: boolean } = {},
): void {
  openDetail(
    ExhibitorTabController,
    () => new ExhibitorTabController(),
    (controller) => controller.setForciblyExhibitor(id, { showNavigationButton }),
    MenuItemKeys.exhibitorInfo,
  );
}

/** Gives the detail its exhibitor without showing it (a start page shows the tab afterwards). */
export function prepareExhibitorInfo(id: number): void {
  exhibitorTab().setForciblyExhibitor(id);
}
