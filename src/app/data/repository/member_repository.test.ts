import { withMemberApiSandbox } from '../../../../test/fixtures/member_api_sandbox';
import { startStorage } from '../../../../test/fixtures/start_storage';
import { ErrorModel } from '../model/error_model';
import { locator } from '../../../core/service_locator';
import { boxSecureStore, secureStore } from '../../../platform/secure_store';
import { MainController } from '../../modules/main/controllers/main_controller';
import { LocalStorage } from '../../utils/local_storage';
import { MessageError } from '../../utils/message_error';
import { AddressModelData } from '../model/address_model';
import { JsonNumber } from '../model/json_model';
import { MemberRepository } from './member_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));
// Only a "403" would reach the shell (sign-out), and these calls are not answered with one.
jest.mock('../../modules/main/controllers/main_controller', () => ({
  MainController: class MainController {
    isLogin = true;
    reset(): void {
      this.isLogin = false;
    }
  },
}));

const RINA = { username: '081234567890', password: 'rahasia123' };
const zero = () => new JsonNumber('0.0');

const api = withMemberApiSandbox();
let logLines: string[];

async function signIn(body = RINA): Promise<void> {
  const { data } = await MemberRepository.login(body);
  LocalStorage.putToken(data!.token!);
}

beforeEach(async () => {
  api.sandbox.reset();
  secureStore.use(boxSecureStore());
  await startStorage();
  locator.put(MainController, new MainController());
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
  await signIn();
  api.sandbox.requests.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

interface Sent {
  method: string;
  path: string;
  /** Query entries in the order they were sent. */
  query?: [string, string | string[]][];
  /** The body as JSON text, key order included. */
  body?: string;
}

/** The requests the sandbox received for exactly this path below the API. */
const sentTo = (path: string) => api.sandbox.requests.list().filter((request) => request.path === `/v1/${path}`);

/** The last request the sandbox received, in the shape of `Sent`. */
function lastSent(): Sent {
  const all = api.sandbox.requests.list();
  const last = all[all.length - 1];
  const sent: Sent = { method: last.method, path: last.path };
  const query = Object.entries(last.query);
  if (query.length > 0) sent.query = query;
  if (last.body !== null) sent.body = JSON.stringify(last.body);
  return sent;
}

type Row = [string, () => Promise<{ code?: number }>, Sent, (model: never) => void];

/** One operation: its call, what the sandbox must receive, and a check of the model it answers. */
function row<M extends { code?: number }>(name: string, call: () => Promise<M>, sent: Sent, check: (model: M) => void): Row {
  return [name, call, sent, check];
}

function operations(rows: Row[]): void {
  test.each(rows)('%s', async (_, call, sent, check) => {
    const model = await call();
    expect(lastSent()).toEqual(sent);
    expect(model.code).toBe(200);
    check(model as never);
  });
}

describe('addresses', () => {
  operations([
    row('addressList', () => MemberRepository.addressList(), { method: 'GET', path: '/v1/member/address' }, (m) => {
      expect(m.data).toHaveLength(3);
      expect(m.data?.[0]).toBeInstanceOf(AddressModelData);
      expect(m.data?.[0]).toMatchObject({ id: 1, status: true, latitude: -6.231, longitude: 106.849, location_id: '3174011002' });
    }),
    row('addressCreate', () => MemberRepository.addressCreate({
      id: null, name: 'Sari', phone: '081311122233', location_id: '3273041001', address: 'Jl. Braga No. 60',
      note: '', latitude: zero(), longitude: zero(),
    }), {
      method: 'POST', path: '/v1/member/address',
      body: '{"id":null,"name":"Sari","phone":"081311122233","location_id":"3273041001","address":"Jl. Braga No. 60","note":"","latitude":0,"longitude":0}',
    }, (m) => {
      expect(m.data).toMatchObject({ name: 'Sari', city: 'Kota Bandung', sub_district: 'Braga', latitude: 0, longitude: 0 });
      expect(m.data?.id).toEqual(expect.any(Number));
    }),
    row('addressUpdate', () => MemberRepository.addressUpdate({
      id: 2, name: 'Kantor Rina', phone: '081234567890', location_id: '3174061001', address: 'Menara Kuningan Lt. 14',
      note: '', latitude: new JsonNumber('-6.237'), longitude: new JsonNumber('106.823'),
    }), {
      method: 'PUT', path: '/v1/member/address',
      body: '{"id":2,"name":"Kantor Rina","phone":"081234567890","location_id":"3174061001","address":"Menara Kuningan Lt. 14","note":"","latitude":-6.237,"longitude":106.823}',
    }, (m) => expect(m.data).toMatchObject({ id: 2, name: 'Kantor Rina', address: 'Menara Kuningan Lt. 14', latitude: -6.237 })),
    row('addressDeleted', () => MemberRepository.addressDeleted('3'),
      { method: 'DELETE', path: '/v1/member/address', query: [['id', '3']] }, (m) => expect(m.msg?.id).toBe('Alamat berhasil dihapus')),
    row('addressSetDefault', () => MemberRepository.addressSetDefault({ id: 2 }),
      { method: 'POST', path: '/v1/member/address/set-default', body: '{"id":2}' }, (m) => expect(m.data).toBeDefined()),
  ]);

  test('an id that would add a query key stays one value', async () => {
    const error = await MemberRepository.addressDeleted('3&id=1').catch((e: unknown) => e);
    expect(lastSent().query).toEqual([['id', '3&id=1']]);
    expect(error).toBeInstanceOf(ErrorModel);
    expect((await MemberRepository.addressList()).data).toHaveLength(3);
  });
});

describe('profile and account', () => {
  const photo = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64')}`;
  const newMember = { name: 'Dewi Lestari', email: 'dewi@example.test', phone: '081255500001', password: 'baru123', source: 'IOS' };

  operations([
    row('profile', () => MemberRepository.profile(), { method: 'GET', path: '/v1/member/profile' }, (m) => {
      expect(m.data).toMatchObject({ id: 'VRS2023000123', point: 12500, password_status: true, complete_profile: false });
      expect(m.data?.address).toMatchObject({ id: 1, latitude: -6.231, status: true });
    }),
    row('updateProfile', () => MemberRepository.updateProfile({ name: 'Rina W.', gender: 'female', birthday: '1994-08-17' }),
      { method: 'PUT', path: '/v1/member/profile', body: '{"name":"Rina W.","gender":"female","birthday":"1994-08-17"}' },
      (m) => expect(m.data).toMatchObject({ name: 'Rina W.', gender: 'female' })),
    row('updatePhoto', () => MemberRepository.updatePhoto(photo),
      { method: 'PUT', path: '/v1/member/profile/photo', body: JSON.stringify({ photo }) },
      (m) => expect(m.data?.photo).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/)),
    row('checkMember with "+" in the value', () => MemberRepository.checkMember('phone', '+62 812-3456-7890'),
      { method: 'GET', path: '/v1/member/check/phone', query: [['user', '+62 812-3456-7890']] },
      (m) => expect(m.data).toMatchObject({ status_register: true, status_password: true })),
    row('checkMember with "&" and "=" in the value', () => MemberRepository.checkMember('email', 'a&b=c@example.test'),
      { method: 'GET', path: '/v1/member/check/email', query: [['user', 'a&b=c@example.test']] },
      (m) => expect(m.data).toMatchObject({ status_register: false, status_password: false })),
    row('login', () => MemberRepository.login({ ...RINA, latitude: new JsonNumber('-6.2'), longitude: zero() }),
      { method: 'POST', path: '/v1/member/login', body: '{"username":"081234567890","password":"rahasia123","latitude":-6.2,"longitude":0}' },
      (m) => expect(m.data?.token).toEqual(expect.any(String))),
    row('loginPhone', () => MemberRepository.loginPhone({ phone: '081234567890', otp: '1234', latitude: zero(), longitude: zero() }),
      { method: 'POST', path: '/v1/member/login/phone', body: '{"phone":"081234567890","otp":"1234","latitude":0,"longitude":0}' },
      (m) => expect(m.data?.token).toEqual(expect.any(String))),
    row('loginRegis', () => MemberRepository.loginRegis('081234567890'),
      { method: 'POST', path: '/v1/member/login/otp', body: '{"user":"081234567890"}' },
      (m) => expect(m.msg?.id).toBe('Kode OTP telah dikirim ke 081234567890')),
    row('loginGoogle', () => MemberRepository.loginGoogle({ google_jwt: 'opaque-google-token', latitude: zero(), longitude: zero() }),
      { method: 'POST', path: '/v1/member/login/google', body: '{"google_jwt":"opaque-google-token","latitude":0,"longitude":0}' },
      (m) => expect(m.data?.token).toEqual(expect.any(String))),
    row('loginApple', () => MemberRepository.loginApple({
      first_name: 'Rina', last_name: 'Wijaya', authorization_code: 'apple-code', is_ios: true, latitude: zero(), longitude: zero(),
    }), {
      method: 'POST', path: '/v1/member/login/apple',
      body: '{"first_name":"Rina","last_name":"Wijaya","authorization_code":"apple-code","is_ios":true,"latitude":0,"longitude":0}',
    }, (m) => expect(m.data?.token).toEqual(expect.any(String))),
    row('otpFree', () => MemberRepository.otpFree('rina.wijaya@example.com'),
      { method: 'POST', path: '/v1/member/otp-free', body: '{"user":"rina.wijaya@example.com"}' },
      (m) => expect(m.data).toBeDefined()),
    row('register', () => MemberRepository.register(newMember),
      { method: 'POST', path: '/v1/member/register', body: JSON.stringify(newMember) },
      (m) => expect(m.data?.token).toEqual(expect.any(String))),
    row('registerOffline with only "code" and "password"', () => MemberRepository.registerOffline({ code: 'OFFLINE123', password: 'budi123' }),
      { method: 'POST', path: '/v1/member/verification/offline', body: '{"code":"OFFLINE123","password":"budi123"}' },
      (m) => expect(m.data?.token).toEqual(expect.any(String))),
    row('requestOTP', () => MemberRepository.requestOTP({ type: 'email', user: '081234567890', email: 'rina.baru@example.test' }),
      { method: 'POST', path: '/v1/member/profile/otp', body: '{"type":"email","user":"081234567890","email":"rina.baru@example.test"}' },
      (m) => expect(m.msg?.id).toBe('Kode OTP telah dikirim ke rina.baru@example.test')),
    row('setPasword', () => MemberRepository.setPasword({ new_password: 'rahasia456' }),
      { method: 'POST', path: '/v1/member/profile/set-password', body: '{"new_password":"rahasia456"}' },
      (m) => expect(m.data).toMatchObject({ id: 'VRS2023000123', password_status: true })),
    row('updatePasword', () => MemberRepository.updatePasword({ old_password: 'rahasia123', new_password: 'rahasia456' }),
      { method: 'POST', path: '/v1/member/profile/update-password', body: '{"old_password":"rahasia123","new_password":"rahasia456"}' },
      (m) => expect(m.msg?.id).toBe('Password berhasil diubah')),
    row('resetPasword', () => MemberRepository.resetPasword({ user: '081234567890', new_password: 'rahasia456', otp: '1234' }),
      { method: 'POST', path: '/v1/member/reset-password', body: '{"user":"081234567890","new_password":"rahasia456","otp":"1234"}' },
      (m) => expect(m.msg?.id).toBe('Password berhasil diubah, silakan login')),
    row('updateEmail', () => MemberRepository.updateEmail({ email: 'rina.baru@example.test', otp: '1234' }),
      { method: 'PUT', path: '/v1/member/profile/email', body: '{"email":"rina.baru@example.test","otp":"1234"}' },
      (m) => expect(m.msg?.id).toBe('Email berhasil diubah')),
    row('updatePhone', () => MemberRepository.updatePhone({ phone: '081299988877', otp: '1234' }),
      { method: 'PUT', path: '/v1/member/profile/phone', body: '{"phone":"081299988877","otp":"1234"}' },
      (m) => expect(m.msg?.id).toBe('Nomor telepon berhasil diubah')),
    row('deleteAccount (of a new member)', async () => {
      const { data } = await MemberRepository.register(newMember);
      LocalStorage.putToken(data!.token!);
      return MemberRepository.deleteAccount({ otp: '1234' });
    }, { method: 'POST', path: '/v1/member/profile/deactivate', body: '{"otp":"1234"}' },
    (m) => expect(m.msg?.id).toBe('Akun kamu berhasil dinonaktifkan')),
  ]);

  test.each<[string, () => Promise<unknown>, string]>([
    ['login with an empty username', () => MemberRepository.login({ username: '', password: '' }), 'Nomor Telepon belum di isi'],
    ['login with an empty password', () => MemberRepository.login({ username: '081234567890', password: '' }), 'Password belum di isi'],
    ['registerOffline with an empty password', () => MemberRepository.registerOffline({ code: 'OFFLINE123', password: '' }), 'Password belum di isi'],
    ['register with an empty name', () => MemberRepository.register({ ...newMember, name: '', phone: '' }), 'Nama Hp belum di isi'],
    ['register with an empty e-mail', () => MemberRepository.register({ ...newMember, email: '' }), 'Email belum di isi'],
    ['loginPhone with an empty phone', () => MemberRepository.loginPhone({ phone: '', otp: '1234' }), 'HP belum di isi'],
  ])('%s fails with the message and sends nothing', async (_, call, message) => {
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MessageError);
    expect(String(error)).toBe(message);
    expect(api.sandbox.requests.list()).toEqual([]);
  });

  test('loginPhone checks only the phone: a body without an e-mail or password passes', async () => {
    await expect(MemberRepository.loginPhone({ phone: '081234567890', otp: '1234' })).resolves.toBeDefined();
  });

  test('profile with a stored token retries a failed answer', async () => {
    api.sandbox.faults.add({ path: 'member/profile', status: 503, times: 1 });
    const model = await MemberRepository.profile();
    expect(model.data?.id).toBe('VRS2023000123');
    expect(sentTo('member/profile')).toHaveLength(2);
  });

  test('profile without a stored token makes one attempt and writes the log lines', async () => {
    await LocalStorage.logout({ openMain: false });
    api.sandbox.requests.clear();
    logLines = [];
    api.sandbox.faults.add({ path: 'member/profile', status: 503, times: 1 });
    const error = await MemberRepository.profile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorModel);
    expect((error as ErrorModel).id).toBe('somethingWrong');
    expect(sentTo('member/profile')).toHaveLength(1);
    expect(sentTo('member/profile')[0].headers).not.toHaveProperty('authorization');
    expect(logLines[0]).toBe(`REQUEST[GET] => PATH:  ${api.sandbox.apiUrl}member/profile`);
    expect(logLines.some((line) => line.startsWith('ERROR[503] => PATH: '))).toBe(true);
  });
});

describe('counters, inbox and points', () => {
  operations([
    row('countNotif', () => MemberRepository.countNotif(), { method: 'GET', path: '/v1/member/count' },
      (m) => expect(m.data).toMatchObject({ notification: 5, notification_info: 3, wishlist: expect.any(Number) })),
    row('notification', () => MemberRepository.notification({ page: '1', length: '10', type: 'info,promo' }),
      { method: 'GET', path: '/v1/member/notification', query: [['page', '1'], ['length', '10'], ['type', 'info,promo']] },
      (m) => {
        expect(m.data).toMatchObject({ page: 1, length: 10, total_data: 13, total_page: 2 });
        expect(new Set(m.data?.data?.map((n) => n.type))).toEqual(new Set(['info', 'promo']));
      }),
    row('readNotification', () => MemberRepository.readNotification(1),
      { method: 'POST', path: '/v1/member/notification/read', body: '{"id":1}' },
      (m) => expect(m.data?.notification).toBe(4)),
    row('readAllNotification', () => MemberRepository.readAllNotification('transaction'),
      { method: 'POST', path: '/v1/member/notification/read-all', body: '{"type":"transaction"}' },
      (m) => expect(m.data).toMatchObject({ notification: 0, notification_info: 3 })),
    row('pointsHistory', () => MemberRepository.pointsHistory({ page: '1', length: '100' }),
      { method: 'GET', path: '/v1/member/point/history', query: [['page', '1'], ['length', '100']] },
      (m) => {
        expect(m.data).toMatchObject({ page: 1, length: 100 });
        expect(m.data?.data?.[0]).toMatchObject({ member_id: 'VRS2023000123', point: expect.any(Number), type: expect.any(String) });
      }),
  ]);
});

describe('vouchers', () => {
  operations([
    row('voucher', () => MemberRepository.voucher({ type: '' }),
      { method: 'GET', path: '/v1/member/voucher', query: [['type', '']] },
      (m) => expect(m.data?.map((v) => v.id)).toEqual([3, 4, 5])),
    row('rewards', () => MemberRepository.rewards(), { method: 'GET', path: '/v1/member/voucher/reward' },
      (m) => expect(m.data?.map((v) => [v.code, v.price])).toEqual([
        ['REWARD50K', 5000], ['REWARDONGKIR', 2000], ['REWARD250K', 20000],
      ])),
    row('voucherDetail', () => MemberRepository.voucherDetail('HEMAT50'),
      { method: 'GET', path: '/v1/member/voucher/code', query: [['code', 'HEMAT50']] },
      (m) => {
        expect(m.data).toMatchObject({ id: 2, code: 'HEMAT50' });
        expect(m.data?.product?.length).toBeGreaterThan(0);
      }),
    row('searchVoucher', () => MemberRepository.searchVoucher({ code: 'GRATISONGKIR' }),
      { method: 'GET', path: '/v1/member/voucher/search', query: [['code', 'GRATISONGKIR']] },
      (m) => expect(m.data).toMatchObject({ id: 1, is_yours: false, status: 'active' })),
    row('claimVoucher', () => MemberRepository.claimVoucher(1),
      { method: 'POST', path: '/v1/member/voucher/claim', body: '{"voucher_id":1}' },
      (m) => expect(m.msg?.id).toBe('Voucher berhasil diklaim')),
    row('claimReward', () => MemberRepository.claimReward(7),
      { method: 'POST', path: '/v1/member/voucher/reward', body: '{"voucher_id":7}' },
      (m) => expect(m.msg?.id).toBe('Hadiah berhasil ditukar')),
  ]);

  test('a voucher code is sent as one query value', async () => {
    const error = await MemberRepository.voucherDetail('HEMAT50&code=VARSA10').catch((e: unknown) => e);
    expect(lastSent().query).toEqual([['code', 'HEMAT50&code=VARSA10']]);
    expect(error).toEqual(ErrorModel.notFound('Data tidak ditemukan'));
  });
});

describe('map places', () => {
  operations([
    row('mapsSearch', () => MemberRepository.mapsSearch({ search: 'tebet', location: '-6.2, 106.816666' }),
      { method: 'GET', path: '/v1/member/maps/double-search', query: [['search', 'tebet'], ['location', '-6.2, 106.816666']] },
      (m) => {
        expect(m.data?.length).toBeGreaterThan(0);
        expect(m.data?.[0]?.formatted_address).toMatch(/Tebet/);
      }),
    row('mapsDetail', () => MemberRepository.mapsDetail('sbx-place-003'),
      { method: 'GET', path: '/v1/member/maps/detail', query: [['place_id', 'sbx-place-003']] },
      (m) => {
        expect(m.data?.status).toBe('OK');
        expect(m.data?.result?.geometry?.location).toMatchObject({ lat: -6.2262, lng: 106.8583 });
      }),
  ]);

  test('a place id is sent as one query value', async () => {
    await MemberRepository.mapsDetail('sbx place/003?x=1').catch(() => undefined);
    expect(lastSent()).toEqual({ method: 'GET', path: '/v1/member/maps/detail', query: [['place_id', 'sbx place/003?x=1']] });
  });
});
