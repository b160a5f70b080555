import type { Plugin } from 'vite';
import { appDefines } from './build-info.ts';

/** The build's version as the app server publishes it, for the update prompt of installed copies. */
export const VERSION_FILE = 'version.json';

/** The version file's text: the same version and build number the build compiles in. */
export function versionFileText(defines: Record<string, string> = appDefines()): string {
  const version = JSON.parse(defines.__APP_VERSION__) as string;
  const buildNumber = JSON.parse(defines.__APP_BUILD_NUMBER__) as string;
  return `${JSON.stringify({ version, buildNumber })}\n`;
}

/** Writes "version.json" beside the built app (it must stay out of the service worker's precache). */
export function versionFile(): Plugin {
  return {
    name: 'vamex-version-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: VERSION_FILE, source: versionFileText() });
    },
  };
}
