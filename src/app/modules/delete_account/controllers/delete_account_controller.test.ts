import { withMemberPage } from '../../../../../test/fixtures/member_page';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { box } from '../../../../platform/key_value';
import { locator } from '../../../../core/service_locator';
import { Profile } from '../../../data/model/profile_model';
import { MemberStartRepository } from '../../../data/repository/member_start_repository';
import { HomeController } from '../../home/controllers/home_controller';
import { MainController } from '../../main/controllers/main_controller';
import { session } from '../../../session/session';
import { LocalStorage } from '../../../utils/local_storage';
import type { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { otpTarget } from '../../otp/controllers/otp_wait';
import { DeleteAccountController, NO_CODE_TARGET, deleteAccountBody } from './delete_account_controller';

const flow = withMemberPage();
const { sent } = flow;
const api = flow.api;

let offAll: jest.SpyInstance;

beforeEach(() => {
  offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
});

afterEach(() => locator.reset());

test.each<[string, Partial<Profile> | undefined, object | undefined]>([
  ['a phone number', { phone: '6281234567890', email: 'rina@example.com' }, { type: 'phone', user: '6281234567890' }],
  ['an empty phone number', { phone: '', email: 'rina@example.com' }, { type: 'email', user: 'rina@example.com' }],
  ['no phone number', { email: 'rina@example.com' }, { type: 'email', user: 'rina@example.com' }],
  ['neither', { name: 'Rina' }, undefined],
  ['no profile', undefined, undefined],
])('the code request of a member with %s', (_, fields, body) => {
  expect(deleteAccountBody(fields && new Profile(fields))).toEqual(body);
});

test('the code goes out, the code screen closes the account, and the device keeps nothing of the member', async () => {
  await LocalStorage.putUserData(new Profile({ id: 'VRS2023000123', phone: '6281234567890', email: 'rina.wijaya@example.com' }));
  await LocalStorage.memberPremiumState();
  // A profile load of the home tab that is answered only after the account was closed.
  locator.put(MainController, new MainController(), { permanent: true });
  api.sandbox.faults.add({ path: 'member/profile', method: 'GET', stallBodyMs: 300, times: 1 });
  const profileLoad = jest.spyOn(MemberStartRepository, 'profile');
  await new HomeController().loadProfile();
  while (profileLoad.mock.results.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  await new DeleteAccountController().requestOTP();
  expect(sent('member/profile/otp').map((r) => r.body)).toEqual([{ type: 'phone', user: '6281234567890' }]);
  const [route, args] = flow.toNamed.mock.calls[0] as [string, PageArgs];
  expect([route, args.title, args.from, args.other]).toEqual(['/otp', 'OTP', PageFrom.DELETE_ACCOUNT, { type: 'phone', user: '6281234567890' }]);

  while (offAll.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(offAll).toHaveBeenCalledWith('/main');
  expect(overlays.snackbar?.message).toBe('Akun anda sudah dihapus');
  expect(session.isLogin).toBe(false);
  expect(await LocalStorage.token).toBeUndefined();
  await profileLoad.mock.results[0].value;
  await new Promise((resolve) => setTimeout(resolve, 20));
  await box().flush();
  expect(['TOKEN', 'USER_DATA', 'PHONE_VERIFIED'].filter((key) => box().has(key))).toEqual([]);
  expect(await LocalStorage.user).toBeUndefined();
});

test('leaving the code screen, or a failed code request, changes nothing on the device', async () => {
  await LocalStorage.putUserData(new Profile({ id: 'VRS2023000123', email: 'rina.wijaya@example.com' }));
  flow.toNamed.mockResolvedValue(undefined);
  await new DeleteAccountController().requestOTP();
  expect(sent('member/profile/otp').map((r) => r.body)).toEqual([{ type: 'email', user: 'rina.wijaya@example.com' }]);

  LocalStorage.putLastOtpRequest(await otpTarget(PageFrom.DELETE_ACCOUNT, { type: 'email', user: 'rina.wijaya@example.com' }), '2000-01-01 00:00:00');
  api.sandbox.faults.add({ path: 'member/profile/otp', code: 422, msg: { id: 'Gagal mengirim kode', en: 'x' } });
  await new DeleteAccountController().requestOTP();
  expect(overlays.snackbar?.message).toBe('Gagal mengirim kode');
  expect(flow.toNamed).toHaveBeenCalledTimes(1);
  expect([offAll.mock.calls.length, await LocalStorage.token, (await LocalStorage.user)?.id]).toEqual([0, 'sandbox-token-rina', 'VRS2023000123']);
});

test('while the resend wait runs the code screen opens without a code; a second tap meanwhile opens no second one', async () => {
  await LocalStorage.putUserData(new Profile({ phone: '6281234567890' }));
  LocalStorage.putLastOtpRequest(await otpTarget(PageFrom.DELETE_ACCOUNT, { type: 'phone', user: '6281234567890' }), '2999-01-01 00:00:00');
  let leave!: (result: undefined) => void;
  flow.toNamed.mockImplementation(() => new Promise((resolve) => (leave = resolve)));
  const controller = new DeleteAccountController();
  const first = controller.requestOTP();
  while (flow.toNamed.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  await controller.requestOTP();
  leave(undefined);
  await first;
  expect([sent('member/profile/otp').length, flow.toNamed.mock.calls.length]).toEqual([0, 1]);
});

test('without a phone number or an e-mail address nothing is sent', async () => {
  await new DeleteAccountController().requestOTP();
  expect([overlays.snackbar?.message, api.sandbox.requests.list().length, flow.toNamed.mock.calls.length]).toEqual([NO_CODE_TARGET, 0, 0]);
});
