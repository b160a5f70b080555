import { registry, type Class } from '@/app/core/framework';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { showShellTab } from './detail-navigation';

/**
 * The one way a detail opens inside the shell: its controller (registered when none is) is told
 * the item, then the shell shows the detail's tab.
 */
export function openDetail<T>(
  cls: Class<T>,
  create: () => T,
  set: (controller: T) => void,
  key: MenuItemKeys,
): void {
  if (!registry.isRegistered(cls)) registry.put(create());
  set(registry.find(cls));
  showShellTab(key);
}
