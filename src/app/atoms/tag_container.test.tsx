/*
 * Renders the chip selected and unselected under the light theme, checking its colours and that
 * taps reach the caller while the selected state stays as passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightTheme } from '../utils/custom_theme';
import { TagContainer } from './tag_container';

/**
 * Merges nested style arrays into one object in which later entries win, as React Native resolves
 * them; wrapping in an array lets a single object through too.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3));

describe('TagContainer', () => {
  test.each([
    [true, lightTheme.primaryColor, '#FFFFFF'],
    [false, 'transparent', lightTheme.textTheme.bodyMedium.color],
  ])('selected %p: fill %p, label %p; a tap is reported and does not toggle by itself', (isSelected, fill, labelColor) => {
    const press = jest.fn();
    render(<TagContainer isSelected={isSelected} label="Jakarta" onPress={press} />);
    const chip = screen.getByRole('button', { name: 'Jakarta' });
    expect(flat(chip.props.style).backgroundColor).toBe(fill);
    expect(flat(screen.getByText('Jakarta').props.style).color).toBe(labelColor);
    fireEvent.press(chip);
    fireEvent.press(chip);
    expect(press).toHaveBeenCalledTimes(2);
    expect(chip.props.accessibilityState.selected).toBe(isSelected);
  });
});
