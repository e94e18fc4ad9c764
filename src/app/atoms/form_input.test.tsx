import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Form, FormState } from './form';
import { EMPTY_INPUT_MESSAGE, FormInput, FormSelect } from './form_input';
import { TextEditingController } from './text_editing_controller';

describe('FormInput', () => {
  test.each([
    ['plain', {}, 'default', false, 1, 'jalan merdeka', 'Jalan Merdeka'],
    ['capitals', {}, 'default', false, 1, 'JALAN MERDEKA', 'Jalan Merdeka'],
    ['multi-line', { isMultiline: true }, 'default', true, 3, 'jalan merdeka', 'jalan merdeka'],
    ['phone', { isPhone: true }, 'phone-pad', false, 1, '0812 345', '0812 345'],
    ['phone and multi-line', { isPhone: true, isMultiline: true }, 'phone-pad', true, 3, '0812', '0812'],
    ['hidden', { isHidden: true }, 'default', false, 1, 'kata sandi', 'kata sandi'],
  ])('%s: keyboard, lines and how the typed words are kept', (_, flags, keyboard, multiline, lines, typed, kept) => {
    const controller = new TextEditingController();
    render(<FormInput label="Alamat Lengkap" controller={controller} {...flags} />);
    const input = screen.getByLabelText('Alamat Lengkap');
    expect(input.props).toMatchObject({ keyboardType: keyboard, multiline, numberOfLines: lines, returnKeyType: 'done', placeholder: 'Masukkan alamat lengkap' });
    fireEvent.changeText(input, typed);
    expect(controller.text).toBe(kept);
  });

  test('read-only and hidden follow their flags', () => {
    render(<FormInput label="Kata Sandi" controller={new TextEditingController()} isReadOnly isHidden />);
    expect(screen.getByLabelText('Kata Sandi').props).toMatchObject({ editable: false, secureTextEntry: true });
  });
});

describe('validation inside a form', () => {
  test('only empty fields report the message, blanks pass, and a later check clears it', () => {
    const form = new FormState();
    const name = new TextEditingController();
    const street = new TextEditingController('   ');
    const area = new TextEditingController();
    render(
      <Form state={form}>
        <FormInput label="Nama" controller={name} />
        <FormInput label="Alamat" controller={street} />
        <FormSelect label="Alamat Lokasi" controller={area} onPress={() => undefined} disabled />
      </Form>,
    );
    expect(screen.queryByText(EMPTY_INPUT_MESSAGE)).toBeNull();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText('Inputan tidak boleh kosong.')).toHaveLength(2);

    act(() => {
      name.text = 'Budi';
      area.text = 'Jakarta Selatan';
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(EMPTY_INPUT_MESSAGE)).toBeNull();
  });
});

describe('FormSelect', () => {
  test('shows the hint until a value is written, and a tap calls the action unless disabled', () => {
    const controller = new TextEditingController();
    const press = jest.fn(() => {
      controller.text = 'Kebayoran Baru, Jakarta Selatan';
    });
    const { rerender } = render(<FormSelect label="Alamat Lokasi" controller={controller} onPress={press} />);
    expect(screen.getByText('Pilih alamat lokasi')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Alamat Lokasi' })));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kebayoran Baru, Jakarta Selatan')).toBeTruthy();

    rerender(<FormSelect label="Alamat Lokasi" controller={controller} onPress={press} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Alamat Lokasi' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
