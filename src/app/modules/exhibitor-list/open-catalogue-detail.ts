// Opening a catalogue item's detail tab from a card, the one way everywhere: the detail takes the
// item to show through its set operation, then the shell shows the detail's tab.

import { overlays, registry } from '@/app/core/framework';
import { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { openBrandInfo } from '@/app/modules/brand-info/open-brand-info';
import { openExhibitorInfo } from '@/app/modules/exhibitor-info/open-exhibitor-info';
import { openProductInfo } from '@/app/modules/product-info/open-product-info';

/**
 * From a list card, a sponsor card or the hall plan's stand sheet: a card tapped in the sheet closes
 * the sheet first, and the detail then hides its hall-plan button.
 */
export function openExhibitorDetail(id: number, { showNavigationButton = true } = {}): void {
  if (registry.maybeFind(BottomNavBarController)?.currentTab === MenuItemKeys.hallPlan) overlays.closeTop();
  openExhibitorInfo(id, { showNavigationButton });
}

export function openProductDetail(id: number): void {
  openProductInfo(id);
}

export function openBrandDetail(id: number): void {
  openBrandInfo(id);
}
