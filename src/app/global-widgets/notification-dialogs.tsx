/*
 * Asks about notifications, shows the outcome, and presents the data-privacy notice, each as a
 * dialog. The two questions go through `confirmationDialog`, while the outcome is drawn directly
 * with `overlays.showDialog`. No function returns a result: answers reach the caller through the
 * callbacks it passes in.
 */
import { Box, Button, Typography } from '@mui/material';
import { overlays, tr } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { CommonService } from '@/app/data/services/common.service';
import { confirmationDialog } from '@/app/global-widgets/confirmation-dialog';

export function permissionPrompt({
  appName,
  onDisallow,
  onAllow,
}: {
  appName: string;
  onDisallow: () => void;
  onAllow: () => Promise<void>;
}): void {
  confirmationDialog({
    title: tr('alert'),
    content: tr('allow_notifications_description', appName),
    cancelButtonText: 'button_disallow',
    confirmButtonText: 'button_allow',
    onCancel: (close) => {
      onDisallow();
      close();
    },
    // The prompt closes before `onAllow` starts, so it does not wait on screen for that promise;
    // the result is not awaited here.
    onConfirm: (close) => {
      close();
      void onAllow();
    },
  });
}

/** The outcome of asking: one button, "ok" (a key the table lacks, so it reads OK). */
export function permissionAlert(granted: boolean): void {
  overlays.showDialog(
    (close) => (
      <Box sx={{ px: 3, pt: 3, pb: 1.5, textAlign: 'center' }}>
        <Typography variant="labelMedium" component="h2" sx={{ m: 0, pb: 1 }}>
          {tr(granted ? 'alert' : 'error').toUpperCase()}
        </Typography>
        <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', pb: 2 }}>
          {tr(granted ? 'notifications_eligible' : 'notification_not_eligible')}
        </Typography>
        <Button onClick={() => close()}>{tr('ok').toUpperCase()}</Button>
      </Box>
    ),
    { barrierDismissible: true, ariaLabel: tr(granted ? 'alert' : 'error') },
  );
}

/** The data-privacy notice; `confirm` records that the visitor answered it, whichever button. */
export function dataPrivacyDialog(confirm: () => void, settled: () => void = () => undefined): void {
  // Decides which path calls `settled`: after "learn more" it is the `finally` below, otherwise
  // the `closed` handler.
  let openingPage = false;
  const handle = confirmationDialog({
    title: tr('alert'),
    content: tr('data_privacy_text'),
    cancelButtonText: 'button_cancel',
    confirmButtonText: 'learn_more',
    onCancel: (close) => {
      confirm();
      close();
    },
    onConfirm: (close) => {
      // Set before `close()`, so the `closed` handler finds it true and leaves `settled` to the
      // page's promise, which runs it even when opening failed.
      openingPage = true;
      close();
      confirm();
      // Settled once the full page is open: from then on it is an open dialog itself.
      void CommonService.navigateToDataPrivacy()
        .catch((error: unknown) => debugLog(`The privacy notice could not be opened: ${String(error)}`))
        .finally(settled);
    },
  });
  void handle.closed.then(() => {
    if (!openingPage) settled();
  });
}
