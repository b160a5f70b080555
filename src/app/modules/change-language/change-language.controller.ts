import { Controller, setLocale } from '@/app/core/framework';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { FirebaseAppScreens } from '@/app/core/utils/firebase-enums';

/** The two interface languages: the locale the interface switches to and the code that is stored. */
export const LANGUAGE_CHOICES = [
  { titleKey: 'english', locale: 'en_GB' },
  { titleKey: 'german', locale: 'de_DE' },
] as const;

export type LanguageLocale = (typeof LANGUAGE_CHOICES)[number]['locale'];

/** The language screen holds no state: a choice takes effect at once and is kept for later starts. */
export class ChangeLanguageController extends Controller {
  override onInit(): void {
    void FirebaseService.logScreen(FirebaseAppScreens.settings_change_language);
  }

  /** Every open screen follows at once; the store's language listeners hear of the change. */
  changeLanguage(locale: LanguageLocale): void {
    setLocale(locale);
    AppStorageUtils.writeAppLocale(locale);
  }
}
