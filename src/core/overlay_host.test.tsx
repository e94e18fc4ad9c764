/*
 * Opens overlays through the shared `overlays` store and checks what a rendered `OverlayHost`
 * draws and what each opener gets back. Store changes run inside `act`, so the host has redrawn
 * before the next check. Openers hear of a close through a promise, which is why tests await
 * `flush` before reading results, while animations advance on a fake clock through `after`. The
 * store and `nav` are shared by all the tests, so both are emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, TextInput } from 'react-native';

import { Animated } from './animated';
import { flush } from '../../test/fixtures/show_in_overlay';
import { nav } from './navigator';
import { OverlayHost } from './overlay_host';
import { overlays } from './overlays';
import { RoutePage } from './route_page';

type Animatable = { backgroundColor?: string; opacity?: number; transform?: Record<string, number>[]; paddingBottom?: number; flex?: number; maxHeight?: string };
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Animatable;
/** The style of the nearest host view above the element, where the layer's padding lives. */
const layerOf = (testID: string) => {
  // The test is against undefined because a layer with no keyboard has a padding of 0, which must
  // still end the climb.
  let node = screen.getByTestId(testID).parent;
  while (node && (StyleSheet.flatten(node.props.style) as Animatable)?.paddingBottom === undefined) node = node.parent;
  return StyleSheet.flatten(node!.props.style) as Animatable;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Goes before the navigator's reset, which would otherwise close a route's overlays itself,
  // outside `act`.
  act(() => overlays.resetForTest());
  nav.resetForTest();
  jest.useRealTimers();
});

/**
 * Inside `act`, so that what an animation's end changes in the store is drawn before the next
 * line.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A one-finger touch event that has moved from (0, 0) to (dx, dy), as the responder system hands it over. */
function touch(dx: number, dy: number) {
  // PanResponder works out the drag from this record, current position less previous, and counts
  // it only if its time stamp is later than the last move it handled.
  const record = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: dx, currentPageY: dy, currentTimeStamp: 10, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 };
  return { nativeEvent: { pageX: dx, pageY: dy, touches: [], changedTouches: [] }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 10, touchBank: [record] } };
}

describe('OverlayHost', () => {
  test('an overlay comes in over its time; closed, its opener has the result at once, and it plays out before it goes', async () => {
    // The spy still calls the real `timing`, so the animations play while their settings are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    render(<OverlayHost />);
    let result: unknown = 'open';
    // `result` starts as 'open' to tell a promise still pending from one resolved with undefined.
    act(() => void overlays.dialog(<Text>Halo</Text>).then((r) => (result = r)));
    act(() => void overlays.bottomSheet(<Text>Isi</Text>, { openMs: 100 }));
    // The dialog takes its default of 150 ms; the sheet's own `openMs` of 100 replaces its
    // default.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 150],
      [1, 100],
    ]);
    // Past both entrances, so the dialog is fully in place when it is closed.
    after(200);

    act(() => overlays.open[0].close(true));
    await flush();
    expect(result).toBe(true);
    expect(overlays.open).toHaveLength(1);
    // The way out takes 0.8 of the way in: 150 * 0.8 = 120 ms.
    expect(timing.mock.calls.at(-1)![1]).toMatchObject({ toValue: 0, duration: 120 });
    // On its way out it still shows, and takes no touches and no screen reader.
    expect(screen.getByText('Halo', { includeHiddenElements: true })).toBeOnTheScreen();
    // The leaving layer is `aria-hidden`, and queries pass over hidden elements unless told
    // otherwise.
    expect(screen.queryByText('Halo')).toBeNull();
    let layer = screen.getByText('Halo', { includeHiddenElements: true }).parent;
    while (layer && layer.props.pointerEvents === undefined) layer = layer.parent;
    expect(layer!.props.pointerEvents).toBe('none');
    after(120);
    expect(screen.queryByText('Halo')).toBeNull();
    expect(screen.getByText('Isi')).toBeOnTheScreen();
    expect(overlays.leaving).toHaveLength(0);
    timing.mockRestore();
  });

  test('a sheet fits its content unless it takes the full height', () => {
    render(<OverlayHost />);
    act(() => void overlays.bottomSheet(<Text>Isi</Text>));
    act(() => void overlays.bottomSheet(<Text>Penuh</Text>, { fullHeight: true }));
    // Ids come from a counter that no reset sets back, so they are read from the store, oldest
    // first, rather than written out.
    const [fit, full] = overlays.open.map((o) => `overlay-sheet-${o.id}`);
    expect(styleOf(fit)).toMatchObject({ maxHeight: '100%' });
    expect(styleOf(full)).toMatchObject({ flex: 1 });
  });

  test('a route that goes takes its overlays at once, without playing them out', () => {
    (nav as unknown as { setRoutes(routes: RoutePage[]): void }).setRoutes([new RoutePage({ name: '/page', page: () => <Text>Page</Text> })]);
    render(<OverlayHost />);
    void act(() => void nav.toNamed('/page' as never));
    // Opened while '/page' is current, so that route owns it. No `RouteOverlays` is mounted for
    // the route, which leaves the drawing to the top-level host.
    act(() => void overlays.dialog(<Text>Milik rute</Text>));
    expect(screen.getByText('Milik rute')).toBeOnTheScreen();
    // The same call the navigator makes when it retires a route. It closes the overlay and clears
    // it from `leaving` in one action, so no way out is ever drawn.
    act(() => overlays.closeOwnedBy(overlays.open[0].owner!));
    expect(overlays.open).toHaveLength(0);
    expect(overlays.leaving).toHaveLength(0);
    expect(screen.queryByText('Milik rute')).toBeNull();
  });

  test('a sheet dragged down far enough closes without a result; one that may not be dragged does not take the drag', async () => {
    render(<OverlayHost />);
    const results: unknown[] = [];
    act(() => void overlays.bottomSheet(<Text>Tarik</Text>).then((r) => results.push(r)));
    act(() => void overlays.bottomSheet(<Text>Tetap</Text>, { enableDrag: false }).then((r) => results.push(r)));
    const [free, fixed] = overlays.open.map((o) => screen.getByTestId(`overlay-sheet-${o.id}`).props);
    // The responder system asks the capture phase first, which brings the gesture up to date.
    const wants = (props: typeof free, e: ReturnType<typeof touch>) => (props.onMoveShouldSetResponderCapture(e), props.onMoveShouldSetResponder(e));
    // 120 down would be ample for a draggable sheet; only `enableDrag: false` refuses it.
    expect(wants(fixed, touch(0, 120))).toBe(false);
    // A drag is taken once it passes 6 downwards and is more vertical than sideways.
    expect(wants(free, touch(0, 20))).toBe(true);
    // Let go short of the distance: it springs back and stays.
    act(() => {
      free.onResponderGrant(touch(0, 0));
      free.onResponderMove(touch(0, 40));
      free.onResponderRelease(touch(0, 40));
    });
    await flush();
    expect(overlays.open).toHaveLength(2);
    act(() => {
      // This drag ends at 120, beyond the 80 that closes a sheet on release.
      free.onResponderGrant(touch(0, 0));
      free.onResponderMove(touch(0, 120));
      free.onResponderRelease(touch(0, 120));
    });
    await flush();
    // One entry only: the fixed sheet's promise is still pending.
    expect(results).toEqual([undefined]);
    expect(overlays.open.map((o) => o.look.enableDrag)).toEqual([false]);
  });

  test('the barrier takes the colour it is given', () => {
    render(<OverlayHost />);
    act(() => void overlays.bottomSheet(<Text>Isi</Text>, { barrierColor: 'rgba(0,0,0,0.7)' }));
    // The barrier's testID carries the kind, not the id, so this lookup needs exactly one sheet
    // open.
    expect(styleOf('overlay-barrier-sheet').backgroundColor).toBe('rgba(0,0,0,0.7)');
  });

  test('sheets and dialogs stand above the keyboard while it shows', () => {
    render(<OverlayHost />);
    act(() => void overlays.bottomSheet(<TextInput testID="field" />));
    act(() => void overlays.dialog(<TextInput testID="dialog-field" />));
    expect(layerOf('field').paddingBottom).toBe(0);
    act(() => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 } }));
    expect(layerOf('field').paddingBottom).toBe(300);
    expect(layerOf('dialog-field').paddingBottom).toBe(300);
    act(() => DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 } }));
    expect(layerOf('field').paddingBottom).toBe(0);
  });

  test('a tap outside closes a dismissible overlay; it shows while it plays out, then goes', async () => {
    render(<OverlayHost />);
    const results: unknown[] = [];
    act(() => void overlays.dialog(<Text>Satu</Text>).then((r) => results.push(r)));
    fireEvent.press(screen.getByTestId('overlay-barrier-dialog'));
    await flush();
    expect(results).toEqual([undefined]);
    expect(screen.getByText('Satu', { includeHiddenElements: true })).toBeOnTheScreen();
    after(300);
    // Hidden elements are included because a layer still on its way out would also be missing from
    // a plain query.
    expect(screen.queryByText('Satu', { includeHiddenElements: true })).toBeNull();
  });
});
