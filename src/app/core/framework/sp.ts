import { observable, runInAction } from 'mobx';
import { platform } from '@/platform';

/** The app is laid out for a phone; on a wider screen it keeps this width, centred. */
export const APP_MAX_WIDTH = 600;

/** The width the app's scaled sizes are relative to. */
const designWidth = 300;

const width = observable.box(0);
let unsubscribe: (() => void) | null = null;

function appWidth(): number {
  return Math.min(platform.viewport.width(), APP_MAX_WIDTH);
}

/** Starts following the viewport; called once at start-up (and by tests after a new platform). */
export function trackViewport(): void {
  unsubscribe?.();
  runInAction(() => width.set(appWidth()));
  unsubscribe = platform.viewport.onResize(() => runInAction(() => width.set(appWidth())));
}

/** Scaled points: n × screen width ÷ 300. */
export function sp(n: number): number {
  const w = width.get() || appWidth();
  return (n * w) / designWidth;
}
