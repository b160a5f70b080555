import { readFileSync } from 'node:fs';

interface PackageJson {
  version: string;
  description: string;
}

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as PackageJson;

export const APP_NAME = 'VAMEX Expo';

/** Build-time constants the app reads as its version and build number. */
export function appDefines(): Record<string, string> {
  return {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    __APP_NAME__: JSON.stringify(APP_NAME),
  };
}
