import { fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonText } from './button_text';
import { FilterButton } from './filter_button';

describe('FilterButton', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('active %p shows %p marks; a tap anywhere on the row calls the action', (isActive, dots) => {
    const press = jest.fn();
    render(<FilterButton label="Filter" icon="assets/svg/search.svg" onPress={press} isActive={isActive} />);
    expect(screen.queryAllByTestId('filter-active-dot')).toHaveLength(dots);
    expect(screen.getByTestId('assets/svg/search.svg')).toBeTruthy();
    fireEvent.press(screen.getByText('Filter'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonText', () => {
  test('every tap calls the action', () => {
    const press = jest.fn();
    render(<ButtonText label="Lihat Semua" onPress={press} />);
    fireEvent.press(screen.getByRole('button', { name: 'Lihat Semua' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lihat Semua' }));
    expect(press).toHaveBeenCalledTimes(2);
  });
});
