import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';
import { KeptPane } from './kept-pane';
import { navigation, type LiveRoute } from './navigator';

export const RouteContext = createContext<LiveRoute | null>(null);

/** The route a page was pushed as: its params, query and arguments. */
export function useRoute(): LiveRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Whether the page of this route is the one on screen. */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  return route !== null && navigation.currentRoute?.id === route.id;
}

const RouteFrame = observer(function RouteFrame({
  route,
  children,
}: {
  route: LiveRoute;
  children: ReactNode;
}) {
  const shown = navigation.currentRoute?.id === route.id;
  return (
    <KeptPane shown={shown} animate dataAttributes={{ 'data-route': route.pattern }}>
      <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
    </KeptPane>
  );
});

/** Every route of the stack stays mounted; only the top one is shown. */
export const RouterView = observer(function RouterView() {
  return (
    <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {navigation.routes.map((route) => (
        <RouteFrame key={route.id} route={route}>
          {route.element}
        </RouteFrame>
      ))}
    </Box>
  );
});
