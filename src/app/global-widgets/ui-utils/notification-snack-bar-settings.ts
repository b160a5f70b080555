/** Green 500 and Green A200: a result the visitor may act on. */
export const NOTIFICATION_SUCCESS_COLORS: readonly number[] = [0xff4caf50, 0xff69f0ae];
/** What callers pass for a failure. */
export const NOTIFICATION_FAILURE_COLORS: readonly number[] = [0xffdd413a, 0xffdd413a];

/** The contents of the notification snack bar at the top of the screen. */
export class NotificationSnackBarSettings {
  /** Always the "download done" tick; there is no way to change it. */
  readonly icon = 'download_done' as const;
  readonly colors: readonly number[];
  readonly onTap: () => void;

  constructor(
    readonly title: string,
    readonly message: string,
    {
      colors = NOTIFICATION_SUCCESS_COLORS,
      onTap = () => undefined,
    }: { colors?: readonly number[]; onTap?: () => void } = {},
  ) {
    this.colors = colors;
    this.onTap = onTap;
  }
}
