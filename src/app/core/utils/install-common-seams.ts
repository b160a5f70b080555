import { navigation } from '@/app/core/framework';
import { appStartSeams } from '@/app/data/services/app-start/app-start-seams';
import { CommonService } from '@/app/data/services/common.service';
import { EventsDataService } from '@/app/data/services/data/events-data.service';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { expoSelectionActions } from '@/app/global-widgets/expo-selection-actions';
import { Routes } from '@/app/routes/routes';
import { CommonUtils } from '@/app/session/common-utils';
import { expoInitializationSeams } from '@/app/session/expo-initialization';

/** The routes whose screens want a black system bar, which other screens recolour. */
export const BLACK_STATUS_BAR_ROUTES: readonly string[] = [Routes.EXPO_SELECTION, Routes.DOWNLOAD_DATA];

/**
 * Plugs the shared utilities, the favourites synchronisation and the expo and event data services
 * into start-up, expo initialisation and the error views. Called once at start-up, before
 * `AppStartService.init` arms the favourites triggers.
 */
export function installCommonSeams(): void {
  appStartSeams.synchronizeFavourites = () => CommonService.synchronizeFavourites();
  appStartSeams.getFavoriteEventsIds = (expoCode) => EventsDataService.getFavoriteEventsIds({ expoCode });
  expoInitializationSeams.getExpoInfo = (expoCode) => ExpoDataService.getExpoInfo({ expoCode });
  expoSelectionActions.changeExpo = () => CommonUtils.changeExpo();
  navigation.onRouteChange(() => CommonUtils.wipeDeviceStatusBarColor(BLACK_STATUS_BAR_ROUTES));
}
