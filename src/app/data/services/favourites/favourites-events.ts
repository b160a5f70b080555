import { debugLog } from '@/app/core/utils/debug-log';

// Tells the screens that the stored favourite lists of an expo changed underneath them. Views that
// read the lists follow the store by themselves; a controller that keeps work of its own on them (a
// search under way, a scroll position) subscribes when it starts (`this.own(listenFavouritesChanged(…))`),
// so the synchronisation reaches it without knowing any screen.

export type FavouritesChangedListener = (expoCode: string) => void;

const listeners = new Set<FavouritesChangedListener>();

export function listenFavouritesChanged(listener: FavouritesChangedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls every listener; one that fails is logged and does not keep the others from hearing it. */
export function notifyFavouritesChanged(expoCode: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(expoCode);
    } catch (error) {
      debugLog(`Failed to refresh a list after the favourites changed: ${String(error)}`);
    }
  }
}
