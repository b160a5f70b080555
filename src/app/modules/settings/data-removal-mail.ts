import { currentLanguageCode, tr } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { platform, type DataRemovalRequest } from '@/platform';

export { fillTemplatePlaceholders, templateAssetName } from './data-removal-template';

/**
 * The interface language's own name: "English" in English, "Deutsch" in German. A device language
 * other than the two runs the interface in English, so it is named "English" too.
 */
export function getCurrentLocaleTitle(): string {
  return currentLanguageCode() === 'en' ? tr('english') : tr('german');
}

/** The language of the removal mail, by the same rule as the title: English or German. */
export function removalMailLanguage(): DataRemovalRequest['language'] {
  return currentLanguageCode() === 'en' ? 'en' : 'de';
}

/**
 * Sends the removal request through the app server's relay, which builds the message from the
 * shipped template and holds the mail service's credentials. True only when the service answered
 * 200; every other status and every error is false.
 */
export async function sendDataRemovalRequest(request: DataRemovalRequest): Promise<boolean> {
  try {
    const status = await platform.mailRelay.sendDataRemoval(request);
    if (status !== 200) debugLog(`The data-removal mail was refused (HTTP ${status})`);
    return status === 200;
  } catch (error) {
    debugLog(`The data-removal mail could not be sent: ${String(error)}`);
    return false;
  }
}
