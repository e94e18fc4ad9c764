/*
 * Covers how colour text becomes a swatch fill, and how the colour and size choices show selection
 * and report taps. Colours are read from the flattened styles of the rendered elements, so the
 * tests compare what the theme finally yields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightTheme } from '../utils/custom_theme';
import { VariantColorContainer, VariantSizeContainer, swatchColor } from './variant_color_container';

const flat = (style: unknown) => Object.assign({}, ...[style].flat(3));
const swatchFill = () => flat(screen.getByTestId('variant-swatch').props.style).backgroundColor;

describe('VariantColorContainer', () => {
  // Eight digits carry the alpha first, while React Native wants it last: '80EC5657' becomes
  // '#EC565780'. Text that is no colour gives 'transparent' instead of throwing.
  test.each([
    ['#EC5657', '#EC5657'],
    ['EC5657', '#EC5657'],
    ['80EC5657', '#EC565780'],
    ['not a colour', 'transparent'],
  ])('the text %p fills the circle with %p', (text, fill) => {
    expect(swatchColor(text)).toBe(fill);
  });

  test('rings the selected colour in the dark primary colour and reports every tap', () => {
    const press = jest.fn();
    render(<VariantColorContainer isSelected color="#00FF00" onPress={press} />);
    const ring = screen.getByRole('button', { name: '#00FF00' });
    expect(flat(ring.props.style).borderColor).toBe(lightTheme.primaryColorDark);
    fireEvent.press(ring);
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('VariantSizeContainer', () => {
  // Sold out outranks selection for the fill, which stays '#E0E0E0' and ignores taps, yet the
  // label colour follows selection alone, so a selected size that is sold out still has white
  // text.
  test.each([
    ['available, not selected', true, false, 'transparent', true],
    ['available, selected', true, true, lightTheme.primaryColorDark, true],
    ['sold out, selected', false, true, '#E0E0E0', false],
    ['sold out, not selected', false, false, '#E0E0E0', false],
  ])('%s', (_, isAvailable, isSelected, fill, tappable) => {
    const press = jest.fn();
    render(<VariantSizeContainer isSelected={isSelected} isAvailable={isAvailable} label="XL" onPress={press} />);
    expect(swatchFill()).toBe(fill);
    expect(flat(screen.getByText('XL').props.style)).toMatchObject({ fontSize: 11, color: isSelected ? '#FFFFFF' : lightTheme.textTheme.bodyMedium.color });
    fireEvent.press(screen.getByRole('button', { name: 'XL' }));
    expect(press).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});
