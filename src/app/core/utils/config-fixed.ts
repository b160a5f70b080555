import type { ActivityPointsKey, CacheSettings } from './config';

/** Settings that are part of the code, not of the config asset. */

export const fixedSettings = {
  adsDefaultEveryNCard: 10,
  notepadMaxCharacters: 1000,
} as const;

export const fixedTweaks: {
  updater: {
    durationUntilAlertAgainInMinutes: number;
    showReleaseNotes: boolean;
    showIgnore: boolean;
    showLater: boolean;
    minAppVersion: string | null;
  };
  cache: { images: CacheSettings; halls: CacheSettings };
  activityPoints: Record<ActivityPointsKey, number>;
} = {
  updater: {
    durationUntilAlertAgainInMinutes: 180,
    showReleaseNotes: true,
    showIgnore: false,
    showLater: true,
    minAppVersion: null,
  },
  cache: {
    // Pictures change rarely and are many; hall maps are few but are re-issued before a fair.
    images: { durationInHours: 168, maxNrOfCacheObjects: 3500 },
    halls: { durationInHours: 96, maxNrOfCacheObjects: 150 },
  },
  activityPoints: {
    product: 1,
    brand: 1,
    exhibitor: 1,
    mediaPartner: 1,
    event: 1,
    search: 2,
    favorite: 3,
    login: 5,
    notepad: 3,
    hallNavigation: 3,
    booth: 1,
    exportCSV: 5,
    contact: 2,
  },
};

/** The mail service's send endpoint and the organiser's addresses; a build overrides them in the asset. */
export const MAIL_DEFAULTS = {
  api: 'https://api.mailjet.com/v3.1/send',
  senderMail: 'no-reply@vamex.example',
  senderName: 'VAMEX',
  dataRemovalMail: 'privacy@vamex.example',
} as const;

/** The organiser's FAQ pages about the app; a build names its own in the asset. */
export const FAQ_DEFAULTS = {
  en: 'https://www.vamex.example/en/faq',
  de: 'https://www.vamex.example/de/faq',
} as const;
