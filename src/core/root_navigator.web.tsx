import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav, type StackCommand } from './navigator';
import { RouteHost, type RootNavigatorProps } from './stack_renderer';
import { viewCommitted } from './view_paint';

export type { RootNavigatorProps } from './stack_renderer';

/** The rendered stack (route ids, bottom first) after a command of the navigator. */
function applied(ids: readonly string[], command: StackCommand): readonly string[] {
  switch (command.type) {
    case 'push':
      return [...ids, command.route.id];
    case 'replace':
      return [...ids.slice(0, -1), command.route.id];
    case 'reset':
      return [command.route.id];
    case 'pop':
      return ids.length > 1 ? ids.slice(0, -1) : ids;
  }
}

/** One route of the stack: drawn while on top, kept mounted (with its state) while covered. */
const Scene = memo(function Scene({ id, top, background }: { id: string; top: boolean; background: string }): ReactElement {
  return (
    <View
      aria-hidden={!top}
      collapsable={false}
      style={[StyleSheet.absoluteFill, styles.scene, { backgroundColor: background }, top ? null : styles.covered]}
    >
      <RouteHost id={id} />
    </View>
  );
});

/**
 * Renders the navigator's stack in browsers: every route of the stack stays mounted, only the
 * top one is shown. Browsers have no transition between screens.
 */
export function RootNavigator({ routes, initialRoute, theme, title, onReady }: RootNavigatorProps): ReactElement {
  // The first route is made here, unless the navigator already has one.
  const [ids, setIds] = useState<readonly string[]>(() => {
    nav.setRoutes(routes);
    return [(nav.current ?? nav.start(initialRoute)).id];
  });
  // Commands that come before the first commit wait for it.
  const ready = useRef(false);
  const pending = useRef<StackCommand[]>([]);
  const attached = useRef(false);

  const apply = useCallback((command: StackCommand) => {
    if (!ready.current) {
      pending.current.push(command);
      return;
    }
    setIds((current) => applied(current, command));
  }, []);

  if (!attached.current) {
    attached.current = true;
    nav.attachRenderer(apply);
  }

  useEffect(() => {
    nav.syncRendered(ids);
    if (ready.current) return;
    ready.current = true;
    for (const command of pending.current.splice(0)) apply(command);
    onReady?.();
  }, [ids, apply, onReady]);

  useEffect(() => viewCommitted(), []);

  useEffect(() => {
    document.title = title;
  }, [title]);

  return (
    <View style={styles.stack}>
      {ids.map((id, index) => (
        <Scene key={id} id={id} top={index === ids.length - 1} background={theme.colors.background} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { flex: 1 },
  covered: { display: 'none' },
});
