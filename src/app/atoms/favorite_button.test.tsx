import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Path } from '../../platform/vector';
import { haptics, quietHaptics } from '../../platform/haptics';
import { FavoriteButton } from './favorite_button';

const RED = '#F44336';
const GREY = '#BDBDBD';

const haptic = jest.fn(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  haptic.mockClear();
  haptics.use(quietHaptics({ lightImpact: haptic }));
});
afterEach(() => {
  jest.useRealTimers();
  haptics.use();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
const colour = () => screen.UNSAFE_getByType(Path).props.fill as string;
const size = () => (screen.getByTestId('favorite-heart').props.style as { width: number }).width;
const selected = () => screen.getByRole('button', { name: 'Wishlist' }).props.accessibilityState.selected as boolean;

describe('FavoriteButton', () => {
  test.each([
    ['no flag', undefined, GREY, true, RED, true],
    ['not wished', false, GREY, true, RED, true],
    ['wished', true, RED, false, GREY, false],
  ])('%s: tells the new value only when the 400 ms animation ends', (_, isWishlist, before, value, after, buzzes) => {
    const changed = jest.fn();
    render(<FavoriteButton isWishlist={isWishlist} valueChanged={changed} />);
    expect(colour()).toBe(before);
    expect(size()).toBeCloseTo(21.6, 5);
    tap();
    expect(haptic).toHaveBeenCalledTimes(buzzes ? 1 : 0);
    advance(200);
    expect(size()).toBeCloseTo(24, 1);
    advance(184);
    expect(changed).not.toHaveBeenCalled();
    advance(16);
    expect(changed.mock.calls).toEqual([[value]]);
    expect(colour()).toBe(after);
    expect(size()).toBeCloseTo(21.6, 5);
    expect(selected()).toBe(value);
  });

  test('a second tap toggles back; a tap during the animation is ignored', () => {
    const changed = jest.fn();
    render(<FavoriteButton isWishlist valueChanged={changed} />);
    tap();
    advance(200);
    tap();
    advance(200);
    expect(changed.mock.calls).toEqual([[false]]);
    advance(400);
    expect(changed.mock.calls).toEqual([[false]]);
    tap();
    expect(haptic).toHaveBeenCalledTimes(1);
    advance(400);
    expect(changed.mock.calls).toEqual([[false], [true]]);
    expect(colour()).toBe(RED);
  });

  test('keeps its own flag when rebuilt with another one', () => {
    const changed = jest.fn();
    const view = render(<FavoriteButton isWishlist={false} valueChanged={changed} />);
    view.rerender(<FavoriteButton isWishlist valueChanged={changed} />);
    expect(colour()).toBe(GREY);
    tap();
    advance(400);
    expect(changed.mock.calls).toEqual([[true]]);
  });

  test('a failed change goes back to the earlier state without telling the caller again', async () => {
    let fail!: (reason: unknown) => void;
    const changed = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(<FavoriteButton valueChanged={changed} />);
    tap();
    advance(400);
    expect(colour()).toBe(RED);
    tap();
    advance(400);
    expect(changed).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    expect(selected()).toBe(false);
    advance(400);
    expect(colour()).toBe(GREY);
    expect(changed).toHaveBeenCalledTimes(1);
    tap();
    advance(400);
    expect(changed.mock.calls).toEqual([[true], [true]]);
  });

  test('a change that succeeds keeps the new state', async () => {
    const changed = jest.fn(async () => undefined);
    render(<FavoriteButton valueChanged={changed} />);
    tap();
    advance(400);
    await act(async () => undefined);
    advance(400);
    expect(colour()).toBe(RED);
    expect(selected()).toBe(true);
  });
});
