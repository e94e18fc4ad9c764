import { format } from 'date-fns/format';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { startStorage } from '../../../../../test/fixtures/start_storage';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { box } from '../../../../platform/key_value';
import { boxSecureStore, secureStore } from '../../../../platform/secure_store';
import { LocalStorage } from '../../../utils/local_storage';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { OtpController } from './otp_controller';
import { countdownText, OTP_TIME_PATTERN, otpTarget, resendWaitEnd } from './otp_wait';

const api = withMemberApiSandbox();
const sent = (path: string) => api.sandbox.requests.list().filter((r) => r.path === `/v1/${path}`);
/** The resend of the map flows is not awaited: wait until the sandbox has it. */
async function arrived(path: string): Promise<void> {
  while (sent(path).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
}
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();
const at = (ms: number) => format(new Date(ms), OTP_TIME_PATTERN);

function opened(from: PageFrom, other: unknown): OtpController {
  const controller = new OtpController(new PageArgs('OTP', { from, other }));
  controller.initPhoneNumber(new PageArgs('OTP', { from, other }));
  return controller;
}

let back: jest.SpyInstance;

beforeEach(async () => {
  secureStore.use(boxSecureStore());
  await startStorage();
  overlays.resetForTest();
  nav.resetForTest();
  api.sandbox.requests.clear();
  back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  locator.reset();
});

describe('the resend wait', () => {
  it.each<[string, string, number, string | undefined]>([
    ['nothing stored: two minutes from now', '', NOW + 120_000, at(NOW + 120_000)],
    ['a live wait 90 s from its end is continued', at(NOW + 90_000), NOW + 90_000, undefined],
    ['a wait that ended starts a new one', at(NOW - 1000), NOW + 120_000, at(NOW + 120_000)],
    ['an unreadable stored text starts a new one', 'kemarin', NOW + 120_000, at(NOW + 120_000)],
  ])('%s', (_, stored, end, store) => expect(resendWaitEnd(stored, NOW)).toEqual(store ? { end, store } : { end }));

  it.each<[number, string | undefined]>([
    [120_000, '02:00'],
    [90_000, '01:30'],
    [61_000, '01:01'],
    [9_500, '00:10'],
    [1, '00:01'],
    [0, undefined],
    [-5_000, undefined],
  ])('%i ms left reads %s', (left, text) => expect(countdownText(NOW + left, NOW)).toBe(text));

  it('survives leaving and reopening: 30 s later the same target continues from 01:30; 121 s later a new wait starts', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
    const login = await otpTarget(PageFrom.LOGIN, '081234567890');
    const first = opened(PageFrom.LOGIN, '081234567890');
    await first.checkLastOtpRequest();
    expect(countdownText(first.countdownEnd, Date.now())).toBe('02:00');
    expect(await LocalStorage.lastOtpRequest(login)).toBe(at(NOW + 120_000));

    jest.setSystemTime(NOW + 30_000);
    const again = opened(PageFrom.LOGIN, '081234567890');
    await again.checkLastOtpRequest();
    expect(countdownText(again.countdownEnd, Date.now())).toBe('01:30');

    jest.setSystemTime(NOW + 121_000);
    const later = opened(PageFrom.LOGIN, '081234567890');
    await later.checkLastOtpRequest();
    expect(later.countdownEnd).toBe(NOW + 241_000);
    expect(await LocalStorage.lastOtpRequest(login)).toBe(at(NOW + 241_000));
  });

  it.each<[string, PageFrom, unknown]>([
    ['another number', PageFrom.LOGIN, '081299999999'],
    ['the same number for another purpose', PageFrom.FORGET_PASSWORD, { user: '081234567890', new_password: 'x' }],
    ['a change to another new number through the same address', PageFrom.PHONE_UPDATE, { type: 'email', user: '0816', email: 'a@b.id' }],
  ])('30 s into a wait, %s starts a wait of its own at two minutes', async (_, from, other) => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
    await opened(PageFrom.LOGIN, '081234567890').checkLastOtpRequest();
    await opened(PageFrom.PHONE_UPDATE, { type: 'email', user: '0815', email: 'a@b.id' }).checkLastOtpRequest();
    jest.setSystemTime(NOW + 30_000);
    const next = opened(from, other);
    await next.checkLastOtpRequest();
    expect(countdownText(next.countdownEnd, Date.now())).toBe('02:00');
  });

  it('keeps no number, address or password in the stored waits', async () => {
    await opened(PageFrom.FORGET_PASSWORD, { user: '081234567890', new_password: 'rahasia-baru' }).checkLastOtpRequest();
    await opened(PageFrom.PHONE_UPDATE, { type: 'email', user: '0815', email: 'a@b.id' }).checkLastOtpRequest();
    const stored = JSON.stringify(box().get('LAST_OTP_REQUEST'));
    for (const secret of ['081234567890', 'rahasia-baru', '0815', 'a@b.id']) expect(stored).not.toContain(secret);
  });
});

it.each<[string, PageFrom, unknown, { phone: string; email: string; isEmailTarget: boolean }]>([
  ['LOGIN', PageFrom.LOGIN, '0812', { phone: '0812', email: '', isEmailTarget: false }],
  ['FORGET_PASSWORD', PageFrom.FORGET_PASSWORD, { user: '0813', new_password: 'p' }, { phone: '0813', email: '', isEmailTarget: false }],
  ['PHONE_REGISTER', PageFrom.PHONE_REGISTER, { type: 'regis_phone', user: '0814', email: '' }, { phone: '0814', email: '', isEmailTarget: false }],
  ['PHONE_UPDATE', PageFrom.PHONE_UPDATE, { type: 'email', user: '0815', email: 'a@b.id' }, { phone: '0815', email: 'a@b.id', isEmailTarget: true }],
  ['EMAIL_UPDATE', PageFrom.EMAIL_UPDATE, { type: 'phone', user: '0816', email: 'c@d.id' }, { phone: '0816', email: 'c@d.id', isEmailTarget: false }],
  ['DELETE_ACCOUNT by e-mail', PageFrom.DELETE_ACCOUNT, { type: 'email', user: 'e@f.id' }, { phone: '', email: 'e@f.id', isEmailTarget: true }],
  ['DELETE_ACCOUNT by phone', PageFrom.DELETE_ACCOUNT, { type: 'phone', user: '0817' }, { phone: '0817', email: '', isEmailTarget: false }],
  ['another flow', PageFrom.SEARCH, { user: '0818' }, { phone: '', email: '', isEmailTarget: false }],
])('the target of %s', (_, from, other, target) => {
  const { phone, email, isEmailTarget } = opened(from, other);
  expect({ phone, email, isEmailTarget }).toEqual(target);
});

it('without a PageArgs the screen has no target and no countdown', () => {
  const controller = new OtpController(undefined);
  controller.onInit();
  expect([controller.from, controller.isTimerReady]).toEqual([undefined, false]);
});

describe('password reset', () => {
  const other = { user: '081234567890', new_password: 'baru123' };

  it('resends through the free code request with the number only, never the password', async () => {
    const controller = opened(PageFrom.FORGET_PASSWORD, other);
    await controller.requestOTP();
    await arrived('member/otp-free');
    expect(sent('member/otp-free').map((r) => r.body)).toEqual([{ user: '081234567890' }]);
    expect(sent('member/profile/otp')).toHaveLength(0);
  });

  it('a second submit while the first is out sends nothing, and the screen closes once', async () => {
    const controller = opened(PageFrom.FORGET_PASSWORD, other);
    await Promise.all([controller.submit('1234'), controller.submit('1234')]);
    await controller.submit('1234');
    expect(sent('member/reset-password').map((r) => r.body)).toEqual([{ ...other, otp: '1234' }]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(true);
  });
});

it('a wrong code shows the server message and stays; the right one returns the login token', async () => {
  const controller = opened(PageFrom.LOGIN, '081234567890');
  await controller.submit('9999');
  expect(overlays.snackbar?.message).toBe('Kode OTP salah atau sudah kedaluwarsa');
  expect(back).not.toHaveBeenCalled();
  await controller.submit('1234');
  expect(back).toHaveBeenCalledWith(expect.stringMatching(/.+/));
  expect(sent('member/login/phone')).toHaveLength(2);
});

it.each<[string, PageFrom, unknown, string]>([
  ['PHONE_UPDATE resends the same map', PageFrom.PHONE_UPDATE, { type: 'email', user: '0815', email: 'a@b.id' }, 'member/profile/otp'],
  ['LOGIN asks a login code again', PageFrom.LOGIN, '081234567890', 'member/login/otp'],
])('"Kirim ulang": %s, and a new wait starts', async (_, from, other, path) => {
  const controller = opened(from, other);
  await controller.requestOTP();
  await arrived(path);
  expect(sent(path)).toHaveLength(1);
  expect(controller.isTimerReady).toBe(true);
});
