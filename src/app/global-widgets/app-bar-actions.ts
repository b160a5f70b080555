/**
 * What the app bar's actions reach beyond the shared components: the contact QR scanner, the shell's
 * expo information tab and the stored expo logo. The page's wiring installs them at start-up
 * (`installAppBarActions`); before that the actions do nothing and the logo is empty.
 */
export interface AppBarActions {
  /** Opens the contact QR scanner sheet. */
  openQrScanner(): void;
  /** Shows the expo information tab of the shell (going back first when the hall plan is open). */
  openExpoInfo(): void;
  /** The stored logo URL of the selected expo; "" when none is stored. */
  selectedExpoLogo(): string;
}

export const noAppBarActions: Readonly<AppBarActions> = {
  openQrScanner: () => undefined,
  openExpoInfo: () => undefined,
  selectedExpoLogo: () => '',
};

export const appBarActions: AppBarActions = { ...noAppBarActions };

export function installAppBarActions(actions: Partial<AppBarActions>): void {
  Object.assign(appBarActions, actions);
}

/** Back to the no-op actions (tests). */
export function resetAppBarActions(): void {
  Object.assign(appBarActions, noAppBarActions);
}
