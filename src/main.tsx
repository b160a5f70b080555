import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initTranslations, navigation, overlays, trackViewport } from '@/app/core/framework';
import { DotEnv } from '@/app/core/utils/dot-env';
import { ExpoPreviewBinding } from '@/app/modules/expo-preview/expo-preview.binding';
import { ExpoPreviewPage } from '@/app/modules/expo-preview/expo-preview.page';
import { Root } from '@/app/root';
import { createBrowserPlatform, installPlatform, platform } from '@/platform';

const previewTexts = {
  en_GB: {
    preview_title: 'Expos',
    preview_loading: 'Loading expos',
    preview_error: 'The expos could not be loaded.',
    preview_retry: 'Retry',
    preview_switch_language: 'Switch language',
  },
  de_DE: {
    preview_title: 'Messen',
    preview_loading: 'Messen werden geladen',
    preview_error: 'Die Messen konnten nicht geladen werden.',
    preview_retry: 'Erneut versuchen',
    preview_switch_language: 'Sprache wechseln',
  },
};

async function main(): Promise<void> {
  installPlatform(createBrowserPlatform());
  void platform.serviceWorker
    .register()
    .catch((error: unknown) => console.log(`Service worker: ${String(error)}`));
  await DotEnv.load();
  initTranslations(previewTexts, platform.locale.deviceLocale());
  trackViewport();
  navigation.setRoutes([
    { path: '/expo-selection', page: () => <ExpoPreviewPage />, binding: ExpoPreviewBinding },
  ]);
  navigation.setBackInterceptor(() => overlays.dismissTop());
  void navigation.offAllNamed('/expo-selection');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}

void main();
