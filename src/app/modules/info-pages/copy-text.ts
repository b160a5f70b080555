import { tr, type TranslationKey } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { platform } from '@/platform';

/** Copies a text of a detail to the clipboard and says so in the snack bar. */
export async function copyWithSnackBar(text: string, messageKey: TranslationKey): Promise<void> {
  try {
    await platform.clipboard.writeText(text);
    UiUtils.snackBar(tr(messageKey));
  } catch (error) {
    debugLog(`Copying to the clipboard failed: ${String(error)}`);
  }
}
