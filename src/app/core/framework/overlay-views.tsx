// The dialog, sheet and snack bar views: a module of their own, loaded by the host when the first
// overlay opens or in an idle moment, so the start screen's code carries no modal machinery.
import { Alert, AlertTitle, Box, Button, Dialog, Snackbar, SwipeableDrawer } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { overlays, type OverlayEntry, type SnackbarEntry } from './overlays';
import { APP_MAX_WIDTH } from './sp';

function SheetHandle() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, pb: 0.5 }} aria-hidden>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
    </Box>
  );
}

export const OverlayView = observer(function OverlayView({ entry }: { entry: OverlayEntry }) {
  if (entry.kind === 'dialog') {
    const dismissible = entry.dialog.barrierDismissible !== false;
    return (
      <Dialog
        open={entry.open}
        fullScreen={entry.dialog.fullScreen}
        // The name belongs on the element with the dialog role, which is the paper, not the root.
        slotProps={{ paper: { 'aria-label': entry.dialog.ariaLabel, sx: entry.dialog.paperSx } }}
        transitionDuration={entry.dialog.transitionMs}
        onClose={() => dismissible && entry.close()}
      >
        {entry.render(entry.close)}
      </Dialog>
    );
  }
  const dismissible = entry.sheet.isDismissible !== false;
  const maxHeight = `${Math.round((entry.sheet.maxHeightFraction ?? 0.9) * 100)}dvh`;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onOpen={() => undefined}
      onClose={() => dismissible && entry.close()}
      disableSwipeToOpen
      disableDiscovery
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          // A drawer's paper has no role of its own; a sheet is a modal dialog to assistive technology.
          role: 'dialog',
          'aria-modal': true,
          'aria-label': entry.sheet.ariaLabel,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight, mx: 'auto', maxWidth: 600 },
        },
      }}
      // Dragging is what SwipeableDrawer does; a sheet that may not be dragged keeps still.
      hysteresis={entry.sheet.enableDrag === false || !dismissible ? 1 : 0.52}
    >
      {entry.sheet.enableDrag !== false && <SheetHandle />}
      {entry.render(entry.close)}
    </SwipeableDrawer>
  );
});

export const SnackbarView = observer(function SnackbarView({ entry }: { entry: SnackbarEntry }) {
  const vertical = entry.position ?? 'bottom';
  const inset = entry.edgeInset;
  const props = {
    open: entry.open,
    autoHideDuration: entry.durationMs,
    onClose: (_event: unknown, reason: string) =>
      reason !== 'clickaway' && overlays.dismissSnackbar(entry.id),
    anchorOrigin: { vertical, horizontal: 'center' as const },
    transitionDuration: entry.transitionMs,
    sx:
      inset === undefined
        ? undefined
        : {
            left: inset,
            right: inset,
            [vertical]: inset,
            transform: 'none',
            maxWidth: APP_MAX_WIDTH,
            mx: 'auto',
          },
  };
  if (entry.render) {
    return (
      <Snackbar {...props}>
        <Box sx={{ width: '100%' }}>{entry.render(() => overlays.dismissSnackbar(entry.id))}</Box>
      </Snackbar>
    );
  }
  return (
    <Snackbar {...props}>
      <Alert
        icon={entry.icon ?? false}
        variant="filled"
        sx={{ width: '100%', bgcolor: entry.background, color: entry.color, alignItems: 'center' }}
        action={
          entry.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                entry.action!.onClick();
                overlays.dismissSnackbar(entry.id);
              }}
            >
              {entry.action.label.toUpperCase()}
            </Button>
          )
        }
      >
        {entry.title && <AlertTitle>{entry.title}</AlertTitle>}
        {entry.message}
      </Alert>
    </Snackbar>
  );
});
