import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { FlashList } from '@shopify/flash-list';

import { haptics, quietHaptics } from '../../platform/haptics';
import { RefreshController } from './refresh_controller';
import { COMPLETE_HOLD_MS, DRAG_FRICTION, SwipeRefresh, indicatorFor, useRefreshController } from './swipe_refresh';

const buzz = jest.fn(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  buzz.mockClear();
  haptics.use(quietHaptics({ mediumImpact: buzz }));
});
afterEach(() => {
  jest.useRealTimers();
  haptics.use();
});

const flat = (style: unknown) => Object.assign({}, ...[style].flat(5));

type Animatable = { __getValue?: () => unknown };
const current = (value: unknown) => {
  const node = value as Animatable | null;
  return typeof node?.__getValue === 'function' ? node.__getValue() : value;
};

function holdsAnimated(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (typeof (value as Animatable).__getValue === 'function') return true;
  return Object.values(value).some(holdsAnimated);
}

/**
 * The style an animated view is given, each animated value read at its current value: on the
 * native driver the drawn props are the native side's, and the JS value is where it rests.
 */
function animatedStyle(testID: string) {
  let element = screen.getByTestId(testID) as { props: { style?: unknown }; parent: unknown } | null;
  while (element && !holdsAnimated(element.props.style)) {
    element = element.parent as typeof element;
  }
  const style = flat(element?.props.style);
  const transform = ((style.transform ?? []) as Record<string, unknown>[]).map((t) => Object.fromEntries(Object.entries(t).map(([k, v]) => [k, current(v)])));
  return { opacity: current(style.opacity) as number, transform };
}

/** The indicator's size factor and opacity (the same value) and the picture's turns. */
function indicator() {
  const box = animatedStyle('swipe-refresh-indicator');
  const picture = screen.queryByTestId('swipe-refresh-picture') ? animatedStyle('swipe-refresh-picture') : undefined;
  const turns = picture ? Number.parseFloat(String(picture.transform[0].rotate)) / 360 : undefined;
  return { opacity: box.opacity, scale: box.transform[0].scale as number, turns };
}

/**
 * A drag of the finger from its touch-down by the given travels, as the touch responder
 * reports it: the pull claims the touch on the first move when it wants it.
 */
function drag(...travels: number[]) {
  const list = screen.getByTestId('swipe-refresh-list');
  const at = (y: number) => ({ nativeEvent: { pageX: 0, pageY: 200 + y } });
  act(() => {
    fireEvent(list, 'startShouldSetResponderCapture', at(0));
    const [first, ...rest] = travels;
    if (!fireEvent(list, 'moveShouldSetResponderCapture', at(first))) return;
    fireEvent(list, 'responderGrant', at(first));
    for (const y of rest) fireEvent(list, 'responderMove', at(y));
    fireEvent(list, 'responderRelease', at(travels[travels.length - 1]));
  });
}

/** A drag that pulls the list down by `distance` and lets go. */
function pull(distance: number) {
  const travel = distance / DRAG_FRICTION;
  drag(travel / 2, travel);
}

function List({ controller, onRefresh, onLoading }: { controller: RefreshController; onRefresh: () => Promise<void> | void; onLoading?: () => Promise<void> }) {
  return (
    <SwipeRefresh refreshController={controller} onRefresh={onRefresh} onLoading={onLoading}>
      {(list, footer) => (
        <ScrollView testID="list" {...list}>
          <Text>Produk Lainnya</Text>
          {footer}
        </ScrollView>
      )}
    </SwipeRefresh>
  );
}

function scrollTo(offset: number, content = 2000, viewport = 600) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 360, height: content }, layoutMeasurement: { width: 360, height: viewport } },
  });
}

describe('the indicator follows the pull', () => {
  test.each([
    [0, 0, 0],
    [25, 0.5, 0.5],
    [50, 1, 1],
    [100, 1, 2],
    [150, 1, 2],
  ])('a pull of %p: size and opacity %p, %p turns', (distance, scale, rotation) => {
    expect(indicatorFor(distance)).toEqual({ scale, rotation });
  });

  test('on screen: half grown and half a turn at 25; a release short of the refresh distance hides it without refreshing', () => {
    const refresh = jest.fn();
    render(<List controller={new RefreshController()} onRefresh={refresh} />);
    pull(25);
    // Read before the release's return animation has run a frame.
    expect(indicator()).toEqual({ opacity: 0.5, scale: 0.5, turns: 0.5 });
    act(() => jest.advanceTimersByTime(500));
    expect(indicator().scale).toBe(0);
    pull(70);
    expect(indicator()).toEqual({ opacity: 1, scale: 1, turns: 1.4 });
    act(() => jest.advanceTimersByTime(500));
    expect(indicator().scale).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('pull to refresh', () => {
  test('a long pull refreshes: the spinner turns until the refresh is reported, then closes after 600 ms', async () => {
    const controller = new RefreshController();
    const refresh = jest.fn(async () => undefined);
    render(<List controller={controller} onRefresh={refresh} />);
    pull(100);
    expect(controller.headerStatus).toBe('refreshing');
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(buzz).toHaveBeenCalledTimes(1);

    // Not reported complete: the spinner stays.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('refresh-indicator-animation')).toBeTruthy();
    expect(indicator().scale).toBe(1);

    act(() => controller.refreshCompleted());
    act(() => jest.advanceTimersByTime(COMPLETE_HOLD_MS - 50));
    expect(controller.headerStatus).toBe('completed');
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.headerStatus).toBe('idle');
    expect(indicator().scale).toBe(0);
  });

  test('a pull while the list is scrolled away from the top does nothing', () => {
    const controller = new RefreshController();
    const refresh = jest.fn();
    render(<List controller={controller} onRefresh={refresh} />);
    scrollTo(300);
    pull(120);
    expect(refresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe('idle');
  });

  test('an initial refresh runs when the list first shows; a requested one runs the action too', async () => {
    const controller = new RefreshController(true);
    const refresh = jest.fn(async () => undefined);
    render(<List controller={controller} onRefresh={refresh} />);
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(indicator().scale).toBe(1);
    act(() => controller.refreshCompleted());
    act(() => jest.advanceTimersByTime(2000));
    act(() => controller.requestRefresh());
    expect(refresh).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    expect(buzz).toHaveBeenCalledTimes(2);
  });

  test('removing the list disposes its controller: a later request reaches no one', () => {
    const controller = new RefreshController();
    const refresh = jest.fn();
    const { unmount } = render(<List controller={controller} onRefresh={refresh} />);
    unmount();
    controller.requestRefresh();
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a screen rebuilt with a new controller mid-refresh hands the refresh over', async () => {
    const first = new RefreshController();
    const refresh = jest.fn(async () => undefined);
    const { rerender } = render(<List controller={first} onRefresh={refresh} />);
    pull(100);
    const second = new RefreshController();
    rerender(<List controller={second} onRefresh={refresh} />);
    expect(second.headerStatus).toBe('refreshing');
    act(() => second.refreshCompleted());
    act(() => jest.advanceTimersByTime(2000));
    expect(second.headerStatus).toBe('idle');
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
  });
});

describe('loading more', () => {
  test('without a load-more action, pulling up at the end does nothing', () => {
    const controller = new RefreshController();
    render(<List controller={controller} onRefresh={jest.fn()} />);
    scrollTo(1400);
    drag(-30, -60);
    expect(controller.footerStatus).toBe('idle');
  });

  test('reaching the end loads the next page once until it is reported; each load gives a haptic tap', async () => {
    const controller = new RefreshController();
    const more = jest.fn(async () => undefined);
    render(<List controller={controller} onRefresh={jest.fn()} onLoading={more} />);
    scrollTo(1000);
    expect(more).not.toHaveBeenCalled();
    scrollTo(1395);
    scrollTo(1400);
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('swipe-refresh-footer')).toBeTruthy();
    await act(async () => undefined);
    expect(buzz).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    expect(screen.queryByTestId('swipe-refresh-footer')).toBeNull();
    scrollTo(1400);
    expect(more).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    scrollTo(1390);
    expect(more).toHaveBeenCalledTimes(2);
  });

  test('after a failed page, scrolling at the end asks nothing again; a pull up does', async () => {
    const controller = new RefreshController();
    const more = jest.fn(async () => undefined);
    render(<List controller={controller} onRefresh={jest.fn()} onLoading={more} />);
    scrollTo(1400);
    expect(more).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    act(() => controller.loadFailed());
    // The error row changes the list's height: more scroll events at its end follow.
    scrollTo(1400, 2100);
    scrollTo(1500, 2100);
    expect(more).toHaveBeenCalledTimes(1);
    drag(-30, -60);
    expect(more).toHaveBeenCalledTimes(2);
  });

  test('a list shorter than the screen loads more when pulled up', () => {
    const controller = new RefreshController();
    const more = jest.fn(async () => undefined);
    render(<List controller={controller} onRefresh={jest.fn()} onLoading={more} />);
    scrollTo(0, 400, 600);
    drag(-15, -30);
    expect(more).toHaveBeenCalledTimes(1);
  });
});

describe('around a FlashList, with the view owning its controller', () => {
  const rows = Array.from({ length: 30 }, (_, i) => `Produk ${i + 1}`);

  function Feed({ onRefresh, onLoading, seen }: { onRefresh: () => Promise<void>; onLoading: () => Promise<void>; seen: RefreshController[] }) {
    const controller = useRefreshController(true);
    seen.push(controller);
    return (
      <SwipeRefresh refreshController={controller} onRefresh={onRefresh} onLoading={onLoading}>
        {(list, footer) => (
          <FlashList testID="list" data={rows} keyExtractor={(row) => row} renderItem={({ item }) => <Text>{item}</Text>} ListFooterComponent={footer} {...list} />
        )}
      </SwipeRefresh>
    );
  }

  test('one controller for the life of the view: its first refresh, a pull, and the footer at the list end', async () => {
    const seen: RefreshController[] = [];
    const refresh = jest.fn(async () => seen[0].refreshCompleted());
    const more = jest.fn(async () => undefined);
    const { rerender } = render(<Feed onRefresh={refresh} onLoading={more} seen={seen} />);
    const controller = seen[0];
    expect(screen.getByText('Produk 1')).toBeTruthy();
    await act(async () => undefined);
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(controller.headerStatus).toBe('idle');

    rerender(<Feed onRefresh={refresh} onLoading={more} seen={seen} />);
    expect(new Set(seen).size).toBe(1);

    pull(100);
    expect(refresh).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(2000));

    scrollTo(1400);
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('swipe-refresh-footer')).toBeTruthy();
  });

  test('a sideways drag is not a pull', () => {
    const seen: RefreshController[] = [];
    const refresh = jest.fn(async () => undefined);
    render(<Feed onRefresh={refresh} onLoading={jest.fn(async () => undefined)} seen={seen} />);
    act(() => seen[0].refreshToIdle());
    const list = screen.getByTestId('swipe-refresh-list');
    act(() => {
      fireEvent(list, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 0, pageY: 0 } });
    });
    expect(fireEvent(list, 'moveShouldSetResponderCapture', { nativeEvent: { pageX: 80, pageY: 30 } })).toBe(false);
    expect(fireEvent(list, 'moveShouldSetResponderCapture', { nativeEvent: { pageX: 5, pageY: 30 } })).toBe(true);
  });
});
