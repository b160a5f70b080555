import { currentLanguageCode, overlays, tr } from '@/app/core/framework';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { ExpoInfoInteractionType } from '@/app/core/utils/firebase-enums';
import { PrivacyNoticePage } from './privacy-notice-page';
import type { ComponentType } from 'react';
import { PdfJsView } from './pdfjs-view';
import {
  createPageCounter,
  PrivacyNoticeAssets,
  type PdfPageCounter,
  type PdfViewProps,
} from './privacy-notice-parts';

export const PRIVACY_NOTICE_EN = 'assets/templates/VAMEX_Datenschutz_en.pdf';
export const PRIVACY_NOTICE_DE = 'assets/templates/VAMEX_Datenschutz_de.pdf';

/** The notice in the interface language: English for "en", German otherwise. */
export function privacyNoticeAsset(languageCode: string = currentLanguageCode()): string {
  return languageCode === 'en' ? PRIVACY_NOTICE_EN : PRIVACY_NOTICE_DE;
}

/**
 * Opens the app's privacy notice as a full page over everything, without a transition; the back
 * arrow and the system back button close it. A missing asset fails before anything is shown. The
 * page badge shows `counter` (the expo information screen passes its own).
 */
export async function navigateToDataPrivacy(
  counter: PdfPageCounter = createPageCounter(),
  View: ComponentType<PdfViewProps> = PdfJsView,
): Promise<void> {
  void FirebaseService.logExpoInfoInteraction(ExpoInfoInteractionType.data_privacy);
  const bytes = await PrivacyNoticeAssets.load(privacyNoticeAsset());
  overlays.showDialog(
    (close) => <PrivacyNoticePage bytes={bytes} counter={counter} View={View} onBack={() => close()} />,
    {
      fullScreen: true,
      transitionMs: 0,
      ariaLabel: tr('privacy'),
    },
  );
}
