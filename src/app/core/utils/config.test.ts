/*
 * Pins how lines of the config asset turn into typed settings: the defaults, the parsing of flags
 * and numbers, the values derived from others, and the moment a map is built. Each test puts text
 * into the static `DotEnv` and then reads through the getters of `Config`, which build a map on
 * first read and keep it. The order of loading, resetting and reading therefore decides what a
 * test sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, withScheme } from './config';
import { DotEnv, NotInitializedError } from './dot-env';

/**
 * Turns the record into key=value lines and drops the built maps, so the next read of `Config`
 * sees these values. An empty record loads an empty text, which counts as loaded.
 */
function load(lines: Record<string, string>): void {
  DotEnv.loadFromString(
    Object.entries(lines)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n'),
  );
  Config.reset();
}

afterEach(() => {
  DotEnv.reset();
  Config.reset();
});

describe('Config', () => {
  it('fails before the asset is loaded, and builds the map once it is', () => {
    DotEnv.reset();
    Config.reset();
    // The build throws before anything is assigned, so the map stays null and the read after
    // loading succeeds without another reset.
    expect(() => Config.api).toThrow(NotInitializedError);
    DotEnv.loadFromString('API_URL=api.example.org');
    expect(Config.api.host).toBe('api.example.org');
  });

  it('gives every default for an empty asset', () => {
    load({});
    expect(Config.api).toMatchObject({
      token: '',
      host: '',
      paths: {
        corporation: 'corporation',
        participant: 'participant',
        expoList: 'expoList',
        exhibitor: 'corporation',
        nomenclatureTree: 'nomenclaturetree',
      },
      login: { trevo: '' },
      mailing: { mailjetToken: '', mailjetSecret: '' },
    });
    // Checks only the scheme and the end of the path, which leaves the host of the default free to
    // change.
    expect(Config.api.mailing.api).toMatch(/^https:\/\/.+\/v3\.1\/send$/);
    expect(Config.settings).toMatchObject({
      enableDeprecatedTestData: null,
      enableAllFeatures: false,
      enablePushNotifications: true,
      enableDataRemoval: true,
      storage: { downloadPath: '/storage/emulated/0/Download' },
      ads: { default: { showEveryNCard: 10 }, brandsList: { showEveryNCard: 10 } },
      notepad: { maxCharacters: 1000 },
      cryptology: { contacts: { key: '', inv: '' } },
      faq: { en: 'https://www.vamex.example/en/faq', de: 'https://www.vamex.example/de/faq' },
    });
    expect(Config.notifications.local.minutesBeforeEvent).toBe(10);
    expect(Config.tweaks).toMatchObject({
      spinOffFair: null,
      updater: { durationUntilAlertAgainInMinutes: 180, minAppVersion: null },
      cache: {
        images: { durationInHours: 168, maxNrOfCacheObjects: 3500 },
        halls: { durationInHours: 96, maxNrOfCacheObjects: 150 },
      },
      inAppFeedback: {
        showAfter: { seconds: 5, dailyActivityPoints: 20, globalActivityPoints: 30 },
        points: { search: 2, favorite: 3, login: 5, exportCSV: 5, booth: 1 },
      },
    });
  });

  // Each row reads through a function because the getter must run after `load`. An empty flag is
  // present, so it gives false even where the default is true, and "TRUE" is not the exact text
  // "true". Numbers must be whole: "7.5" gives the fallback 10, not a truncated 7, while "-3" is
  // accepted.
  it.each([
    ['SPINOFFFAIR', 'null', () => Config.tweaks.spinOffFair, null],
    ['SPINOFFFAIR', '', () => Config.tweaks.spinOffFair, ''],
    ['SPINOFFFAIR', 'ABC24', () => Config.tweaks.spinOffFair, 'ABC24'],
    ['ENABLE_PUSH_NOTIFICATIONS', 'TRUE', () => Config.settings.enablePushNotifications, false],
    ['ENABLE_PUSH_NOTIFICATIONS', '', () => Config.settings.enablePushNotifications, false],
    ['ENABLE_ALL_FEATURES', 'true', () => Config.settings.enableAllFeatures, true],
    ['ENABLE_ALL_FEATURES', '1', () => Config.settings.enableAllFeatures, false],
    ['AD_BRANDS_LIST_EVERY_N_CARD', 'ten', () => Config.settings.ads.brandsList.showEveryNCard, 10],
    ['AD_BRANDS_LIST_EVERY_N_CARD', '7', () => Config.settings.ads.brandsList.showEveryNCard, 7],
    ['AD_BRANDS_LIST_EVERY_N_CARD', '7.5', () => Config.settings.ads.brandsList.showEveryNCard, 10],
    ['MINUTES_BEFORE_EVENT_NOTIFICATION', '-3', () => Config.notifications.local.minutesBeforeEvent, -3],
    ['API_TOKEN', '', () => Config.api.token, ''],
    ['ENABLE_DEPRECATED_TEST_DATA', '', () => Config.settings.enableDeprecatedTestData, ''],
    [
      'FAQ_URL_DE',
      'https://fair.example/fragen',
      () => Config.settings.faq.de,
      'https://fair.example/fragen',
    ],
  ])('%s=%j reads as %j', (key, value, read, expected) => {
    load({ [key]: value });
    expect(read()).toBe(expected);
  });

  // `exhibitor` has no key of its own; it takes the value read for `corporation`.
  it('changes both corporation paths with one key', () => {
    load({ API_PATH_CORPORATION: 'company' });
    expect(Config.api.paths.corporation).toBe('company');
    expect(Config.api.paths.exhibitor).toBe('company');
  });

  // The address needs both a host and a path, and an empty value counts as missing, so the first
  // three rows give "". The path is appended as it stands, and a host with its own scheme keeps it
  // and its port.
  it.each([
    [{ API_URL: 'shop.example.org' }, ''],
    [{ LOGIN_TREVO_PATH: '/login' }, ''],
    [{ API_URL: '', LOGIN_TREVO_PATH: '/login' }, ''],
    [{ API_URL: 'shop.example.org', LOGIN_TREVO_PATH: '/login' }, 'https://shop.example.org/login'],
    [
      { API_URL: 'http://127.0.0.1:4000', LOGIN_TREVO_PATH: '/shop/login' },
      'http://127.0.0.1:4000/shop/login',
    ],
  ])('derives the login address from %j', (lines, expected) => {
    load(lines);
    expect(Config.api.login.trevo).toBe(expected);
  });

  it.each([
    ['api.example.org', 'https://api.example.org'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['HTTPS://api.example.org', 'HTTPS://api.example.org'],
    ['', ''],
  ])('puts a scheme in front of %j only when it has none', (host, origin) => {
    expect(withScheme(host)).toBe(origin);
    load({ API_URL: host });
    expect(Config.api.host).toBe(host);
    expect(Config.apiOrigin).toBe(origin);
  });

  it('keeps the built map after the asset changes', () => {
    load({ API_TOKEN: 'first' });
    // This read matters beyond its assertion: it builds the map that the last line expects to find
    // again.
    expect(Config.api.token).toBe('first');
    // Loads directly instead of through `load`, whose reset would drop the map and let "second"
    // through.
    DotEnv.loadFromString('API_TOKEN=second');
    expect(Config.api.token).toBe('first');
  });
});
