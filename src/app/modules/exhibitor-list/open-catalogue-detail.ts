// Opening a catalogue item's detail tab from a card, the one way everywhere: the detail takes the
// item to show, the shell is pushed with the detail's key (a new shell opens that tab when it
// starts) and a running shell is told the tab directly.
//
// The detail screens hand over the item through `catalogueDetailTargets`; until one has installed
// its target the tab opens on what it shows by itself.

import { navigation, overlays, registry } from '@/app/core/framework';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { Routes } from '@/app/routes/routes';

export interface CatalogueDetailTargets {
  /** `setForciblyExhibitor` of the exhibitor detail, with whether it shows its hall-plan button. */
  exhibitor: ((id: number, options: { showNavigationButton: boolean }) => void) | null;
  product: ((id: number) => void) | null;
  brand: ((id: number) => void) | null;
}

export const catalogueDetailTargets: CatalogueDetailTargets = { exhibitor: null, product: null, brand: null };

function openShellTab(key: MenuItemKeys): void {
  const running = registry.isPrepared(BottomNavBarController);
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: key });
  if (running) registry.find(BottomNavBarController).changeTab(key);
}

/**
 * From a list card, a sponsor card or the hall plan's stand sheet: a card tapped in the sheet closes
 * the sheet first, and the detail then hides its hall-plan button.
 */
export function openExhibitorDetail(id: number, { showNavigationButton = true } = {}): void {
  if (registry.maybeFind(BottomNavBarController)?.currentTab === MenuItemKeys.hallPlan) overlays.closeTop();
  catalogueDetailTargets.exhibitor?.(id, { showNavigationButton });
  openShellTab(MenuItemKeys.exhibitorInfo);
}

export function openProductDetail(id: number): void {
  catalogueDetailTargets.product?.(id);
  openShellTab(MenuItemKeys.productInfo);
}

export function openBrandDetail(id: number): void {
  catalogueDetailTargets.brand?.(id);
  openShellTab(MenuItemKeys.brandInfo);
}
