import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { nav } from '../../core/navigator';
import { BackButtonView } from './back_button_view';

afterEach(() => jest.restoreAllMocks());

describe('BackButtonView', () => {
  test('without an action one tap hides the keyboard and then closes the page without a result', () => {
    const calls: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void calls.push('keyboard'));
    jest.spyOn(nav, 'back').mockImplementation((result?: unknown) => void calls.push(`back:${String(result)}`));
    render(<BackButtonView />);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(calls).toEqual(['keyboard', 'back:undefined']);
  });

  test('a given action replaces closing the page', () => {
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    const press = jest.fn();
    render(<BackButtonView text="Lewati" onPress={press} />);
    fireEvent.press(screen.getByText('Lewati'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  test('the empty text shows the left-angle icon, a text shows the text instead', () => {
    const { rerender } = render(<BackButtonView />);
    expect(screen.getByTestId('assets/svg/angle-left.svg')).toBeTruthy();
    rerender(<BackButtonView text="Lewati" />);
    expect(screen.queryByTestId('assets/svg/angle-left.svg')).toBeNull();
    expect(screen.getByText('Lewati').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#9E9E9E' })]));
  });
});
