/**
 * The texts of the app-update dialog. They follow the device's language rather than the interface
 * language, so they live beside the translation table rather than in it.
 */
export interface UpgraderTexts {
  title: string;
  /** "{{currentInstalledVersion}}" and "{{currentAppStoreVersion}}" are filled by the update facility. */
  message: string;
  prompt: string;
  releaseNotes: string;
  ignore: string;
  later: string;
  update: string;
}

const german: UpgraderTexts = {
  title: 'App Update verfügbar',
  message: '\nIhre Version: {{currentInstalledVersion}}\nVerfügbare Version: {{currentAppStoreVersion}}',
  prompt: 'Möchten Sie jetzt aktualisieren?',
  releaseNotes: 'Release Notes',
  ignore: 'Ignorieren',
  later: 'Später',
  update: 'Aktualisieren',
};

const english: UpgraderTexts = {
  title: 'App Update available',
  message: '\nYour version: {{currentInstalledVersion}}\nAvailable version: {{currentAppStoreVersion}}',
  prompt: 'Would you like to update now?',
  releaseNotes: 'Release Notes',
  ignore: 'Ignore',
  later: 'Later',
  update: 'Update',
};

export class UpgraderLanguage {
  /** The device's language code ("de", "en", …); empty counts as "en". */
  readonly languageCode: string;

  constructor(languageCode: string) {
    this.languageCode = languageCode.trim().toLowerCase() || 'en';
  }

  /** German for "de", English for every other language. */
  get texts(): UpgraderTexts {
    return this.languageCode === 'de' ? german : english;
  }
}
