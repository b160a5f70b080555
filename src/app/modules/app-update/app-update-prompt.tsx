import { useEffect, type ReactElement, type ReactNode } from 'react';
import { overlays } from '@/app/core/framework';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import { UpgraderLanguage } from '@/app/translation/upgrader-language';
import { platform } from '@/platform';
import {
  fillUpgraderMessage,
  releaseKey,
  shownVersions,
  updateDialogButtons,
  updatePromptDecision,
  type UpdateDialogButton,
} from './app-update-rules';

/** The device's language code: the update dialog follows the device, not the interface language. */
export function deviceLanguageCode(): string {
  return platform.locale.deviceLocale().split(/[-_]/)[0] ?? '';
}

/**
 * The app-update prompt: compares the running build with the one the server publishes and, when the
 * rules say so, asks the visitor to update. One prompt at a time; every check is quiet on failure.
 */
export class AppUpdatePrompt {
  private static showing = false;

  /** Whether the prompt is on screen (a second check then does nothing). */
  static get isShowing(): boolean {
    return AppUpdatePrompt.showing;
  }

  /** Runs the check and shows the prompt when it is due. Never fails towards the caller. */
  static async checkAndShow(): Promise<void> {
    if (AppUpdatePrompt.showing) return;
    try {
      await AppUpdatePrompt.check();
    } catch (error) {
      debugLog(`App update check failed: ${String(error)}`);
    }
  }

  private static async check(): Promise<void> {
    const settings = Config.tweaks.updater;
    const [installed, published] = await Promise.all([
      platform.appInfo.get(),
      platform.appUpdate.published(),
    ]);
    const memory = platform.appUpdate.readMemory();
    const now = Date.now();
    const decision = updatePromptDecision({
      installed,
      published,
      minAppVersion: settings.minAppVersion,
      lastAlertAt: memory.lastAlertAt,
      ignoredRelease: memory.ignoredRelease,
      alertAgainMinutes: settings.durationUntilAlertAgainInMinutes,
      now,
    });
    // A second check may have opened the prompt while this one waited for the server.
    if (!decision.due || !published || AppUpdatePrompt.showing) return;

    AppUpdatePrompt.showing = true;
    platform.appUpdate.writeMemory({ ...platform.appUpdate.readMemory(), lastAlertAt: now });
    const texts = new UpgraderLanguage(deviceLanguageCode()).texts;
    const versions = shownVersions(installed, published);
    const message = fillUpgraderMessage(texts.message, { ...versions, appName: installed.appName });
    const buttons = updateDialogButtons({ ...settings, blocked: decision.blocked });
    // The dialog's code comes with the first prompt: most starts show none.
    const { AppUpdateDialog } = await import('./app-update-dialog').catch((error: unknown) => {
      AppUpdatePrompt.showing = false;
      throw error;
    });

    const handle = overlays.showDialog(
      (close) => {
        const onButton = async (button: UpdateDialogButton) => {
          if (button === 'ignore') {
            platform.appUpdate.writeMemory({
              ...platform.appUpdate.readMemory(),
              ignoredRelease: releaseKey(published),
            });
          }
          if (button === 'update') {
            await platform.appUpdate.activate();
            // A blocked version may not go on: the prompt stays until the new version has loaded.
            if (decision.blocked) return;
          }
          close();
        };
        return (
          <AppUpdateDialog
            texts={texts}
            message={message}
            releaseNotes={settings.showReleaseNotes ? published.releaseNotes.trim() : ''}
            buttons={buttons}
            onButton={onButton}
          />
        );
      },
      { barrierDismissible: false, ariaLabel: texts.title },
    );
    void handle.closed.then(() => {
      AppUpdatePrompt.showing = false;
    });
  }

  /** Forgets the open prompt (tests). */
  static reset(): void {
    AppUpdatePrompt.showing = false;
  }
}

function AppUpdateAlerter({ children }: { children: ReactNode }) {
  useEffect(() => {
    void AppUpdatePrompt.checkAndShow();
  }, []);
  return <>{children}</>;
}

/** The screen's content, unchanged, with the update check run when it is first shown. */
export function inAppUpdateAlerter(content: ReactNode): ReactElement {
  return <AppUpdateAlerter>{content}</AppUpdateAlerter>;
}
