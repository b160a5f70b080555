import type { ReactElement } from 'react';
import { overlays, tr } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { platform } from '@/platform';
import { EmptyParticipantPicture } from './empty-participant-picture';
import { mailUri, mapSearchUri, phoneUri, websiteUri } from './launch-uris';
import type { NotificationSnackBarSettings } from './notification-snack-bar-settings';
import { NotificationSnackBarView, SnackBarView } from './snack-bars';

/** Show and hide animation of the bottom snack bar. */
const SNACK_BAR_ANIMATION_MS = 200;
/** Long enough to read a saved file's name and tap to open it. */
const NOTIFICATION_SNACK_BAR_MS = 5000;

function logLaunchFailure(what: string) {
  return (error: unknown) => debugLog(`Could not open ${what}: ${String(error)}`);
}

/** Snack bars, launchers and the missing-photo placeholder that every part of the app shares. */
export class UiUtils {
  /** The bottom snack bar; the title, when given, stands bold above the message. */
  static snackBar(message: string, { title = '' }: { title?: string } = {}): void {
    overlays.showSnackbar({
      message,
      title: title || undefined,
      position: 'bottom',
      edgeInset: 12,
      transitionMs: SNACK_BAR_ANIMATION_MS,
      render: (dismiss) => <SnackBarView title={title} message={message} onDismiss={dismiss} />,
    });
  }

  /** The top notification bar of a result the visitor may act on; a tap runs the settings' `onTap`. */
  static notificationSnackBar(settings: NotificationSnackBarSettings): void {
    overlays.showSnackbar({
      message: settings.message,
      title: settings.title,
      position: 'top',
      edgeInset: 10,
      durationMs: NOTIFICATION_SNACK_BAR_MS,
      render: (dismiss) => <NotificationSnackBarView settings={settings} onDismiss={dismiss} />,
    });
  }

  /** Opens a web page in the browser; anything but an http or https address is refused. */
  static launchWebsite(url: string): void {
    const uri = websiteUri(url);
    if (uri === null) {
      debugLog(`Refused to open a web page that is no http or https address: ${JSON.stringify(url)}`);
      return;
    }
    void platform.launcher.launch('web', uri).catch(logLaunchFailure('the web page'));
  }

  /** Opens a mail draft; when no app takes it, the visitor is told to copy the address instead. */
  static async launchMail(address: string, { subject = '' }: { subject?: string } = {}): Promise<void> {
    const uri = mailUri(address, subject);
    let taken = false;
    try {
      taken = uri !== null && (await platform.launcher.launch('mail', uri));
    } catch (error) {
      logLaunchFailure('the mail app')(error);
    }
    if (!taken) UiUtils.snackBar(tr('long_press_copy_address'), { title: tr('cannot_open_email_app') });
  }

  static launchPhone(number: string): void {
    const uri = phoneUri(number);
    if (uri === null) return;
    void platform.launcher.launch('phone', uri).catch(logLaunchFailure('the phone app'));
  }

  /** Asks the maps app to search for "a, b, c". */
  static async launchMapByAddress(a: string, b: string, c: string): Promise<void> {
    try {
      await platform.launcher.launch('map', mapSearchUri(a, b, c));
    } catch (error) {
      logLaunchFailure('the maps app')(error);
    }
  }

  static emptyParticipantPicture(): ReactElement {
    return <EmptyParticipantPicture />;
  }
}
