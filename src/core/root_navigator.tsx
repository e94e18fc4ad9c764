import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { nav, type RouteInstance, type StackCommand } from './navigator';
import type { RouteName, RouteTypes } from './route_map';
import { RouteOverlays } from './overlay_host';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import { Transition, type RoutePage } from './route_page';
import { viewCommitted } from './view_paint';

type Params = { id: string };
const Stack = createNativeStackNavigator<Record<string, Params>>();

function optionsFor(entry: RoutePage): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = { headerShown: false };
  if (entry.transition === Transition.noTransition) options.animation = 'none';
  if (entry.customTransition?.kind === 'fade') options.animation = 'fade';
  if (entry.fullscreenDialog) {
    options.presentation = 'fullScreenModal';
    options.gestureEnabled = false;
  }
  return options;
}

/** Shows why a screen could not be loaded, through the route's error boundary. */
function Failed({ error }: { error: Error }): never {
  throw error;
}

const RouteHost = observer(function RouteHost({ id }: { id: string }): ReactElement | null {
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

function stackIds(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map((r) => (r.params as Params | undefined)?.id ?? '');
}

function routeOf(route: RouteInstance): { name: string; key: string; params: Params } {
  return { name: route.name, key: route.id, params: { id: route.id } };
}

export interface RootNavigatorProps {
  routes: readonly RoutePage[];
  initialRoute: RouteName<RouteTypes>;
  theme: Theme;
  title: string;
  onReady?: () => void;
}

/** Renders the navigator's stack with the platform's native stack. */
export function RootNavigator({ routes, initialRoute, theme, title, onReady }: RootNavigatorProps): ReactElement {
  const ref = useRef(createNavigationContainerRef<Record<string, Params>>()).current;
  const initial = useRef<RouteInstance | null>(null);
  if (!initial.current) {
    nav.setRoutes(routes);
    initial.current = nav.current ?? nav.start(initialRoute);
  }
  const pending = useRef<StackCommand[]>([]);
  const attached = useRef(false);

  const apply = useCallback(
    (command: StackCommand) => {
      if (!ref.isReady()) {
        pending.current.push(command);
        return;
      }
      switch (command.type) {
        case 'push':
          ref.dispatch(StackActions.push(command.route.name, { id: command.route.id }));
          break;
        case 'replace':
          ref.dispatch(StackActions.replace(command.route.name, { id: command.route.id }));
          break;
        case 'reset':
          ref.dispatch(CommonActions.reset({ index: 0, routes: [routeOf(command.route)] }));
          break;
        case 'pop':
          if (ref.canGoBack()) ref.dispatch(StackActions.pop());
          break;
      }
    },
    [ref],
  );

  if (!attached.current) {
    attached.current = true;
    nav.attachRenderer(apply);
  }

  useEffect(() => viewCommitted(), []);

  const initialState = useMemo(
    () => ({ index: 0, routes: [routeOf(initial.current!)] }),
    [],
  );

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      initialState={initialState}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        nav.syncRendered(stackIds(ref.getRootState()));
        for (const command of pending.current.splice(0)) apply(command);
        onReady?.();
      }}
      onStateChange={(state) => nav.syncRendered(stackIds(state))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            options={({ route }) => optionsFor(nav.instance(route.params?.id ?? '')?.requested ?? entry)}
          >
            {({ route }) => <RouteHost id={route.params?.id ?? ''} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
