/*
 * Draws the navigator's stack through React Navigation's native stack and keeps the two in step.
 * Commands reach apply through attachRenderer and become dispatched actions; each resulting state
 * goes back to nav as a list of route ids through syncRendered. Commands that come before the
 * container is ready wait in a queue, which onReady replays.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  CommonActions,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { nav, type RouteInstance, type StackCommand } from './navigator';
import { Transition, type RoutePage } from './route_page';
import { RouteHost, type NavigatorTheme, type RootNavigatorProps } from './stack_renderer';
import { viewCommitted } from './view_paint';

export type { RootNavigatorProps } from './stack_renderer';

type Params = { id: string };
const Stack = createNativeStackNavigator<Record<string, Params>>();

function optionsFor(entry: RoutePage): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = { headerShown: false };
  // The order matters: an entry with both noTransition and a fade ends up with 'fade', because the
  // later line overwrites the earlier one.
  if (entry.transition === Transition.noTransition) options.animation = 'none';
  if (entry.customTransition?.kind === 'fade') options.animation = 'fade';
  if (entry.fullscreenDialog) {
    options.presentation = 'fullScreenModal';
    options.gestureEnabled = false;
  }
  return options;
}

function navigationTheme({ dark, colors }: NavigatorTheme): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return { ...base, dark, colors: { ...base.colors, ...colors } };
}

/**
 * A route without an id gives an empty string instead of being dropped, so the list stays as long
 * as the stack. Ids come from params because pushed routes get a key made by the library.
 */
function stackIds(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map((r) => (r.params as Params | undefined)?.id ?? '');
}

function routeOf(route: RouteInstance): { name: string; key: string; params: Params } {
  return { name: route.name, key: route.id, params: { id: route.id } };
}

/** Renders the navigator's stack with the platform's native stack (phones; browsers use root_navigator.web.tsx). */
export function RootNavigator({ routes, initialRoute, theme, title, onReady }: RootNavigatorProps): ReactElement {
  const ref = useRef(createNavigationContainerRef<Record<string, Params>>()).current;
  const initial = useRef<RouteInstance | null>(null);
  // Runs on the first render only. A route nav already holds wins over initialRoute.
  if (!initial.current) {
    nav.setRoutes(routes);
    initial.current = nav.current ?? nav.start(initialRoute);
  }
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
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
          // Popping the last route does nothing, so one screen stays drawn.
          if (ref.canGoBack()) ref.dispatch(StackActions.pop());
          break;
      }
    },
    [ref],
  );

  // Attaches during render, not in an effect: child effects run before this component's own, so a
  // screen opening a route at once would otherwise find no renderer.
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
      theme={navTheme}
      initialState={initialState}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        // Reports the first route before replaying the queue, so nav hears of the starting stack
        // first; splice empties the queue as it hands the commands over.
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
