import { debugLog } from '@/app/core/utils/debug-log';

// Tells the screens that show favourites that the stored lists of an expo changed underneath them.
// The list controllers subscribe when they start (`this.own(listenFavouritesChanged(() =>
// this.update()))`), so the synchronisation reaches them without knowing any screen.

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
