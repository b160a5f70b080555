/*
 * Builds the settings screen from data: configuration flags and the login state decide which
 * sections and tile keys appear, `tile` turns each key into a row, and the shared settings list
 * draws them. The page is a MobX observer, and `tile` runs during its render, so observable values
 * read there bring about a new render when they change. Presses lead either to a route or to the
 * controller, which handles the changes and confirmations.
 */
import ExploreOutlinedIcon from '@mui/icons-material/ExploreOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import PanToolOutlinedIcon from '@mui/icons-material/PanToolOutlined';
import PersonRemoveOutlinedIcon from '@mui/icons-material/PersonRemoveOutlined';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation, tr, useController } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { UserPreferencesDataService } from '@/app/data/services/storage/user-preferences-data.service';
import { SettingsList, SettingsScreen, type SettingsTile } from '@/app/global-widgets/settings-list';
import { AppVersionFooter } from './components/app-version-footer';
import { showHandednessDialog } from './components/handedness-dialog';
import { fillTemplatePlaceholders, getCurrentLocaleTitle, sendDataRemovalRequest } from './data-removal-mail';
import { SettingsController } from './settings.controller';
import {
  capitalised,
  removalDescriptionKey,
  settingsSections,
  type SettingsTileKey,
} from './settings-sections';

/**
 * These paths must match entries in the router's table, since navigation finds pages by path.
 */
export const NOTIFICATION_SETTINGS_ROUTE = '/settings/notifications';
export const LANGUAGES_ROUTE = '/languages';

/**
 * Yields an empty string both when no expo info exists and when reading it throws. The failure is
 * logged, and only this tile's value stays blank instead of the whole page failing to render.
 */
function selectedExpoName(): string {
  try {
    return ExpoDataService.getExpoInfo()?.expoName ?? '';
  } catch (error) {
    debugLog(`Settings could not read the selected expo: ${String(error)}`);
    return '';
  }
}

/**
 * Reads the preference at the moment of the press, so the dialog opens with the current choice;
 * the new choice is handed to the controller.
 */
function showHandednessChoice(controller: SettingsController): void {
  showHandednessDialog(UserPreferencesDataService.getIsLeftHanded(), (isLeftHanded) =>
    controller.switchLeftHandedMode(isLeftHanded),
  );
}

/**
 * Typed as a full record, so adding a tile key without an icon is a type error.
 */
const icons: Record<SettingsTileKey, ReactNode> = {
  change_expo: <ExploreOutlinedIcon />,
  notifications: <NotificationsOutlinedIcon />,
  language: <LanguageIcon />,
  handedness: <PanToolOutlinedIcon />,
  logout: <LogoutIcon />,
  request_account_removal: <PersonRemoveOutlinedIcon />,
};

/**
 * An ordinary function rather than a component, so its reads count towards the page's own render.
 * The switch has no default: under strict null checks, a new key without a case fails to compile
 * because of the declared return type.
 */
function tile(key: SettingsTileKey, controller: SettingsController): SettingsTile {
  const base = { id: key, leading: icons[key], title: tr(key) };
  switch (key) {
    case 'change_expo':
      return { ...base, value: selectedExpoName(), onPressed: () => controller.changeExpo() };
    case 'notifications':
      return {
        ...base,
        navigates: true,
        onPressed: () => void navigation.toNamed(NOTIFICATION_SETTINGS_ROUTE),
      };
    case 'language':
      return {
        ...base,
        value: getCurrentLocaleTitle(),
        navigates: true,
        onPressed: () => void navigation.toNamed(LANGUAGES_ROUTE),
      };
    // The title given here replaces the one from `base` because it is spread first; swapping the
    // order would lose the capital letter.
    case 'handedness':
      return {
        ...base,
        title: capitalised(tr('handedness')),
        value: tr(UserPreferencesDataService.getIsLeftHanded() ? 'left_handed' : 'right_handed'),
        onPressed: () => showHandednessChoice(controller),
      };
    case 'logout':
      return { ...base, onPressed: () => controller.confirmLogout() };
    // The controller owns the state of the request, so the tile is switched off or shown as busy
    // without any state of its own.
    case 'request_account_removal':
      return {
        ...base,
        description: tr(removalDescriptionKey(Config.settings.enableDataRemoval)),
        enabled: controller.isRemovalEnabled,
        busy: controller.isRemovalRunning,
        onPressed: () => controller.confirmAccountRemoval(),
      };
  }
}

const SettingsPageView = observer(function SettingsPage() {
  const controller = useController(SettingsController);
  // Worked out anew on each render. A visitor without a valid login gets General and Preferences;
  // a valid login adds Account Management. The section key serves as both the list id and the
  // translation key.
  const sections = settingsSections({
    spinOffFair: Config.tweaks.spinOffFair,
    enablePushNotifications: Config.settings.enablePushNotifications,
    isLoginValid: AccountStorageService.isValid,
  }).map((section) => ({
    id: section.key,
    title: tr(section.key),
    tiles: section.tiles.map((key) => tile(key, controller)),
  }));
  return (
    <SettingsScreen title={tr('settings')} footer={<AppVersionFooter />}>
      <SettingsList sections={sections} />
    </SettingsScreen>
  );
});

/** The settings screen, with the helpers of its removal request and handedness choice. */
export const SettingsPage = Object.assign(SettingsPageView, {
  getCurrentLocaleTitle,
  fillTemplatePlaceholders,
  sendDataRemovalRequest,
  showHandednessChoice,
});
