import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { startStorage } from '../../../../../test/fixtures/start_storage';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { boxSecureStore, secureStore } from '../../../../platform/secure_store';
import { session } from '../../../session/session';
import * as memberSignIn from '../../../services/member_sign_in';
import { LocalStorage } from '../../../utils/local_storage';
import { RegisterOfflineController } from '../../register_offline/controllers/register_offline_controller';
import { RegisterController } from './register_controller';

const api = withMemberApiSandbox();
const sent = (path: string) => api.sandbox.requests.list().filter((r) => r.path === `/v1/${path}`);
const snack = () => overlays.snackbar?.message;

beforeEach(async () => {
  secureStore.use(boxSecureStore());
  await startStorage();
  overlays.resetForTest();
  nav.resetForTest();
  api.sandbox.requests.clear();
  jest.spyOn(memberSignIn, 'delay').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

function filled(fields: { name?: string; email?: string; phone?: string; password?: string }): RegisterController {
  const controller = new RegisterController();
  controller.nameController.text = fields.name ?? '';
  controller.emailController.text = fields.email ?? '';
  controller.phoneController.text = fields.phone ?? '';
  controller.passwordController.text = fields.password ?? '';
  return controller;
}

it.each<[string, { name?: string; email?: string; phone?: string; password?: string }, string]>([
  ['all empty', {}, 'Nama Hp belum di isi'],
  ['only the name', { name: 'Sari' }, 'HP belum di isi'],
  ['name and phone', { name: 'Sari', phone: '089911122233' }, 'Email belum di isi'],
  ['all but the password', { name: 'Sari', phone: '089911122233', email: 'sari@example.com' }, 'Password belum di isi'],
  ['a number that is taken', { name: 'Sari', phone: '081234567890', email: 'sari@example.com', password: 'abc' }, 'Nomor telepon sudah terdaftar'],
])('registration with %s', async (_, fields, text) => {
  const controller = filled(fields);
  await controller.doRegister();
  expect(snack()).toBe(text);
  expect(controller.isLoading).toBe(false);
});

it('a registration signs in with the profile stored and opens "/main"; the number goes as typed', async () => {
  const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
  const controller = filled({ name: 'Sari', phone: '089911122233', email: 'sari@example.com', password: 'abc' });
  await controller.doRegister();
  expect(sent('member/register')[0].body).toMatchObject({ phone: '089911122233', source: 'IOS' });
  expect(offAll).toHaveBeenCalledWith('/main');
  expect(session.isLogin).toBe(true);
  expect((await LocalStorage.user)?.name).toBe('Sari');
  expect(controller.isLoading).toBe(false);
});

it('a failed profile request after registering ends the spinner and shows the error', async () => {
  api.sandbox.faults.add({ path: 'member/profile', code: 500, times: 10 });
  const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
  const controller = filled({ name: 'Sari', phone: '089911122244', email: 'sari2@example.com', password: 'abc' });
  await controller.doRegister();
  expect(controller.isLoading).toBe(false);
  expect(snack()).toEqual(expect.any(String));
  expect(offAll).not.toHaveBeenCalled();
  expect(session.isLogin).toBe(false);
});

describe('offline registration', () => {
  it.each<[string, string, string, string]>([
    ['different entries', 'abc', 'abd', 'Password tidak sama'],
    ['two empty entries', '', '', 'Password belum di isi'],
    ['a code that is not known', 'abc', 'abc', 'Kode member tidak valid'],
  ])('%s: %s', async (_, password, confirm, text) => {
    const controller = new RegisterOfflineController(_ === 'a code that is not known' ? 'NOPE' : 'OFFLINE123');
    controller.passwordController.text = password;
    controller.confirmController.text = confirm;
    await controller.doRegister();
    expect(snack()).toBe(text);
    expect(controller.isLoading).toBe(false);
  });

  it('signs in only after the success dialog is closed', async () => {
    let close: () => void = () => undefined;
    jest.spyOn(overlays, 'dialog').mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    const controller = new RegisterOfflineController('OFFLINE123');
    controller.passwordController.text = 'abc';
    controller.confirmController.text = 'abc';
    const done = controller.doRegister();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(controller.isLoading).toBe(true);
    expect(session.isLogin).toBe(false);
    close();
    await done;
    expect(session.isLogin).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/main');
  });
});
