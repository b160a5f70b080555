import { useSyncExternalStore } from 'react';
import { platform } from '@/platform';

function subscribe(onChange: () => void): () => void {
  return platform.viewport.onResize(onChange);
}

function snapshot(): number {
  return platform.viewport.width();
}

/** The width of the screen (not of the app's column), following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, snapshot);
}
