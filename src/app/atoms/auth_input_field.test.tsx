import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthInputField } from './auth_input_field';
import { TextEditingController } from './text_editing_controller';

const field = () => screen.getByLabelText('Kata Sandi');

describe('AuthInputField', () => {
  test('a password starts hidden with the eye; each tap on the toggle flips what is shown', () => {
    render(<AuthInputField controller={new TextEditingController('rahasia')} label="Kata Sandi" prefix="" isPassword keyboardType="default" />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('assets/svg/eye.svg')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('assets/svg/eye-crossed.svg')).toBeTruthy();
    expect(screen.queryByTestId('assets/svg/eye.svg')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('assets/svg/eye.svg')).toBeTruthy();
  });

  test('a field that is not a password has no toggle and never hides its text', () => {
    render(<AuthInputField controller={new TextEditingController('0812')} label="Nomor HP" prefix="+62 " keyboardType="number-pad" />);
    expect(screen.getByLabelText('Nomor HP').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('assets/svg/eye.svg')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tampilkan kata sandi' })).toBeNull();
  });

  test('typing writes the controller, the prefix shows once there is text, and the action key submits the text', () => {
    const controller = new TextEditingController();
    const submit = jest.fn();
    render(<AuthInputField controller={controller} label="Nomor HP" prefix="+62 " keyboardType="number-pad" maxLength={15} onSubmit={submit} />);
    expect(screen.queryByText('+62 ')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Nomor HP'), '81234');
    expect(controller.text).toBe('81234');
    expect(screen.getByText('+62 ')).toBeTruthy();
    expect(screen.getByLabelText('Nomor HP').props.maxLength).toBe(15);
    fireEvent(screen.getByLabelText('Nomor HP'), 'submitEditing', { nativeEvent: { text: '81234' } });
    expect(submit).toHaveBeenCalledWith('81234');
  });
});
