import { withMemberPage } from '../../../../../test/fixtures/member_page';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import type { DialogAlertProps } from '../../../atoms/dialog_alert';
import { EMPTY_INPUT_MESSAGE } from '../../../atoms/form_input';
import { Profile } from '../../../data/model/profile_model';
import { LocalStorage } from '../../../utils/local_storage';
import { ChangePasswordController, PASSWORD_MISMATCH } from '../controllers/change_password_controller';
import { ChangePasswordView } from './change_password_view';

const flow = withMemberPage();
const { api, sent } = flow;

beforeEach(() => locator.reset());

afterEach(() => locator.reset());

/** The page for a member whose stored profile says whether a password is set (none: no profile stored). */
async function openPage(token: string, passwordStatus: boolean | undefined): Promise<ChangePasswordController> {
  LocalStorage.putToken(token);
  if (passwordStatus !== undefined) await LocalStorage.putUserData(new Profile({ id: 'VRS1', name: 'Uji', password_status: passwordStatus }));
  const controller = locator.put(ChangePasswordController, new ChangePasswordController());
  render(<ChangePasswordView />);
  await act(() => controller.loadStorage());
  return controller;
}

const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ubah Password' }));
  });
};

const shownDialog = () => overlays.open.map((o) => (o.content.props as DialogAlertProps).title);

/** A fresh member of the sandbox, signed in, with or without a password. */
async function member(withPassword: boolean): Promise<string> {
  const phone = `0813${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  if (withPassword) {
    const answer = await fetch(`${api.sandbox.apiUrl}member/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Uji', phone, email: `u${phone}@example.com`, password: 'lama123', source: 'Android' }),
    });
    return ((await answer.json()) as { data: { token: string } }).data.token;
  }
  const login = await fetch(`${api.sandbox.apiUrl}member/login/phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, otp: '1234' }),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

describe.each<[string, boolean | undefined, string[]]>([
  ['no stored profile', undefined, ['Password Baru', 'Konfirmasi Password Baru']],
  ['no password yet', false, ['Password Baru', 'Konfirmasi Password Baru']],
  ['a password', true, ['Password Lama', 'Password Baru', 'Konfirmasi Password Baru']],
])('a member with %s', (_, status, fields) => {
  test('sees its fields; an empty one is marked and nothing is sent', async () => {
    await openPage('sandbox-token-rina', status);
    for (const label of ['Password Lama', 'Password Baru', 'Konfirmasi Password Baru']) {
      expect(screen.queryByLabelText(label) !== null).toBe(fields.includes(label));
    }
    fireEvent.changeText(screen.getByLabelText('Password Baru'), 'baru123');
    await press();
    expect(screen.getAllByText(EMPTY_INPUT_MESSAGE)).toHaveLength(fields.length - 1);
    expect(api.sandbox.requests.list()).toHaveLength(0);
  });

  test('different new entries: the red snackbar, nothing sent, the entries stay', async () => {
    await openPage('sandbox-token-rina', status);
    for (const label of fields) fireEvent.changeText(screen.getByLabelText(label), label === 'Konfirmasi Password Baru' ? 'lain123' : 'baru123');
    await press();
    expect(overlays.snackbar?.message).toBe(PASSWORD_MISMATCH);
    expect(screen.queryByText(EMPTY_INPUT_MESSAGE)).toBeNull();
    expect(api.sandbox.requests.list()).toHaveLength(0);
    expect(screen.getByLabelText('Konfirmasi Password Baru').props.value).toBe('lain123');
  });
});

test('a first password is set; the form turns into the change form with empty fields', async () => {
  const controller = await openPage(await member(false), false);
  fireEvent.changeText(screen.getByLabelText('Password Baru'), 'baru123');
  fireEvent.changeText(screen.getByLabelText('Konfirmasi Password Baru'), 'baru123');
  await press();
  await act(async () => {
    while (controller.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  expect(sent('member/profile/set-password').map((r) => r.body)).toEqual([{ new_password: 'baru123' }]);
  expect(overlays.snackbar?.message).toBe('Password Berhasil diatur');
  expect(screen.getByLabelText('Password Lama').props.value).toBe('');
  expect(screen.getByLabelText('Password Baru').props.value).toBe('');
  expect((await LocalStorage.user)?.password_status).toBe(true);
});

test('a wrong current password opens the danger dialog with the server text and keeps the entries; the right one the success dialog', async () => {
  const controller = await openPage(await member(true), true);
  const change = async (old: string) => {
    fireEvent.changeText(screen.getByLabelText('Password Lama'), old);
    fireEvent.changeText(screen.getByLabelText('Password Baru'), 'baru123');
    fireEvent.changeText(screen.getByLabelText('Konfirmasi Password Baru'), 'baru123');
    await press();
    await act(async () => {
      while (controller.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    });
  };
  await change('salah');
  expect(shownDialog()).toEqual(['Oopps!']);
  expect((overlays.open[0].content.props as DialogAlertProps).message).toBe('Password lama salah');
  expect(screen.getByLabelText('Password Lama').props.value).toBe('salah');
  overlays.resetForTest();

  await change('lama123');
  expect(shownDialog()).toEqual(['Berhasil!']);
  expect(screen.getByLabelText('Password Lama').props.value).toBe('');
  expect(sent('member/profile/update-password').map((r) => r.body)).toEqual([
    { old_password: 'salah', new_password: 'baru123' },
    { old_password: 'lama123', new_password: 'baru123' },
  ]);
});
