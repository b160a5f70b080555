import type { AppInfo, AppInfoFacility } from './types';

/** Name, version and build number come from the build. */
export class BuildAppInfo implements AppInfoFacility {
  constructor(private readonly info: AppInfo = buildInfo()) {}

  async get(): Promise<AppInfo> {
    return { ...this.info };
  }
}

export function buildInfo(): AppInfo {
  return { appName: __APP_NAME__, version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
}
