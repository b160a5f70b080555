import { reaction } from 'mobx';
import { navigation } from './navigator';
import { overlays } from './overlays';

/**
 * The system back button closes the newest dialog or sheet first and only then leaves the route; an
 * open overlay keeps a history entry of its own, so back closes it on the first route too.
 */
export function connectBackButton(): () => void {
  navigation.setBackInterceptor(() => overlays.dismissTop());
  return reaction(
    () => overlays.isOpen,
    (open) => navigation.setOverlayOpen(open),
    { fireImmediately: true },
  );
}
