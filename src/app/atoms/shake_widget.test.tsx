import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShakeWidget, shakeTranslation, type ShakeWidgetState } from './shake_widget';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function offsetNow(): number {
  const root = screen.toJSON() as unknown as { props: { style: { transform: { translateX: number }[] } } };
  return root.props.style.transform[0].translateX;
}

function renderShake() {
  const ref = createRef<ShakeWidgetState>();
  render(
    <ShakeWidget ref={ref}>
      <Text>Varian</Text>
    </ShakeWidget>,
  );
  return { shake: () => act(() => ref.current!.shake()), advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)) };
}

describe('ShakeWidget', () => {
  test.each([
    [0, 0],
    [0.0625, 10],
    [0.1875, -10],
    [0.5, 0],
    [1, 0],
  ])('at t = %p the child is moved by %p', (t, expected) => {
    expect(shakeTranslation(t, 4, 10)).toBeCloseTo(expected, 6);
  });

  test('a shake swings the child for one second and leaves it at rest', () => {
    const { shake, advance } = renderShake();
    expect(offsetNow()).toBe(0);
    shake();
    advance(64);
    expect(offsetNow()).toBeGreaterThan(9.9);
    advance(130);
    expect(offsetNow()).toBeLessThan(-9.5);
    advance(1000);
    expect(offsetNow()).toBeCloseTo(0, 6);
  });

  test('a shake asked for during a shake does not restart it', () => {
    const { shake, advance } = renderShake();
    shake();
    advance(496);
    shake();
    advance(528);
    expect(offsetNow()).toBeCloseTo(0, 6);
    advance(200);
    expect(offsetNow()).toBeCloseTo(0, 6);
  });

  test('shakes one after the other each run in full', () => {
    const { shake, advance } = renderShake();
    shake();
    advance(1100);
    shake();
    advance(64);
    expect(offsetNow()).toBeGreaterThan(9.9);
    advance(1100);
    expect(offsetNow()).toBeCloseTo(0, 6);
  });
});
