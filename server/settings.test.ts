/*
 * Checks how environment variables become the server's settings, and that an unusable value stops
 * with an error naming its variable. Each test passes its own small environment object, so the
 * variables of the process running the tests play no part.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError, settingsFromEnv } from './settings';

/**
 * 44 characters, above the minimum of 32 that the relay settings demand.
 */
const KEY = 'x'.repeat(44);

describe('settingsFromEnv', () => {
  // Unset and "false" both mean no proxy, digits alone become a hop count, and other text is split
  // at commas and spaces, so the fourth value yields three entries.
  it.each([
    [undefined, false],
    ['false', false],
    ['2', 2],
    ['10.0.0.5, 10.1.0.0/16 ::1', ['10.0.0.5', '10.1.0.0/16', '::1']],
    ['loopback', ['loopback']],
  ])('reads SERVER_TRUST_PROXY %j as %j', (value, trusted) => {
    expect(settingsFromEnv({ SERVER_TRUST_PROXY: value }).trustProxy).toEqual(trusted);
  });

  it('reads the relay and policy settings', () => {
    const settings = settingsFromEnv({
      SERVER_PORT: '9000',
      RELAY_SESSION_KEY: KEY,
      RELAY_TICKET_SHOP_URL: 'https://shop.example.org/login',
      RELAY_MAIL_SEND_URL: 'https://mail.example.org/v3.1/send',
      RELAY_MAIL_SENDER: 'no-reply@example.org',
      RELAY_MAIL_BCC: 'privacy@example.org',
      APP_PICTURE_ORIGINS: 'https://pics.example.org/a, https://cdn.example.org',
      APP_CALENDAR_ORIGINS: 'https://calendar.example.org/feeds/',
    });
    // Picture and calendar addresses are cut to their origin, so "/a" and "/feeds/" are gone.
    expect(settings).toMatchObject({
      port: 9000,
      sessionKey: KEY,
      mailRelay: { sender: 'no-reply@example.org', blindCopy: 'privacy@example.org' },
      pictureOrigins: ['https://pics.example.org', 'https://cdn.example.org'],
      calendarOrigins: ['https://calendar.example.org'],
      trustProxy: false,
    });
  });

  // Each environment passes the checks that run before the one meant: the case without a sender
  // carries a valid key because the key is checked first.
  it.each([
    [
      'a relay without a session key',
      { RELAY_TICKET_SHOP_URL: 'https://shop.example.org/login' },
      'RELAY_SESSION_KEY',
    ],
    [
      'a short session key',
      { RELAY_TICKET_SHOP_URL: 'https://s.example/l', RELAY_SESSION_KEY: 'short' },
      'RELAY_SESSION_KEY',
    ],
    [
      'a mail service without a sender',
      { RELAY_MAIL_SEND_URL: 'https://m.example/send', RELAY_SESSION_KEY: KEY },
      'RELAY_MAIL_SENDER',
    ],
    ['a port that is none', { SERVER_PORT: 'eighty' }, 'SERVER_PORT'],
    ['a picture origin without scheme', { APP_PICTURE_ORIGINS: 'pics.example.org' }, 'APP_PICTURE_ORIGINS'],
    // Trusting every hop would let a visitor pick the address its limits count under.
    ['a proxy trust of every hop', { SERVER_TRUST_PROXY: 'true' }, 'SERVER_TRUST_PROXY'],
    ['a proxy that is no address', { SERVER_TRUST_PROXY: 'lb.internal' }, 'SERVER_TRUST_PROXY'],
    ['a range past its bits', { SERVER_TRUST_PROXY: '10.0.0.0/33' }, 'SERVER_TRUST_PROXY'],
    [
      'a Redis address of another kind',
      { RELAY_RATE_LIMIT_REDIS_URL: 'http://r:6379' },
      'RELAY_RATE_LIMIT_REDIS_URL',
    ],
  ])('stops at %s, naming the setting', (_name, env, setting) => {
    // Called twice because one assertion checks the error's class and the other that its message
    // contains the variable's name.
    expect(() => settingsFromEnv(env)).toThrow(SettingsError);
    expect(() => settingsFromEnv(env)).toThrow(setting);
  });
});
