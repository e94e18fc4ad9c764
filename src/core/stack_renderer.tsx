import { useEffect, useMemo, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';

import { nav } from './navigator';
import type { RouteName, RouteTypes } from './route_map';
import { RouteOverlays } from './overlay_host';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import type { RoutePage } from './route_page';
import { viewCommitted } from './view_paint';

// What both renderers of the navigator's stack share: the root navigator's props and the host of one route.

/** The colours the stack is drawn with. */
export interface NavigatorTheme {
  dark: boolean;
  colors: {
    primary: string;
    /** Behind every screen. */
    background: string;
    /** Bars and cards of the platform's stack. */
    card: string;
  };
}

export interface RootNavigatorProps {
  routes: readonly RoutePage[];
  initialRoute: RouteName<RouteTypes>;
  theme: NavigatorTheme;
  title: string;
  onReady?: () => void;
}

/** Shows why a screen could not be loaded, through the route's error boundary. */
function Failed({ error }: { error: Error }): never {
  throw error;
}

/** One route's page with its context, error boundary and the overlays it owns. */
export const RouteHost = observer(function RouteHost({ id }: { id: string }): ReactElement | null {
  // The page is built once per route: a guard's replacement keeps the route's name.
  const route = useMemo(() => nav.instance(id), [id]);
  const bound = route?.bound ?? false;
  const page = useMemo(() => (route && bound ? route.page.build() : null), [route, bound]);
  useEffect(() => {
    if (route && bound) viewCommitted(route.id);
  }, [route, bound]);
  if (!route) return null;
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary>{route.failure ? <Failed error={route.failure} /> : page}</RouteErrorBoundary>
      <RouteOverlays owner={route.id} />
    </RouteContext.Provider>
  );
});
