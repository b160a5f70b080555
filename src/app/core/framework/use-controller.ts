import { useEffect } from 'react';
import { Controller } from './controller';
import { registry, type Class } from './registry';

/**
 * The registered instance for a view. Inside an `observer` component the view re-renders on the
 * controller's `update()`; the instance's `onReady` runs after the view's first render.
 */
export function useController<T>(cls: Class<T>, tag?: string): T {
  const instance = registry.find(cls, tag);
  if (instance instanceof Controller) void instance.version;
  useEffect(() => {
    registry.markReady(instance);
  }, [instance]);
  return instance;
}
