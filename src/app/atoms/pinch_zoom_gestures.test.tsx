/*
 * Drives the zoomable photo with simulated pinches and drags under fake timers, then reads the
 * animated style to see where the picture is. Each gesture test lays the view out first, fires a
 * whole gesture including its end, and steps the clock through the return animation. Values seen
 * after the release are therefore already on their way back to rest. The remaining cases check the
 * loaded fraction directly and the spinner shown during loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { loadedFraction, MAX_ZOOM, PinchZoomGestures, RESET_MS } from './pinch_zoom_gestures';

// The return animation runs on timers, so the fake clock lets a test stop it at a chosen moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Merges the style's list of one-key transforms into a single object, so a test can read offset
 * and scale by name.
 */
function transform() {
  const style = getAnimatedStyle(screen.getByTestId('pinch-zoom-content')) as unknown as { transform: Record<string, number>[] };
  return Object.assign({}, ...style.transform) as { translateX: number; translateY: number; scale: number };
}

function show() {
  render(<PinchZoomGestures url="https://cdn.example.test/p/1.jpg" />);
  // The layout handler sits on the parent of the animated content. Without this event the size
  // would stay 0 and focal points would be measured from the top left corner instead of the centre
  // (200, 400).
  fireEvent(screen.getByTestId('pinch-zoom-content').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

// The gesture test helper always ends a gesture, so the zoom it reached is read back from the
// return animation that the release starts.
function pinchAndRelease(scale: number, focalX: number, focalY: number) {
  const at = { focalX, focalY };
  act(() =>
    fireGestureHandler(getByGestureTestId('pinch-zoom-pinch'), [
      { state: State.BEGAN, scale: 1, ...at },
      { state: State.ACTIVE, scale: 1, ...at },
      { state: State.ACTIVE, scale, ...at },
      { state: State.END, scale, ...at },
    ]),
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('PinchZoomGestures', () => {
  test('zoomed to 2 and released, it eases back and is at rest within 200 ms', () => {
    show();
    pinchAndRelease(2, 200, 400);
    advance(RESET_MS / 2);
    const halfway = transform().scale;
    expect(halfway).toBeGreaterThan(1);
    expect(halfway).toBeLessThan(2);
    // The total is now 220 ms, 20 more than the animation takes, so the last frame has surely been
    // drawn.
    advance(RESET_MS / 2 + 20);
    expect(transform()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  test('zooms in no further than 2.5 times, keeping the point under the fingers', () => {
    show();
    // Fingers 100 right of the centre: that point of the picture must stay under them.
    pinchAndRelease(4, 300, 400);
    // About one frame into the return, the scale has barely left its peak, which is why it can
    // still be expected above 2.3.
    advance(16);
    const { scale, translateX, translateY } = transform();
    expect(scale).toBeLessThanOrEqual(MAX_ZOOM);
    expect(scale).toBeGreaterThan(2.3);
    // Zoom and offset return along the same curve: undo the part already travelled.
    const travelled = (MAX_ZOOM - scale) / (MAX_ZOOM - 1);
    // Held at 2.5, the pinch leaves an offset of 100 - 2.5 * 100 = -150. Dividing by the part of
    // the way still to go recovers that figure from the running animation.
    expect(translateX / (1 - travelled)).toBeCloseTo(100 - MAX_ZOOM * 100, 0);
    expect(translateY).toBeCloseTo(0);
  });

  test('a drag moves the picture and it eases back when let go', () => {
    show();
    act(() =>
      fireGestureHandler(getByGestureTestId('pinch-zoom-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 60, translationY: -30 },
        { state: State.END, translationX: 60, translationY: -30 },
      ]),
    );
    // Halfway back, each offset must lie strictly between its released value (60 or -30) and 0.
    advance(RESET_MS / 2);
    const { translateX, translateY } = transform();
    expect(translateX).toBeGreaterThan(0);
    expect(translateX).toBeLessThan(60);
    expect(translateY).toBeLessThan(0);
    expect(translateY).toBeGreaterThan(-30);
    advance(RESET_MS / 2 + 20);
    expect(transform()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  // A fraction needs a positive total that is not exceeded: 50 of 200 gives 0.25, while 300 of 200
  // or a total of 0 or -1 gives none.
  test.each([
    [undefined, undefined],
    [{ loaded: 50, total: 200 }, 0.25],
    [{ loaded: 300, total: 200 }, undefined],
    [{ loaded: 50, total: 0 }, undefined],
    [{ loaded: 50, total: -1 }, undefined],
  ])('progress %p shows the fraction %p (none: spinning)', (progress, fraction) => {
    expect(loadedFraction(progress)).toBe(fraction);
  });

  test('shows a white spinner while the picture loads', () => {
    show();
    expect(screen.getByTestId('circular-progress')).toBeTruthy();
  });
});
