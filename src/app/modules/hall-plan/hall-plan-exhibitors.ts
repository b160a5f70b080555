import { navigation, registry } from '@/app/core/framework';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import type { Hall } from '@/app/data/models/expo/hall.model';
import { ExhibitorsDataService } from '@/app/data/services/data/exhibitors-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { ExhibitorInfoController } from '@/app/modules/exhibitor-info/exhibitor-info.controller';
import { exhibitorListController } from '@/app/modules/exhibitor-list/exhibitor-list.controller';
import { Routes } from '@/app/routes/routes';
import { openExhibitorDetail as openCatalogueExhibitor } from '@/app/modules/exhibitor-list/open-catalogue-detail';
import { bannerAction } from './painter/tap-actions';

// The plan's one way to the catalogue's exhibitors and their favourite marks. The store behind the
// data service is observable, so booth sheets and favourites follow changes through these reads.

/** Every exhibitor of the selected expo, as the app's exhibitor list keeps them. */
export function planExhibitors(): readonly ExhibitorModel[] {
  return exhibitorListController().allExhibitors;
}

export function isFavouriteExhibitor(id: number): boolean {
  return ExhibitorsDataService.isFavoriteExhibitor(id);
}

export function toggleFavouriteExhibitor(id: number): void {
  exhibitorListController().toggleFavorite(id);
}

/** Opens an exhibitor's detail from a booth card, without its hall-plan button. */
export function openExhibitorDetail(exhibitorId: number): void {
  openCatalogueExhibitor(exhibitorId, { showNavigationButton: false });
}

/**
 * Opens the banner's sponsor as a page of its own over the shell, with its hall-plan button: the
 * detail's controller (registered when none is) is told the exhibitor, then its route is opened.
 */
export function openSponsorExhibitor(exhibitorId: number): void {
  if (!registry.isRegistered(ExhibitorInfoController)) registry.put(new ExhibitorInfoController());
  registry.find(ExhibitorInfoController).setForciblyExhibitor(exhibitorId, { showNavigationButton: true });
  void navigation.toNamed(
    Routes.build(Routes.EXHIBITOR_INFO, { pathParams: { exhibitor: String(exhibitorId) } }),
  );
}

/** The hall's first sponsor: as an exhibitor when the catalogue has it, else its web address. */
export function openBannerSponsor(hall: Hall): void {
  const sponsor = hall.sponsorship[0]?.sponsor;
  const action = bannerAction(
    sponsor ? { corpId: sponsor.corpId, web: sponsor.corpWeb.getLocalValue() } : null,
    (id) => ExhibitorsDataService.getExhibitorById(id) !== null,
  );
  if (action?.kind === 'exhibitor') {
    void FirebaseService.logSponsorship(FirebaseAppScreens.hallplan);
    openSponsorExhibitor(action.id);
  } else if (action?.kind === 'website') {
    UiUtils.launchWebsite(action.url);
  }
}

/** A booth tap closes the shell's catalogue sheet, so the booth sheet is seen. */
export function closeCatalogSheet(): void {
  const shell = registry.maybeFind(BottomNavBarController);
  if (shell?.isCatalogOpen) shell.toggleCatalog();
}
