/*
 * Command line entry point: reads the flags, starts the organiser and keeps it running until a
 * signal asks it to stop. Errors thrown while parsing or starting end up in one handler that
 * prints the message and the usage text.
 */
import { parseArgs } from 'node:util';
import { startOrganiser } from './server';

const USAGE = `Usage: organiser [--host H] [--port P] [--token T] [--seed S] [--scale N] [--origin O]...
       [--public-url U] [--login-path P] [--mail-token T] [--mail-secret S] [--jwt-secret S]
Environment: ORGANISER_API_TOKEN, ORGANISER_MAIL_TOKEN, ORGANISER_MAIL_SECRET, ORGANISER_JWT_SECRET, ORGANISER_LOGIN_PATH`;

/**
 * An absent flag stays undefined, so startOrganiser can tell it from a given number. "abc" becomes
 * NaN and "Infinity" is not finite, so both throw.
 */
function parseNumber(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const number = Number(value);
  if (!Number.isFinite(number)) throw new Error(`--${name} must be a number, got "${value}"`);
  return number;
}

async function main(): Promise<void> {
  // parseArgs is strict by default and throws on an unknown flag. A repeated --origin collects
  // into an array.
  const { values } = parseArgs({
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      token: { type: 'string' },
      seed: { type: 'string' },
      scale: { type: 'string' },
      origin: { type: 'string', multiple: true },
      'public-url': { type: 'string' },
      'login-path': { type: 'string' },
      'mail-token': { type: 'string' },
      'mail-secret': { type: 'string' },
      'jwt-secret': { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const organiser = await startOrganiser({
    host: values.host,
    port: parseNumber('port', values.port),
    token: values.token,
    seed: values.seed,
    scale: parseNumber('scale', values.scale),
    origins: values.origin,
    publicUrl: values['public-url'],
    loginPath: values['login-path'],
    mailToken: values['mail-token'],
    mailSecret: values['mail-secret'],
    jwtSecret: values['jwt-secret'],
  });
  console.log(`organiser listening on ${organiser.url}`);
  // Exits only after close has settled, with code 1 if closing failed.
  const stop = (): void => {
    organiser.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once per signal, so repeating the same signal while closing hangs meets the default
  // handling and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exit(1);
});
