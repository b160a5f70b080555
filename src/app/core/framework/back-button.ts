import { reaction } from 'mobx';
import { navigation } from './navigator';
import { overlays } from './overlays';

/**
 * The system back button closes the newest dialog or sheet first and only then leaves the route; an
 * open overlay keeps a history entry of its own, so back closes it on the first route too. Leaving a
 * route closes every open overlay: a dialog belongs to the screen it was opened over, and one left
 * open over the next screen could be confirmed a second time.
 */
export function connectBackButton(): () => void {
  navigation.setBackInterceptor(() => overlays.dismissTop());
  const stopLeaving = navigation.onLeave(() => overlays.closeAll());
  const stopFollowing = reaction(
    () => overlays.isOpen,
    (open) => navigation.setOverlayOpen(open),
    { fireImmediately: true },
  );
  return () => {
    stopLeaving();
    stopFollowing();
    navigation.setBackInterceptor(null);
  };
}
