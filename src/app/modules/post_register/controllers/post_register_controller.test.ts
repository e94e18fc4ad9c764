import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { startStorage } from '../../../../../test/fixtures/start_storage';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { boxSecureStore, secureStore } from '../../../../platform/secure_store';
import { session } from '../../../session/session';
import * as memberSignIn from '../../../services/member_sign_in';
import { LocalStorage } from '../../../utils/local_storage';
import { ProductArgs } from '../../../vo/product_args';
import { forgotPasswordError } from '../../forgot_password/controllers/forgot_password_controller';
import { PostRegisterController, postRegisterError } from './post_register_controller';

const api = withMemberApiSandbox();
const sent = (path: string) => api.sandbox.requests.list().filter((r) => r.path === `/v1/${path}`);

beforeEach(async () => {
  secureStore.use(boxSecureStore());
  await startStorage();
  overlays.resetForTest();
  nav.resetForTest();
  api.sandbox.requests.clear();
  jest.spyOn(memberSignIn, 'delay').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

it.each<[boolean, string, string, string | undefined]>([
  [false, 'abc', 'abc', 'Nomor telepon belum diverifikasi'],
  [true, 'abc', 'abd', 'Password verifikasi tidak sama'],
  [true, 'a', 'abcdef', 'Password verifikasi tidak sama'],
  [true, 'ab', 'ab', 'Password minimal 3 karakter'],
  [true, '', '', 'Password minimal 3 karakter'],
  [true, 'abc', 'abc', undefined],
])('sign-up completion: verified %s, %j and %j give %s', (verified, password, confirm, text) =>
  expect(postRegisterError(verified, password, confirm)).toBe(text));

it.each<[string, string, string, string | undefined]>([
  ['081234567', 'abc', 'abd', 'Nomor hp minimal 10 karakter'],
  ['0812345678', 'abc', 'abd', 'Password verifikasi tidak sama'],
  ['0812345678', 'ab', 'ab', 'Password minimal 3 karakter'],
  ['0812345678', 'abc', 'abc', undefined],
])('password reset: %j, %j and %j give %s', (phone, password, confirm, text) => expect(forgotPasswordError(phone, password, confirm)).toBe(text));

describe('the sign-up completion', () => {
  const phone = '089900011122';

  async function verified(args?: ProductArgs): Promise<PostRegisterController> {
    const controller = new PostRegisterController({ phone, args });
    jest.spyOn(nav, 'toNamed').mockImplementation(async () => {
      const { data } = await (await fetch(`${api.sandbox.apiUrl}member/login/phone`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, otp: '1234' }),
      })).json() as { data: { token: string } };
      return data.token;
    });
    await controller.requestOtp();
    return controller;
  }

  it('the code signs the member in; leaving before the password signs out again', async () => {
    const controller = await verified();
    expect(controller.isVerified).toBe(true);
    expect(session.isLogin).toBe(true);
    expect(await LocalStorage.token).toBe(controller.token);
    expect(sent('member/login/otp').map((r) => r.body)).toEqual([{ user: phone }]);

    controller.onDelete();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(session.isLogin).toBe(false);
    expect(await LocalStorage.token).toBeUndefined();
  });

  it('the saved password ends on "/main" with the product, and closing then keeps the member signed in', async () => {
    const args = new ProductArgs({ slug: 'kaos' });
    const controller = await verified(args);
    const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    controller.passwordController.text = 'abc';
    controller.confirmController.text = 'abc';
    await Promise.all([controller.check(), controller.check()]);
    expect(sent('member/profile/set-password')).toHaveLength(1);
    expect(offAll).toHaveBeenCalledWith('/main', args);
    controller.onDelete();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(session.isLogin).toBe(true);
  });

  it('a second tap on "Verifikasi" while the first is out asks no second code; the verified page drops the unverified text', async () => {
    const controller = new PostRegisterController({ phone });
    await controller.check();
    expect(controller.errorText).toBe('Nomor telepon belum diverifikasi');
    let answer!: (token: string) => void;
    const toNamed = jest.spyOn(nav, 'toNamed').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = controller.requestOtp();
    await controller.requestOtp();
    while (toNamed.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await controller.requestOtp();
    answer('token-1');
    await first;
    expect([sent('member/login/otp').length, toNamed.mock.calls.length]).toEqual([1, 1]);
    expect([controller.isVerified, controller.errorText]).toEqual([true, '']);
  });

  it('a failed code request shows its message in red below the fields', async () => {
    const controller = new PostRegisterController({ phone: '0812' });
    await controller.requestOtp();
    expect(controller.errorText).toBe('Nomor telepon tidak valid');
    expect(controller.isVerified).toBe(false);
  });
});
