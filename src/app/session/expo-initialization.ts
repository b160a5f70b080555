import { VAMEXColors, DEFAULT_EXPO_MAIN_COLOR } from '@/app/core/theme/vamex-colors';
import { HallCacheService } from '@/app/data/services/cache/hall-cache.service';
import { DataStorageKeys } from '@/app/data/services/storage/data-storage-keys';
import { DataStorageService } from '@/app/data/services/storage/data-storage.service';
import { AppStorageUtils } from '../data/services/storage/app-storage-utils';
import { debugLog } from '../core/utils/debug-log';
import { getColor } from '../core/utils/hex-color';

/** What initialising an expo reads of its record; the expo model has these fields. */
export interface ExpoRecordView {
  expoColors: { foregroundMain: string };
  expoLogo: readonly { url: string }[];
}

function textAt(value: unknown, key: string): string {
  const field =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof field === 'string' ? field : '';
}

/** Until the expo data service plugs in its reader: the stored record's two fields, read leniently. */
function storedExpoInfo(expoCode: string): ExpoRecordView | null {
  const text = DataStorageService.instance.get(expoCode, DataStorageKeys.expoInfo);
  if (!text) return null;
  const json: unknown = JSON.parse(text);
  const logos: unknown = (json as { expoLogo?: unknown } | null)?.expoLogo;
  return {
    expoColors: { foregroundMain: textAt((json as { expoColors?: unknown }).expoColors, 'foregroundMain') },
    expoLogo: Array.isArray(logos) ? logos.map((logo) => ({ url: textAt(logo, 'url') })) : [],
  };
}

/**
 * What initialising an expo needs of later parts of the app. The expo data service plugs in
 * `ExpoDataService.getExpoInfo`, the home-screen widgets `HomeScreenWidgetsService.updateAllWidgetsData`.
 */
export const expoInitializationSeams: {
  getExpoInfo: (expoCode: string) => ExpoRecordView | null;
  updateAllWidgetsData: () => void;
} = {
  getExpoInfo: storedExpoInfo,
  updateAllWidgetsData: () => undefined,
};

/** Prepares what depends on the selected expo: its hall cache, its accent colour, the widgets. */
export class ExpoInitialization {
  static initExpo(): void {
    const code = AppStorageUtils.getSelectedExpoCode();
    const expo = code === null ? null : expoInitializationSeams.getExpoInfo(code);
    if (!expo) return;
    HallCacheService.instance.setHallCachingByExpoCode();
    VAMEXColors.expoMainColors.setMainColor(
      getColor(expo.expoColors.foregroundMain, DEFAULT_EXPO_MAIN_COLOR),
    );
    try {
      expoInitializationSeams.updateAllWidgetsData();
    } catch (error) {
      debugLog(`Failed to update the widgets: ${String(error)}`);
    }
  }
}
