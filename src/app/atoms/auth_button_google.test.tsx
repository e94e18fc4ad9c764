import { fireEvent, render, screen } from '@testing-library/react-native';

import { AlreadyHaveAnAccountCheck } from './already_have_an_account_check';
import { AuthButtonApple, AuthButtonGoogle } from './auth_button_google';

describe('sign-in buttons', () => {
  test('Google: a tap calls the action; while loading no text shows and taps are ignored', () => {
    const press = jest.fn();
    const { rerender } = render(<AuthButtonGoogle onPress={press} />);
    expect(screen.getByTestId('assets/icons/icon_google.svg')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in with Google'));
    expect(press).toHaveBeenCalledTimes(1);
    rerender(<AuthButtonGoogle onPress={press} isLoading />);
    expect(screen.queryByText('Sign in with Google')).toBeNull();
    expect(screen.getByTestId('circular-progress').props.style).toMatchObject({ width: 20, height: 24 });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('Apple: the label and the apple picture; a tap calls the action', () => {
    const press = jest.fn();
    render(<AuthButtonApple onPress={press} />);
    expect(screen.getByTestId('assets/svg/apple.svg')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in with Apple'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('AlreadyHaveAnAccountCheck', () => {
  test('only "Login" calls the action', () => {
    const press = jest.fn();
    render(<AlreadyHaveAnAccountCheck onPress={press} />);
    // The leading text is not tappable itself (fireEvent would bubble to the component's own prop).
    expect(screen.getByText('Sudah punya akun? ').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByText('Login'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
