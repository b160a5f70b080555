import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { connectBackButton, navigation, trackViewport, tr } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { debugLog } from '@/app/core/utils/debug-log';
import { afterQuietPeriod, whenQuiet } from '@/app/core/utils/when-quiet';
import { ConfigAssetError, loadConfigAsset, type ConfigLoadOutcome } from '@/app/core/utils/config-asset';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { UiUtils } from '@/app/global-widgets/ui-utils';
import { AppStartService } from '@/app/data/services/app-start/app-start.service';
import { WorkmanagerService } from '@/app/data/services/background/workmanager.service';
import { NotificationService } from '@/app/data/services/notifications/notification.service';
import { PushMessagingService } from '@/app/data/services/notifications/push-messages';
import { discardCutDownloads } from '@/app/data/services/storage/download-commit-mark';
import { GetStorageInit } from '@/app/data/services/storage/get-storage-init';
import { HomeScreenWidgetsService } from '@/app/data/services/widgets/home-screen-widgets.service';
import { wirePage } from '@/app/page-wiring';
import { Root } from '@/app/root';
import { AppPages } from '@/app/routes/app-pages';
import { Routes } from '@/app/routes/routes';
import { askForExpoListEarly } from '@/app/modules/expo-selection/early-expo-list';
import { preloadOverlayViews } from '@/app/core/framework/views';
import { installTranslations } from '@/app/translation/languages';
import { createBrowserPlatform, installPlatform, platform } from '@/platform';
import { WebInAppReview } from '@/platform/in-app-review';

/** How long each of the next screens' chunks waits for an idle moment before it is loaded anyway. */
const PRELOAD_QUIET_TIMEOUT_MS = 5000;
/**
 * The start of an expo is over (its screen drawn, its data read) once no long task has run for this
 * long; only then are the next screens' code loaded, so that loading never lengthens the start.
 */
const PRELOAD_AFTER_QUIET_MS = 2000;
/** A start that never quiets down still gets the next screens' code loaded. */
const PRELOAD_QUIET_LIMIT_MS = 15_000;

/**
 * The start-up sequence, each step awaited before the next: nothing reads the configuration before
 * it is loaded, and nothing uses a store before all four are open. Steps that need the network never
 * hold the interface back, so the app opens offline.
 */
async function initApp(): Promise<ConfigLoadOutcome> {
  installPlatform(createBrowserPlatform());
  void platform.serviceWorker
    .register()
    .catch((error: unknown) => debugLog(`Service worker: ${String(error)}`));
  const config = await loadConfigAsset({ keptCopy: () => platform.serviceWorker.keptConfigAsset() });
  if (config.source === 'kept')
    debugLog(`Config asset ${config.kind} (${config.reason}); the kept copy is used`);
  await GetStorageInit.init();
  // Before anything lists the downloaded expos: a first download cut off in its commit is none.
  await discardCutDownloads().catch((error: unknown) => debugLog(`Checking the commits: ${String(error)}`));
  wirePage();
  await NotificationService.init();
  await AppStartService.init();
  await WorkmanagerService.init();
  await FirebaseService.init();
  // The background push handler is the service worker's "push" listener.
  void PushMessagingService.requestPermission().catch((error: unknown) =>
    debugLog(`Push permission: ${String(error)}`),
  );
  HomeScreenWidgetsService.init();
  if (platform.inAppReview instanceof WebInAppReview) {
    platform.inAppReview.configure(Config.settings.review.storeUrl);
  }
  // Portrait comes from the web manifest: browsers lock orientation only for installed apps.
  return config;
}

/** Resolves in the next idle moment: code loaded ahead runs one piece per moment. */
const idleMoment = () => new Promise<void>((resolve) => whenQuiet(resolve, PRELOAD_QUIET_TIMEOUT_MS));

function showStartFailure(error: unknown): void {
  debugLog(`Start-up failed: ${String(error)}`);
  const root = document.getElementById('root');
  if (root) {
    root.setAttribute('role', 'alert');
    root.textContent =
      error instanceof ConfigAssetError
        ? 'Die Einstellungen der App konnten nicht geladen werden. / The app settings could not be loaded.'
        : 'Die App konnte nicht starten. / The app could not start.';
  }
}

async function main(): Promise<void> {
  const config = await initApp();
  // The start-up steps and the first screen's set-up run in tasks of their own: together they are
  // one long task on a slow phone.
  await new Promise((resolve) => setTimeout(resolve));
  installTranslations(AppStorageUtils.getAppLocale());
  trackViewport();
  navigation.setRoutes(AppPages.pages);
  connectBackButton();
  await AppStartService.rememberOpenedPath(platform.history.initialLocation());
  const initialRoute = AppStartService.getInitialRoute();
  // The expo list is what the all-expos start screen waits for: it is asked for before the screen is drawn.
  if (initialRoute === Routes.EXPO_SELECTION && !AppStorageUtils.isFairSpinoff()) askForExpoListEarly();
  void navigation.offAllNamed(initialRoute);
  const root = createRoot(document.getElementById('root')!);
  // The first screen is drawn in a render the browser may interrupt: on a slow phone it is many short
  // tasks, not one long one that holds back the expo list's answer and the first tap.
  startTransition(() =>
    root.render(
      <StrictMode>
        <Root />
      </StrictMode>,
    ),
  );
  // Without a network the kept copy is the normal start and says nothing; only a refused answer does.
  if (config.source === 'kept' && config.kind === 'refused') UiUtils.snackBar(tr('config_refused_kept_used'));
  // Dialogs, sheets and snack bars are drawn by code of their own, loaded once the start is over
  // (or by the first one shown): its chunks never compete with the first screen's.
  void afterQuietPeriod(PRELOAD_AFTER_QUIET_MS, PRELOAD_QUIET_LIMIT_MS)
    .then(() => preloadOverlayViews(idleMoment))
    .catch(() => undefined);
  // The screens opened next come in one beat: their code is loaded while the visitor looks at this one.
  AppPages.preloadOnceInExpo(
    () => afterQuietPeriod(PRELOAD_AFTER_QUIET_MS, PRELOAD_QUIET_LIMIT_MS),
    idleMoment,
  );
  // Never waited for: without a network or a push key the app runs without push.
  void PushMessagingService.getToken().catch((error: unknown) => debugLog(`No push token: ${String(error)}`));
}

main().catch(showStartFailure);
