import { VAMEXColors, DEFAULT_EXPO_MAIN_COLOR } from '@/app/core/theme/vamex-colors';
import { ExpoDataService } from '@/app/data/services/data/expo-data.service';
import { updateWidgetsDataIfChanged } from '@/app/data/services/widgets/widget-providers';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { getColor } from '@/app/core/utils/hex-color';

/** Long enough for the expo home to be drawn first, short enough that the widgets follow at once. */
export const WIDGET_UPDATE_DELAY_MS = 1000;

/** Prepares what depends on the selected expo: its hall cache, its accent colour, the widgets. */
export class ExpoInitialization {
  /**
   * Fails with `StoredCatalogueUnreadableError` when the selected expo's catalogue cannot be shown
   * whole; the caller then offers the download again.
   */
  static initExpo(): void {
    const code = AppStorageUtils.getSelectedExpoCode();
    if (code === null) return;
    const expo = ExpoDataService.requireEnterableExpo(code);
    VAMEXColors.expoMainColors.setMainColor(
      getColor(expo.expoColors.foregroundMain, DEFAULT_EXPO_MAIN_COLOR),
    );
    // Written only when what it shows has changed; it waits until the first screen is drawn.
    setTimeout(() => {
      try {
        updateWidgetsDataIfChanged();
      } catch (error) {
        debugLog(`Failed to update the widgets: ${String(error)}`);
      }
    }, WIDGET_UPDATE_DELAY_MS);
  }
}
