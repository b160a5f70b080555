import { currentLanguageCode, navigation, registry, tr } from '@/app/core/framework';
import { CommonUtils } from '@/app/session/common-utils';
import { Config } from '@/app/core/utils/config';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { Routes } from '@/app/routes/routes';
import type { MenuTileKey } from './menu-tiles';

/** The FAQ page of the interface language: English for "en", German otherwise. */
export function faqUrl(languageCode: string = currentLanguageCode()): string {
  return languageCode === 'en' ? Config.settings.faq.en : Config.settings.faq.de;
}

/** Offers to download the expo's data again, once the API answers. */
async function offerRefresh(): Promise<void> {
  if (!(await CommonUtils.checkConnectionShowingSnackBar())) return;
  confirmationDialog({
    title: tr('alert'),
    content: tr('confirm_reload_data'),
    confirmButtonText: 'refresh_data',
    onConfirm: (close) => {
      close();
      void navigation.offAllNamed(Routes.DOWNLOAD_DATA, { arguments: { refresh: true } });
    },
  });
}

/**
 * Opens a tile's view. Most tiles open a tab of the shell by pushing it with the tile's key, which a
 * new shell applies when it starts. A shell that is already registered (the home shown over one, or
 * the shell's own home tab) does not start again, so it is told the tab directly.
 */
export function onMenuTileTap(key: MenuTileKey): void {
  if (CommonUtils.isViewRestricted(key)) return;
  if (key === 'refresh') {
    void offerRefresh();
    return;
  }
  if (key === 'faq') {
    UiUtils.launchWebsite(faqUrl());
    return;
  }
  const running = registry.isPrepared(BottomNavBarController);
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: key });
  if (running) registry.find(BottomNavBarController).changeTab(key);
}
