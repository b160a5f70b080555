import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { PaneShownContext } from './kept-pane';
import { navigation } from './navigator';
import { RouteContext } from './router-view';

const SystemBackScopeContext = createContext(false);

/**
 * Inside this scope the system back button does what the shown screen's own back control does
 * (`useSystemBack`) before it leaves the route; outside it, back pops the route as always.
 */
export function SystemBackScope({ children }: { children: ReactNode }) {
  return <SystemBackScopeContext.Provider value>{children}</SystemBackScopeContext.Provider>;
}

/** Sheets drawn by a screen itself close before its back arrow runs. */
export const SYSTEM_BACK_SHEET = 1;
export const SYSTEM_BACK_ARROW = 0;

/**
 * Gives `action` to the system back button while this view is on screen: inside a
 * `SystemBackScope`, in shown panes, on the current route. `null` gives nothing. The calling view
 * must be an observer, since whether its pane is shown and its route is current are observed.
 */
export function useSystemBack(action: (() => void) | null, priority = SYSTEM_BACK_ARROW): void {
  const inScope = useContext(SystemBackScopeContext);
  const shown = useContext(PaneShownContext).isShown();
  const route = useContext(RouteContext);
  const current = route !== null && navigation.currentRoute?.id === route.id;
  const routeId = inScope && shown && current && action !== null ? route.id : null;
  useEffect(() => {
    if (routeId === null || action === null) return;
    return navigation.claimBack(routeId, action, priority);
  }, [routeId, action, priority]);
}

/**
 * `useSystemBack` as a view of its own. Every view that reads whether its pane is shown is drawn
 * again when a tab or route is switched; a large view (an app bar, a sheet) puts this beside its
 * content instead, so only this empty view is.
 */
export const SystemBackClaim = observer(function SystemBackClaim({
  action,
  priority = SYSTEM_BACK_ARROW,
}: {
  action: (() => void) | null;
  priority?: number;
}) {
  useSystemBack(action, priority);
  return null;
});
