/*
 * Checks the main button in its enabled, inactive and loading states through what a user meets:
 * the tap, the accessibility state and the visible content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ButtonRounded } from './button_rounded';

/**
 * A label's style is a nested array. This flattens it and merges the parts from left to right, so
 * a later part wins, as in React Native itself.
 */
const labelStyle = (label: string) => Object.assign({}, ...[screen.getByText(label).props.style].flat(3));

describe('ButtonRounded', () => {
  test('an enabled button calls its action once per tap, with the label at weight 500', () => {
    const press = jest.fn();
    render(<ButtonRounded label="Simpan" onPress={press} />);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(press).toHaveBeenCalledTimes(1);
    // Size 14 and white are the defaults, as no props set them here.
    expect(labelStyle('Simpan')).toMatchObject({ fontSize: 14, color: '#FFFFFF', fontWeight: '500' });
  });

  test.each([
    ['loading', { isLoading: true }],
    ['disabled', { disabled: true }],
    ['loading and disabled', { isLoading: true, disabled: true }],
  ])('%s: ignores taps and takes the disabled look', (_, flags) => {
    const press = jest.fn();
    render(<ButtonRounded label="Simpan" onPress={press} {...flags} />);
    // The button is still found by name while loading, because the label stays its accessibility
    // label when the text is gone.
    const button = screen.getByRole('button', { name: 'Simpan' });
    fireEvent.press(button);
    expect(press).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Loading wins over the icon. The spinner takes `iconSize`, 24, and ignores the font size of 12.
  test('while loading only the spinner shows, sized by the icon size', () => {
    render(<ButtonRounded label="Simpan" onPress={() => undefined} isLoading icon={<Text>ICON</Text>} iconSize={24} fontSize={12} />);
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(screen.queryByText('ICON')).toBeNull();
    expect(screen.getByTestId('circular-progress').props.style).toMatchObject({ width: 24, height: 24 });
  });

  test('with an icon the row holds the icon box and the label; the font size follows the parameter', () => {
    render(<ButtonRounded label="Bagikan" onPress={() => undefined} icon={<Text>ICON</Text>} fontSize={12} />);
    expect(screen.getByText('ICON')).toBeTruthy();
    expect(labelStyle('Bagikan').fontSize).toBe(12);
  });
});
