/*
 * Checks the badge text as a plain function, then the rendered button as its count changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ButtonIconAppBar, badgeText } from './button_icon_app_bar';

describe('ButtonIconAppBar', () => {
  // The rows sit on both sides of the two limits: 0 and 1, where the badge appears, and 99 and
  // 100, where the number gives way to "99+".
  test.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %p gives the badge %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  test('draws the badge over the button only for a positive count, and a tap calls the action', () => {
    const press = jest.fn();
    const { rerender } = render(<ButtonIconAppBar onPress={press} backgroundColor="#FFFFFF" icon={<Text>cart</Text>} size={40} count={0} accessibilityLabel="Keranjang" />);
    expect(screen.queryByText('0')).toBeNull();
    // Rerendering the same button shows that the badge follows the count after the first draw.
    rerender(<ButtonIconAppBar onPress={press} backgroundColor="#FFFFFF" icon={<Text>cart</Text>} size={40} count={120} accessibilityLabel="Keranjang" />);
    expect(screen.getByText('99+')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keranjang' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
