import { navigation, registry } from '@/app/core/framework';
import type { MenuItemKeys } from '@/app/data/models/menu/menu-item-keys';
import { BottomNavBarController } from '@/app/modules/bottom-nav-bar/bottom-nav-bar.controller';
import { Routes } from '@/app/routes/routes';

/**
 * Shows a detail tab of the shell: the shell route with the tab's key, then the tab itself. The
 * caller has set the detail's controller first, so the tab never shows the item before.
 */
export function showShellTab(key: MenuItemKeys): void {
  // A shell built by this push opens on the key itself; telling it again would record the detail
  // as its own previous tab, and its back arrow would first go back to itself.
  const existing = registry.isRegistered(BottomNavBarController);
  void navigation.toNamed(Routes.BOTTOM_NAV_BAR, { arguments: key });
  if (existing) registry.find(BottomNavBarController).changeTab(key);
}

/** The detail's back arrow: the shell's last tab, or out of the route when the shell has none. */
export function detailBack(): void {
  const shell = registry.isRegistered(BottomNavBarController) ? registry.find(BottomNavBarController) : null;
  const last = shell?.tabHistory[shell.tabHistory.length - 1];
  if (shell && last !== undefined && navigation.currentRoute?.pattern === Routes.BOTTOM_NAV_BAR) {
    shell.changeTab(last, { back: true });
    return;
  }
  if (!navigation.back()) void navigation.offAllNamed(Routes.EXPO_HOME);
}

/** An integer in plain decimal digits, as an id of the catalogue; anything else is none. */
export function parseId(text: string | null | undefined): number | null {
  const trimmed = text ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : null;
}

/** A path parameter of the current route ("" when absent). */
export function routeParam(name: string): string {
  return navigation.currentRoute?.params[name] ?? '';
}

/** A query parameter of the current route ("" when absent). */
export function routeQuery(name: string): string {
  return navigation.currentRoute?.query[name] ?? '';
}
