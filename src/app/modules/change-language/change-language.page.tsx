/*
 * Shows the languages as one settings section whose tiles are built from the choice table beside
 * the controller. Pressing a tile hands its locale to the controller, so an entry added to that
 * table gets a tile here too.
 */
import LanguageIcon from '@mui/icons-material/Language';
import { observer } from 'mobx-react-lite';
import { tr, useController } from '@/app/core/framework';
import { SettingsList, SettingsScreen } from '@/app/global-widgets/settings-list';
import { ChangeLanguageController, LANGUAGE_CHOICES } from './change-language.controller';

/** English and German; each tile's title is itself translated, so a switch shows at once. */
export const ChangeLanguagePage = observer(function ChangeLanguagePage() {
  const controller = useController(ChangeLanguageController);
  // Built during the render, so the titles are translated afresh on each redraw.
  const section = {
    id: 'language',
    title: tr('language'),
    tiles: LANGUAGE_CHOICES.map((choice) => ({
      id: choice.locale,
      title: tr(choice.titleKey),
      leading: <LanguageIcon />,
      onPressed: () => controller.changeLanguage(choice.locale),
    })),
  };
  return (
    <SettingsScreen title={tr('change_language')}>
      <SettingsList sections={[section]} />
    </SettingsScreen>
  );
});
