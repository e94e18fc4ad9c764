import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { startStorage } from '../../../../../test/fixtures/start_storage';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { appleSignIn, AppleSignInCancelled, type AppleSignIn } from '../../../../platform/apple_sign_in';
import { googleSignIn, GoogleSignInException, type GoogleSignInAccount } from '../../../../platform/google_sign_in';
import { haptics, quietHaptics } from '../../../../platform/haptics';
import { secureStore, boxSecureStore } from '../../../../platform/secure_store';
import { session } from '../../../session/session';
import * as memberSignIn from '../../../services/member_sign_in';
import { GoogleSignInApi } from '../../../utils/google_sign_in_api';
import { ProductArgs } from '../../../vo/product_args';
import { MainController } from '../../main/controllers/main_controller';
import { LoginController, MemberStatus, memberStatus } from './login_controller';

const api = withMemberApiSandbox();
const RINA = '081234567890';

const sent = (path: string) => api.sandbox.requests.list().filter((r) => r.path === `/v1/${path}`);
const snack = () => overlays.snackbar?.message;

function withPosition(position: { latitude: number; longitude: number } | undefined): void {
  locator.put(MainController, { position, currentLocation: async () => undefined } as unknown as MainController);
}

function googleAccount(account: GoogleSignInAccount | undefined | Error): void {
  googleSignIn.use({
    createClient: () => ({
      signIn: () => (account instanceof Error ? Promise.reject(account) : Promise.resolve(account)),
      signOut: async () => undefined,
    }),
  });
  GoogleSignInApi.resetForTest();
}

let finish: jest.SpyInstance;

beforeEach(async () => {
  secureStore.use(boxSecureStore());
  await startStorage();
  overlays.resetForTest();
  nav.resetForTest();
  withPosition(undefined);
  api.sandbox.requests.clear();
  finish = jest.spyOn(memberSignIn, 'finishSignIn').mockResolvedValue(undefined);
  jest.spyOn(memberSignIn, 'delay').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  googleSignIn.use();
  appleSignIn.use();
  GoogleSignInApi.resetForTest();
  locator.reset();
});

it.each<[string, { status_register?: boolean; status_password?: boolean } | undefined, MemberStatus]>([
  ['both statuses', { status_register: true, status_password: true }, MemberStatus.password],
  ['neither', { status_register: false, status_password: false }, MemberStatus.unknown],
  ['registered without a password', { status_register: true, status_password: false }, MemberStatus.incomplete],
  ['a password but not registered', { status_register: false, status_password: true }, MemberStatus.incomplete],
  ['no data', undefined, MemberStatus.unknown],
  ['missing values', {}, MemberStatus.unknown],
])('the number check with %s', (_, data, status) => expect(memberStatus(data)).toBe(status));

it.each<[string, boolean]>([
  ['08123456', false],
  ['081234567', true],
])('a number of %s goes to the check: %s', async (phone, checked) => {
  const controller = new LoginController();
  controller.phoneController.text = phone;
  const dialog = jest.spyOn(overlays, 'dialog').mockResolvedValue(undefined);
  await controller.doLogin();
  expect(sent('member/check/phone')).toHaveLength(checked ? 1 : 0);
  expect(snack()).toBe(checked ? undefined : 'Nomor telepon tidak valid');
  expect(controller.isLoading).toBe(false);
  expect(dialog).toHaveBeenCalledTimes(checked ? 1 : 0);
});

it('a number with a password shows the password step; the incomplete one opens the sign-up with the product', async () => {
  const args = new ProductArgs({ slug: 'kaos' });
  const controller = new LoginController(args);
  controller.phoneController.text = RINA;
  await controller.doLogin();
  expect(controller.isPasswordStep).toBe(true);

  const toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  const budi = new LoginController(args);
  budi.phoneController.text = '081298765432';
  await budi.doLogin();
  expect(toNamed).toHaveBeenCalledWith('/post-register', { phone: '081298765432', args });
  expect(budi.isLoading).toBe(false);
});

describe('position keys of the sign-in bodies', () => {
  it.each<[string, { latitude: number; longitude: number } | undefined, string[]]>([
    ['without a position', undefined, ['password', 'username']],
    ['with a position', { latitude: -6.2, longitude: 106 }, ['latitude', 'longitude', 'password', 'username']],
  ])('password sign-in %s', async (_, position, keys) => {
    withPosition(position);
    const controller = new LoginController();
    controller.phoneController.text = RINA;
    controller.passwordController.text = 'rahasia123';
    controller.setPasswordStep(true);
    await controller.doLogin();
    const [request] = sent('member/login');
    expect(Object.keys(request.body as object).sort()).toEqual(keys);
    if (position) expect(request.body).toMatchObject(position);
    expect(finish).toHaveBeenCalledWith(expect.any(String), undefined);
  });

  it('Google sign-in carries them too', async () => {
    withPosition({ latitude: 1.5, longitude: 2.5 });
    googleAccount({ id: '1', email: 'a@b.c', authentication: async () => ({ idToken: 'opaque' }) });
    await new LoginController().loginGoogle();
    expect(sent('member/login/google')[0].body).toEqual({ google_jwt: 'opaque', latitude: 1.5, longitude: 2.5 });
  });
});

describe('failures', () => {
  it('a wrong password shows the server message and ends the spinner', async () => {
    const controller = new LoginController();
    controller.phoneController.text = RINA;
    controller.passwordController.text = 'salah';
    controller.setPasswordStep(true);
    await controller.doLogin();
    expect(snack()).toBe('Nomor telepon atau password salah');
    expect(controller.isLoading).toBe(false);
    expect(finish).not.toHaveBeenCalled();
  });

  it.each<[string, GoogleSignInAccount | undefined | Error, string | undefined]>([
    ['a cancel stays silent', undefined, undefined],
    ['a platform error without a message', new GoogleSignInException('12500'), 'Terjadi gangguan, silahkan coba beberapa saat lagi.'],
    ['a platform error with its message', new GoogleSignInException('7', 'Tidak ada jaringan'), 'Tidak ada jaringan'],
  ])('Google: %s', async (_, account, message) => {
    googleAccount(account);
    await new LoginController().loginGoogle();
    expect(snack()).toBe(message);
    expect(sent('member/login/google')).toHaveLength(0);
  });

  it.each<[string, () => Promise<never>, string | undefined]>([
    ['a cancel stays silent', () => Promise.reject(new AppleSignInCancelled()), undefined],
    ['a failure shows its text', () => Promise.reject(new Error('The authorization attempt failed')), 'The authorization attempt failed'],
  ])('Apple: %s', async (_, signIn, message) => {
    appleSignIn.use({ isIos: true, signIn } as AppleSignIn);
    await new LoginController().loginApple();
    expect(snack()).toBe(message);
    expect(finish).not.toHaveBeenCalled();
  });

  it('Apple: a refusal of the member API shows its description', async () => {
    appleSignIn.use({ isIos: true, signIn: async () => ({ authorizationCode: '' }) });
    await new LoginController().loginApple();
    expect(snack()).toBe('Kode otorisasi Apple tidak valid');
  });
});

it('the common end: a tap, then after one second the token, the signed-in flag and "/main" with the product', async () => {
  finish.mockRestore();
  jest.spyOn(memberSignIn, 'delay').mockRestore();
  jest.useFakeTimers();
  try {
    const steps: string[] = [];
    haptics.use(quietHaptics({ mediumImpact: async () => void steps.push('tap') }));
    jest.spyOn(session, 'putToken').mockImplementation(() => void steps.push('token'));
    jest.spyOn(session, 'setLogin').mockImplementation((value) => void steps.push(`login ${String(value)}`));
    const offAll = jest.spyOn(nav, 'offAllNamed').mockImplementation((name) => {
      steps.push(name);
      return Promise.resolve(undefined);
    });
    const args = new ProductArgs({ slug: 'kaos' });
    const done = memberSignIn.finishSignIn('token-1', args);
    await jest.advanceTimersByTimeAsync(999);
    expect(steps).toEqual(['tap']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(steps).toEqual(['tap', 'token', 'login true', '/main']);
    expect(offAll).toHaveBeenCalledWith('/main', args);
  } finally {
    haptics.use();
    jest.useRealTimers();
  }
});
