import { navigation } from '@/app/core/framework';
import { VAMEXColors } from '@/app/core/theme/vamex-colors';

/**
 * Leaving the expo from an error view. The default is the whole of changing the expo: the main colour
 * back to its default and the start screen as the only route. Start-up may install the shared
 * utility's version instead.
 */
export const expoSelectionActions = {
  changeExpo(): void {
    VAMEXColors.setExpoDefaultColors();
    void navigation.offAllNamed('/expo-selection');
  },
};
