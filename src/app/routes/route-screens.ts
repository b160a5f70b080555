import type { ReactNode } from 'react';
import type { Binding } from '@/app/core/framework';

/** The real screen of a route whose module arrives after the route table. */
export interface RouteScreen {
  /** Called on every push of the route, like any page builder of the table. */
  page: () => ReactNode;
  binding?: Binding;
}

const installed = new Map<string, RouteScreen>();

/**
 * Gives routes of the table their real screens, keyed by the route's path ("/settings"). A module
 * installs its screen once at start-up, before the first push of its route; until then the route
 * shows its placeholder. Installing a path again replaces the earlier screen.
 */
export function installRouteScreens(screens: Readonly<Record<string, RouteScreen>>): void {
  for (const [path, screen] of Object.entries(screens)) installed.set(path, screen);
}

export function installedRouteScreen(path: string): RouteScreen | undefined {
  return installed.get(path);
}

/** Forgets every installed screen (tests). */
export function resetRouteScreens(): void {
  installed.clear();
}
