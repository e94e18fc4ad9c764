/** @jest-environment node */
import { callApi } from './http_probe';
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const api = (method: string, path: string, options: { token?: string; body?: unknown } = {}) =>
  callApi(sandbox.apiUrl, method, path, options);

describe('member check', () => {
  test.each([
    ['the seeded member', 'phone', '081234567890', true, true],
    ['the seeded member, in international form', 'phone', '+62 812-3456-7890', true, true],
    ['a member who joined in a store', 'phone', '081298765432', true, false],
    ['an unknown number', 'phone', '089999999999', false, false],
    ['the seeded e-mail', 'email', 'Rina.Wijaya@example.com', true, true],
  ])('%s', async (_who, type, user, registered, password) => {
    const answer = await api('GET', `member/check/${type}?user=${encodeURIComponent(user)}`);
    expect(answer.json.data).toMatchObject({ status_register: registered, status_password: password });
  });
});

describe('signing in', () => {
  test.each([
    ['password with the phone number', 'member/login', { username: '081234567890', password: 'rahasia123', latitude: -6.2, longitude: 106.8 }, 200],
    ['password with the e-mail address', 'member/login', { username: 'rina.wijaya@example.com', password: 'rahasia123' }, 200],
    ['a wrong password', 'member/login', { username: '081234567890', password: 'salah' }, 422],
    ['a member without a password', 'member/login', { username: '081298765432', password: 'apa-saja' }, 422],
    ['a one-time code of 4 digits', 'member/login/phone', { phone: '081234567890', otp: '1234' }, 200],
    ['a one-time code of 6 digits', 'member/login/phone', { phone: '081234567890', otp: '123456' }, 200],
    ['a wrong one-time code', 'member/login/phone', { phone: '081234567890', otp: '0000' }, 422],
    ['Google', 'member/login/google', { google_jwt: 'any-identity-token' }, 200],
    ['Apple', 'member/login/apple', { first_name: 'Rina', last_name: 'Wijaya', authorization_code: 'code', is_ios: true }, 200],
    ['an empty Google token', 'member/login/google', { google_jwt: '' }, 422],
  ])('%s', async (_how, path, body, code) => {
    const answer = await api('POST', path, { body });
    expect(answer.json.code).toBe(code);
    if (code !== 200) {
      expect(answer.json.msg?.id).toMatch(/\S/);
      return;
    }
    const profile = await api('GET', 'member/profile', { token: answer.json.data.token });
    expect(profile.json.data.name).toBe('Rina Wijaya');
  });

  test('a failed answer carries the Indonesian reason', async () => {
    const answer = await api('POST', 'member/login', { body: { username: '081234567890', password: 'salah' } });
    expect(answer.json.msg).toEqual({ id: 'Nomor telepon atau password salah', en: 'Wrong phone number or password' });
  });
});

describe('registering', () => {
  test('a new member signs up, completes the profile once and can sign in again', async () => {
    const body = { name: 'Dimas Aditya', email: 'dimas@example.com', phone: '081355566677', password: 'rahasia', source: 'Android' };
    const registered = await api('POST', 'member/register', { body });
    const token = registered.json.data.token as string;
    const fresh = (await api('GET', 'member/profile', { token })).json.data;
    expect(fresh).toMatchObject({ name: 'Dimas Aditya', birthday: '0001-01-01', point: 0, complete_profile: false });
    expect(fresh.address).toBeUndefined();

    const saved = await api('PUT', 'member/profile', { token, body: { name: 'Dimas Aditya', gender: 'male', birthday: '1998-02-03' } });
    expect(saved.json.data.complete_profile).toBe(true);
    expect((await api('GET', 'member/profile', { token })).json.data.complete_profile).toBe(false);

    expect((await api('POST', 'member/register', { body })).json.code).toBe(422);
    expect((await api('POST', 'member/login', { body: { username: 'dimas@example.com', password: 'rahasia' } })).json.code).toBe(200);
  });

  test('a store member sets a password with the code of the registration link', async () => {
    const answer = await api('POST', 'member/verification/offline', { body: { code: 'OFFLINE123', password: 'baru123' } });
    expect(answer.json.code).toBe(200);
    const check = await api('GET', 'member/check/phone?user=081298765432');
    expect(check.json.data.status_password).toBe(true);
    expect((await api('POST', 'member/verification/offline', { body: { code: 'NOPE', password: 'x12' } })).json.code).toBe(422);
  });

  test('a phone number without an account gets one by signing in with a code', async () => {
    const login = await api('POST', 'member/login/phone', { body: { phone: '087711122233', otp: '1234' } });
    const token = login.json.data.token as string;
    expect((await api('GET', 'member/profile', { token })).json.data.password_status).toBe(false);
    await api('POST', 'member/profile/set-password', { token, body: { new_password: 'abc' } });
    expect((await api('GET', 'member/check/phone?user=087711122233')).json.data).toMatchObject({ status_register: true, status_password: true });
  });
});

test('closing the account ends its sessions', async () => {
  const login = await api('POST', 'member/login', { body: { username: '081234567890', password: 'rahasia123' } });
  const token = login.json.data.token as string;
  expect((await api('POST', 'member/profile/deactivate', { token, body: { otp: '1234' } })).json.code).toBe(200);
  expect((await api('GET', 'member/profile', { token })).json.code).toBe(403);
  expect((await api('POST', 'member/login', { body: { username: '081234567890', password: 'rahasia123' } })).json.code).toBe(422);
});
