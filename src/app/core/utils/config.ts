import { DotEnv } from './dot-env';
import { FAQ_DEFAULTS, fixedSettings, fixedTweaks, MAIL_DEFAULTS } from './config-fixed';

/**
 * The build's settings, read from the config asset into four maps, each built on its first read and
 * then kept. Reading before the asset is loaded fails with the loader's NotInitializedError and
 * leaves the map unbuilt, so a read after loading still builds it.
 */

export interface ApiConfig {
  token: string;
  host: string;
  paths: {
    corporation: string;
    participant: string;
    product: string;
    brand: string;
    event: string;
    expoList: string;
    expo: string;
    favourite: string;
    exhibitor: string;
    search: string;
    nomenclatureTree: string;
  };
  login: { trevo: string };
  mailing: { api: string; mailjetToken: string; mailjetSecret: string };
}

export interface SettingsConfig {
  enableDeprecatedTestData: string | null;
  enableContactsView: boolean;
  enableDevicePreview: boolean;
  enableDownloadMeasures: boolean;
  enableAllFeatures: boolean;
  enablePushNotifications: boolean;
  enableDataRemoval: boolean;
  storage: { downloadPath: string };
  ads: {
    default: { showEveryNCard: number };
    exhibitorsList: { showEveryNCard: number };
    brandsList: { showEveryNCard: number };
    productsList: { showEveryNCard: number };
  };
  notepad: { maxCharacters: number };
  cryptology: { contacts: { key: string; inv: string } };
  /** The analytics project the events belong to; settings of a build, never code. */
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  /** The store page the review prompt of the web build opens; "" shows nothing. */
  review: { storeUrl: string };
  /** The organiser's FAQ about the app, one page per interface language; the home's FAQ tile opens it. */
  faq: { en: string; de: string };
}

export interface NotificationsConfig {
  local: { minutesBeforeEvent: number };
}

export type ActivityPointsKey =
  | 'product'
  | 'brand'
  | 'exhibitor'
  | 'mediaPartner'
  | 'event'
  | 'search'
  | 'favorite'
  | 'login'
  | 'notepad'
  | 'hallNavigation'
  | 'booth'
  | 'exportCSV'
  | 'contact';

export interface CacheSettings {
  durationInHours: number;
  maxNrOfCacheObjects: number;
}

export interface TweaksConfig {
  spinOffFair: string | null;
  updater: {
    durationUntilAlertAgainInMinutes: number;
    showReleaseNotes: boolean;
    showIgnore: boolean;
    showLater: boolean;
    minAppVersion: string | null;
  };
  cache: { images: CacheSettings; halls: CacheSettings };
  inAppFeedback: {
    showAfter: { seconds: number; dailyActivityPoints: number; globalActivityPoints: number };
    points: Record<ActivityPointsKey, number>;
  };
  mailing: { senderMail: string; senderName: string; dataRemovalMail: string };
}

/** A value as it stands; an absent key gives the default, an empty value stays "". */
function text(key: string, fallback: string): string {
  return DotEnv.get(key) ?? fallback;
}

/** Absent or the exact text "null" gives null; anything else, "" included, is kept. */
function textOrNull(key: string): string | null {
  const value = DotEnv.get(key);
  return value === undefined || value === 'null' ? null : value;
}

/** The part of a host value before "://", when it names a scheme of its own. */
const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The origin of an API host value: "https://" in front of a bare host name, a value with its own
 * scheme ("http://127.0.0.1:4000" for a local stand-in) as it stands; "" stays "".
 */
export function withScheme(host: string): string {
  if (host === '') return '';
  return SCHEME.test(host) ? host : `https://${host}`;
}

export class Config {
  private static apiMap: ApiConfig | null = null;
  private static settingsMap: SettingsConfig | null = null;
  private static notificationsMap: NotificationsConfig | null = null;
  private static tweaksMap: TweaksConfig | null = null;

  static get api(): ApiConfig {
    Config.apiMap ??= buildApi();
    return Config.apiMap;
  }

  static get settings(): SettingsConfig {
    Config.settingsMap ??= buildSettings();
    return Config.settingsMap;
  }

  static get notifications(): NotificationsConfig {
    Config.notificationsMap ??= {
      local: { minutesBeforeEvent: Config._getIntFromEnvVar('MINUTES_BEFORE_EVENT_NOTIFICATION', 10) },
    };
    return Config.notificationsMap;
  }

  static get tweaks(): TweaksConfig {
    Config.tweaksMap ??= buildTweaks();
    return Config.tweaksMap;
  }

  /** The API's origin with its scheme: what the GraphQL endpoint and the login address start with. */
  static get apiOrigin(): string {
    return withScheme(Config.api.host);
  }

  static isReady(value: string | null | undefined): value is string {
    return value !== null && value !== undefined && value !== '';
  }

  /** Digits with an optional sign only; anything else (absent included) gives the fallback. */
  static _getIntFromEnvVar(key: string, fallback: number): number {
    const value = DotEnv.get(key)?.trim();
    if (value === undefined || !/^[+-]?\d+$/.test(value)) return fallback;
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }

  /** Absent gives the fallback; present is true only for the exact text "true". */
  static _getBoolFromEnvVar(
    key: string,
    { fallbackValue = false }: { fallbackValue?: boolean } = {},
  ): boolean {
    const value = DotEnv.get(key);
    return value === undefined ? fallbackValue : value === 'true';
  }

  /** Forgets the built maps (tests, and a background context that reloads the asset). */
  static reset(): void {
    Config.apiMap = Config.settingsMap = null;
    Config.notificationsMap = Config.tweaksMap = null;
  }
}

function buildApi(): ApiConfig {
  const corporation = text('API_PATH_CORPORATION', 'corporation');
  const host = text('API_URL', '');
  const loginPath = DotEnv.get('LOGIN_TREVO_PATH');
  return {
    token: text('API_TOKEN', ''),
    host,
    paths: {
      corporation,
      participant: text('API_PATH_PARTICIPANT', 'participant'),
      product: text('API_PATH_PRODUCT', 'product'),
      brand: text('API_PATH_BRAND', 'brand'),
      event: text('API_PATH_EVENT', 'event'),
      expoList: text('API_PATH_EXPO_LIST', 'expoList'),
      expo: text('API_PATH_EXPO', 'expo'),
      favourite: text('API_PATH_FAVOURITE', 'favourite'),
      exhibitor: corporation,
      search: text('API_PATH_SEARCH', 'search'),
      nomenclatureTree: text('API_PATH_NOMENCLATURETREE', 'nomenclaturetree'),
    },
    login: {
      // The path is expected to begin with "/": it is joined without a separator of our own.
      trevo: Config.isReady(host) && Config.isReady(loginPath) ? withScheme(host) + loginPath : '',
    },
    mailing: {
      api: text('MAILJET_API_URL', MAIL_DEFAULTS.api),
      mailjetToken: text('MAILJET_API_TOKEN', ''),
      mailjetSecret: text('MAILJET_SECRET_TOKEN', ''),
    },
  };
}

function buildSettings(): SettingsConfig {
  const bool = Config._getBoolFromEnvVar;
  const int = Config._getIntFromEnvVar;
  const projectId = text('FIREBASE_PROJECT_ID', '');
  return {
    enableDeprecatedTestData: textOrNull('ENABLE_DEPRECATED_TEST_DATA'),
    enableContactsView: bool('ENABLE_CONTACTS_VIEW'),
    enableDevicePreview: bool('ENABLE_DEVICE_PREVIEW'),
    enableDownloadMeasures: bool('ENABLE_DOWNLOAD_MEASURES'),
    enableAllFeatures: bool('ENABLE_ALL_FEATURES'),
    enablePushNotifications: bool('ENABLE_PUSH_NOTIFICATIONS', { fallbackValue: true }),
    enableDataRemoval: bool('ENABLE_DATA_REMOVAL', { fallbackValue: true }),
    storage: { downloadPath: text('INTERNAL_DOWNLOAD_PATH', '/storage/emulated/0/Download') },
    ads: {
      default: { showEveryNCard: fixedSettings.adsDefaultEveryNCard },
      exhibitorsList: { showEveryNCard: int('AD_EXHIBITORS_LIST_EVERY_N_CARD', 10) },
      brandsList: { showEveryNCard: int('AD_BRANDS_LIST_EVERY_N_CARD', 10) },
      productsList: { showEveryNCard: int('AD_PRODUCTS_LIST_EVERY_N_CARD', 10) },
    },
    notepad: { maxCharacters: fixedSettings.notepadMaxCharacters },
    cryptology: {
      contacts: {
        key: text('CRYPTOLOGY_CONTACTS_AES256_KEY', ''),
        inv: text('CRYPTOLOGY_CONTACTS_AES256_INV', ''),
      },
    },
    firebase: {
      apiKey: text('FIREBASE_API_KEY', ''),
      appId: text('FIREBASE_APP_ID', ''),
      messagingSenderId: text('FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId,
      // The bucket is named after the project unless the build says otherwise.
      storageBucket: text('FIREBASE_STORAGE_BUCKET', projectId === '' ? '' : `${projectId}.appspot.com`),
    },
    review: { storeUrl: text('REVIEW_STORE_URL', '') },
    faq: { en: text('FAQ_URL_EN', FAQ_DEFAULTS.en), de: text('FAQ_URL_DE', FAQ_DEFAULTS.de) },
  };
}

function buildTweaks(): TweaksConfig {
  const int = Config._getIntFromEnvVar;
  return {
    spinOffFair: textOrNull('SPINOFFFAIR'),
    updater: { ...fixedTweaks.updater },
    cache: { images: { ...fixedTweaks.cache.images }, halls: { ...fixedTweaks.cache.halls } },
    inAppFeedback: {
      showAfter: {
        seconds: int('SHOW_FEEDBACK_AFTER_N_SECONDS', 5),
        dailyActivityPoints: int('SHOW_FEEDBACK_AFTER_N_DAILY_ACTIVITY_POINTS', 20),
        globalActivityPoints: int('SHOW_FEEDBACK_AFTER_N_ACTIVITY_POINTS', 30),
      },
      points: { ...fixedTweaks.activityPoints },
    },
    mailing: {
      senderMail: text('MAILJET_SENDER_MAIL', MAIL_DEFAULTS.senderMail),
      senderName: text('MAILJET_SENDER_NAME', MAIL_DEFAULTS.senderName),
      dataRemovalMail: text('MAILJET_DATA_REMOVAL_MAIL', MAIL_DEFAULTS.dataRemovalMail),
    },
  };
}
