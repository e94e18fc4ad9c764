/*
 * Tests the browser renderer against the real shared navigator: commands go in through nav, and
 * the checks compare what is mounted, what is visible and which ids were last handed to
 * syncRendered. Counter pages carry state, so a remount would show as a count back at 0. Redirect
 * pages issue a command before the renderer is ready, which exercises its queue. Each test starts
 * with a fresh title and spy, and nav is reset afterwards because the tests share it.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nav as appNav, type Navigator } from './navigator';
import type { RouteType } from './route_map';
import { RoutePage } from './route_page';
// The browsers' renderer; Jest runs as a phone, which would resolve the native one.
import { RootNavigator } from './root_navigator.web';
import type { NavigatorTheme } from './stack_renderer';

interface TestRoutes {
  '/main': RouteType;
  '/list': RouteType;
  '/detail': RouteType;
  '/login': RouteType;
  '/redirect': RouteType;
  '/redirectLater': RouteType;
}
/**
 * The same object under another type, so route names are checked against TestRoutes.
 */
const nav = appNav as unknown as Navigator<TestRoutes>;

/** A page with state of its own: taps count up. */
function Counter({ name }: { name: string }): ReactElement {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

/** Opens another route while it is first drawn, or from its first effect (before the renderer's own). */
function Redirect({ when }: { when: 'render' | 'effect' }): ReactElement {
  // The initializer of useState runs while the component is first drawn, which places the push in
  // the middle of the renderer's own first render.
  useState(() => when === 'render' && void nav.toNamed('/login'));
  useEffect(() => {
    if (when === 'effect') void nav.toNamed('/login');
  }, [when]);
  return <Text>redirect</Text>;
}

const routes = [
  ...(['/main', '/list', '/detail', '/login'] as const).map((name) => new RoutePage({ name, page: () => <Counter name={name} /> })),
  new RoutePage({ name: '/redirect', page: () => <Redirect when="render" /> }),
  new RoutePage({ name: '/redirectLater', page: () => <Redirect when="effect" /> }),
];
const theme: NavigatorTheme = { dark: false, colors: { primary: '#f00', background: '#fafafa', card: '#fff' } };

/**
 * The renderer only writes title, so a plain object is enough.
 */
const document = { title: '' };
let synced: jest.SpyInstance<void, [readonly string[]]>;
beforeEach(() => {
  // Must be configurable, or the delete in afterEach would fail.
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  document.title = '';
  // The spy still calls the real method, so nav keeps receiving the ids while the calls are
  // recorded.
  synced = jest.spyOn(nav, 'syncRendered');
});
afterEach(() => {
  nav.resetForTest();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

function show(initialRoute: keyof TestRoutes = '/main', onReady?: () => void) {
  render(<RootNavigator routes={routes} initialRoute={initialRoute as never} theme={theme} title="varsa" onReady={onReady} />);
}

/** The scene (one route's frame) a text is drawn in. */
function sceneOf(text: string) {
  // Climbs to the nearest ancestor with aria-hidden set, which Scene gives its frame. Hidden
  // elements must be included, or covered routes could not be found.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  const style = StyleSheet.flatten(node!.props.style) as { display?: string; position?: string; backgroundColor?: string };
  return { hidden: node!.props['aria-hidden'] as boolean, display: style.display ?? 'flex', position: style.position, background: style.backgroundColor };
}

/** The texts of the routes mounted, bottom first, and the one a user sees. */
function drawn(): { mounted: string[]; visible: string[] } {
  // The pattern matches only a Counter's text, such as "/main 0". The "redirect" text never
  // matches, so a mounted redirect page is missing from both lists.
  const texts = (options: { includeHiddenElements: boolean }) =>
    screen.queryAllByText(/^\/\w+ \d+$/, options).map((node) => String(node.props.children));
  return { mounted: texts({ includeHiddenElements: true }), visible: texts({ includeHiddenElements: false }) };
}

const lastSynced = () => synced.mock.calls.at(-1)?.[0];
const stackIds = () => nav.stack.map((route) => route.id);

describe('RootNavigator in browsers', () => {
  test('routes stay mounted under the top one, hidden from sight and from screen readers; the renderer reports its stack after every change', async () => {
    const ready = jest.fn();
    show('/main', ready);
    expect(drawn()).toEqual({ mounted: ['/main 0'], visible: ['/main 0'] });
    expect(lastSynced()).toEqual(stackIds());
    expect(sceneOf('/main 0')).toEqual({ hidden: false, display: 'flex', position: 'absolute', background: '#fafafa' });
    expect(document.title).toBe('varsa');

    // State of a covered route survives: its count is still there when it is on top again.
    fireEvent.press(screen.getByText('/main 0'));
    await act(async () => void nav.toNamed('/list'));
    expect(drawn()).toEqual({ mounted: ['/main 1', '/list 0'], visible: ['/list 0'] });
    expect(sceneOf('/main 1')).toMatchObject({ hidden: true, display: 'none' });
    expect(sceneOf('/list 0')).toMatchObject({ hidden: false, display: 'flex' });
    expect(lastSynced()).toEqual(stackIds());

    // Each step starts from the stack the previous one left. "/main 1" keeps its count through
    // every step until the reset drops that route.
    const steps: [string, () => void, string[]][] = [
      ['push', () => void nav.toNamed('/detail'), ['/main 1', '/list 0', '/detail 0']],
      ['replace', () => void nav.off('/login'), ['/main 1', '/list 0', '/login 0']],
      ['pop', () => nav.back(), ['/main 1', '/list 0']],
      ['pop', () => nav.back(), ['/main 1']],
      ['pop of the last route', () => nav.back(), ['/main 1']],
      ['push', () => void nav.toNamed('/detail'), ['/main 1', '/detail 0']],
      ['reset', () => void nav.offAllNamed('/list'), ['/list 0']],
    ];
    for (const [step, command, mounted] of steps) {
      await act(async () => command());
      expect({ step, ...drawn() }).toEqual({ step, mounted, visible: [mounted.at(-1)] });
      expect(lastSynced()).toEqual(stackIds());
    }
    // Routes the renderer let go are gone from the navigator too.
    expect(synced.mock.calls.flat(2).filter((id) => nav.instance(id) !== undefined)).toEqual(stackIds());
    expect(ready).toHaveBeenCalledTimes(1);
  });

  test.each(['/redirect', '/redirectLater'] as const)('a command that comes before the renderer is ready (%s) is applied, and onReady comes once', async (first) => {
    const ready = jest.fn();
    const errors = jest.spyOn(console, 'error');
    show(first, ready);
    await act(async () => undefined);
    // React logs an error when a component sets another's state while drawing. Queueing the
    // command until the first effect avoids that.
    expect(errors).not.toHaveBeenCalled();
    expect(nav.stack.map((route) => route.name)).toEqual([first, '/login']);
    // The redirect page is mounted too, but its text is outside the pattern drawn uses; the next
    // check looks it up directly.
    expect(drawn()).toEqual({ mounted: ['/login 0'], visible: ['/login 0'] });
    expect(sceneOf('redirect')).toMatchObject({ hidden: true, display: 'none' });
    expect(lastSynced()).toEqual(stackIds());
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // The renderer is asked for '/main', yet nav.current is already '/detail', so no new route is
  // started and the first report carries the existing id.
  test('a route the navigator already has when the renderer starts is the one drawn first', () => {
    nav.setRoutes(routes);
    nav.start('/detail');
    show('/main');
    expect(drawn()).toEqual({ mounted: ['/detail 0'], visible: ['/detail 0'] });
    expect(synced.mock.calls[0]?.[0]).toEqual(stackIds());
  });
});
