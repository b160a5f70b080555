import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { overlays } from './overlays';
import type * as OverlayViewsModule from './overlay-views';

type OverlayViews = typeof OverlayViewsModule;

let loadedViews: OverlayViews | null = null;
let loadingViews: Promise<OverlayViews> | null = null;

/**
 * Loads the overlays' views once; the host calls it when the first overlay opens, the app in an idle
 * moment after the start. A failed fetch is tried again on the next call.
 */
export function loadOverlayViews(): Promise<OverlayViews> {
  loadingViews ??= import('./overlay-views').then(
    (views) => (loadedViews = views),
    (error: unknown) => {
      loadingViews = null;
      throw error;
    },
  );
  return loadingViews;
}

/**
 * The toolkit parts the views are made of, largest first. Evaluating them all in the views' own
 * import is one long task on a slow phone; evaluated one at a time ahead, each is a short one.
 */
const VIEW_PARTS: readonly (() => Promise<unknown>)[] = [
  () => import('@mui/material/Dialog'),
  () => import('@mui/material/SwipeableDrawer'),
  () => import('@mui/material/Snackbar'),
  () => import('@mui/material/Alert'),
];

/**
 * Loads the overlays' views ahead of their first use, one part per task: `pause` resolves when the
 * next part may run (an idle moment). A part that fails to load is left to the views' own import.
 */
export async function preloadOverlayViews(pause: () => Promise<void>): Promise<void> {
  for (const part of VIEW_PARTS) {
    if (loadedViews) return;
    await part().catch(() => undefined);
    await pause();
  }
  await loadOverlayViews();
}

/** Hosts every dialog, sheet and snack bar; mounted once at the root. */
export const OverlayHost = observer(function OverlayHost() {
  const [views, setViews] = useState(loadedViews);
  const snackbar = overlays.snackbars[0];
  const wanted = overlays.entries.length > 0 || snackbar !== undefined;
  useEffect(() => {
    if (!wanted || views) return;
    let live = true;
    void loadOverlayViews().then(
      (loaded) => live && setViews(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, views]);
  if (!views) return null;
  const { OverlayView, SnackbarView } = views;
  return (
    <>
      {overlays.entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
      {snackbar && <SnackbarView key={snackbar.id} entry={snackbar} />}
    </>
  );
});
