import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { haptics, quietHaptics } from '../../platform/haptics';
import { RefreshController } from './refresh_controller';
import { COMPLETE_HOLD_MS, DRAG_FRICTION, SwipeRefresh, indicatorFor } from './swipe_refresh';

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

/** The indicator's size factor and opacity (the same value) and the picture's turns. */
function indicator() {
  const box = flat(screen.getByTestId('swipe-refresh-indicator').props.style);
  const scale = (box.transform as { scale: number }[])[0].scale;
  const picture = screen.queryByTestId('swipe-refresh-picture');
  const turns = picture ? Number.parseFloat((flat(picture.props.style).transform as { rotate: string }[])[0].rotate) / 360 : undefined;
  return { opacity: box.opacity as number, scale, turns };
}

/** A drag of the finger that pulls the list down by `distance` and lets go. */
function pull(distance: number) {
  const translationY = distance / DRAG_FRICTION;
  act(() =>
    fireGestureHandler(getByGestureTestId('swipe-refresh-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]),
  );
}

function List({ controller, onRefresh, onLoading }: { controller: RefreshController; onRefresh: () => Promise<void> | void; onLoading?: () => Promise<void> }) {
  return (
    <SwipeRefresh refreshController={controller} onRefresh={onRefresh} onLoading={onLoading}>
      <ScrollView testID="list">
        <Text>Produk Lainnya</Text>
      </ScrollView>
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
    act(() => fireGestureHandler(getByGestureTestId('swipe-refresh-pan'), [{ state: State.BEGAN }, { state: State.ACTIVE, translationY: -60 }, { state: State.END, translationY: -60 }]));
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

  test('a list shorter than the screen loads more when pulled up', () => {
    const controller = new RefreshController();
    const more = jest.fn(async () => undefined);
    render(<List controller={controller} onRefresh={jest.fn()} onLoading={more} />);
    scrollTo(0, 400, 600);
    act(() => fireGestureHandler(getByGestureTestId('swipe-refresh-pan'), [{ state: State.BEGAN }, { state: State.ACTIVE, translationY: -30 }, { state: State.END, translationY: -30 }]));
    expect(more).toHaveBeenCalledTimes(1);
  });
});
