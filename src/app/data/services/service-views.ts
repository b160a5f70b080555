/**
 * The steps on screen that data services take without knowing any view: a snack bar, a dialog, a
 * full page. The page's wiring installs them at start-up (`installServiceViews`, page-wiring.ts);
 * before that, and in the service worker, which has no screen, each step shows nothing and the
 * service goes on as it would after the view.
 */
export interface ServiceViews {
  /**
   * Whether the API is reachable; when it is not, the snack bar that asks the visitor to check the
   * connection. The login waits for it when the ticket shop's gateway fails.
   */
  checkConnectionShowingSnackBar(): Promise<boolean>;
  /** The app's privacy notice as a full page; fails when its document cannot be read. */
  showPrivacyNotice(): Promise<void>;
  /** A spreadsheet export could not be built or saved. */
  exportFailed(): void;
  /** A spreadsheet export was saved; a tap on the message runs `openFile`. */
  exportSaved(openFile: () => void): void;
  /** Asks whether the app may send notifications. */
  notificationPermissionPrompt(prompt: NotificationPermissionPrompt): void;
  /** Tells whether notifications were allowed. */
  notificationPermissionAlert(granted: boolean): void;
  /**
   * The data-privacy notice; `confirm` records that the visitor answered it, whichever button, and
   * `settled` runs once the notice and the full page it may open are done with or on screen.
   */
  dataPrivacyDialog(confirm: () => void, settled?: () => void): void;
  /** Settles when no dialog is on screen, a closing one gone too (at once when none is). */
  whenNoDialogOpen(): Promise<void>;
}

export interface NotificationPermissionPrompt {
  appName: string;
  onDisallow: () => void;
  onAllow: () => Promise<void>;
}

export const noServiceViews: Readonly<ServiceViews> = {
  // Shows nothing, so it counts as reachable.
  checkConnectionShowingSnackBar: async () => true,
  showPrivacyNotice: async () => undefined,
  exportFailed: () => undefined,
  exportSaved: () => undefined,
  notificationPermissionPrompt: () => undefined,
  notificationPermissionAlert: () => undefined,
  dataPrivacyDialog: (_confirm, settled) => settled?.(),
  whenNoDialogOpen: async () => undefined,
};

export const serviceViews: ServiceViews = { ...noServiceViews };

export function installServiceViews(views: Partial<ServiceViews>): void {
  Object.assign(serviceViews, views);
}

/** Back to the views that show nothing (tests). */
export function resetServiceViews(): void {
  Object.assign(serviceViews, noServiceViews);
}
