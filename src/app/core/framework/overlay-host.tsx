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
