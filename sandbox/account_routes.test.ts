/** @jest-environment node */
import { callApi, probe } from './http_probe';
import { type Sandbox, startSandbox } from './server';

/**
 * One sandbox serves the whole file: it is started once, and its data is put back before each
 * test. The tests therefore share a server but not accounts, codes or tokens, and a token from one
 * test must not be kept for another.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the addresses have to be read from the
  // returned object.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Several tests change the seeded members, for example by closing one account or giving another a
// password. Without this reset the result of a later test would depend on the order they run in.
beforeEach(() => sandbox.reset());

/**
 * The address is read at each call, because `sandbox` is still unset when this line runs and gets
 * its value in `beforeAll`.
 */
const api = (method: string, path: string, options: { token?: string; body?: unknown } = {}) =>
  callApi(sandbox.apiUrl, method, path, options);

/** The last code the sandbox issued for a phone number or e-mail address, read as a test reads it. */
async function issuedCode(target: string): Promise<string> {
  // The target has to be encoded: a bare `+` in a query is read as a space, which would spoil a
  // number such as `+62 812-3456-7890`.
  const answer = await probe(`${sandbox.url}/__otp?target=${encodeURIComponent(target)}`);
  // A target without a code is answered with 404, so a missing code fails here and not later as an
  // odd sign-in error.
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.text) as { code: string }).code;
}

describe('one-time codes', () => {
  const wrong = { id: 'Kode OTP salah atau sudah kedaluwarsa', en: 'The one-time code is wrong or expired' };
  const expired = { id: 'Kode OTP sudah kedaluwarsa, silakan kirim ulang', en: 'The one-time code has expired' };

  test('each request issues a new four-digit code for its target, good once', async () => {
    // Nothing has been asked for yet, so there is no code to read. This holds because of the reset
    // before each test.
    expect((await probe(`${sandbox.url}/__otp?target=081234567890`)).status).toBe(404);
    await api('POST', 'member/login/otp', { body: { user: '081234567890' } });
    // The code was asked for with `081234567890` and is read back with the international form, so
    // both spellings must lead to the same target.
    const first = await issuedCode('+62 812-3456-7890');
    expect(first).toMatch(/^\d{4}$/);
    await api('POST', 'member/login/otp', { body: { user: '081234567890' } });
    const second = await issuedCode('081234567890');
    // Two four-digit codes can happen to be equal. The first would then be a good code, and
    // sending it here would use it up before the sign-in below.
    if (second !== first) {
      const old = await api('POST', 'member/login/phone', { body: { phone: '081234567890', otp: first } });
      expect(old.json).toMatchObject({ code: 422, msg: wrong });
    }
    expect((await api('POST', 'member/login/phone', { body: { phone: '081234567890', otp: second } })).json.code).toBe(200);
    // The same request succeeded a moment ago; it fails now because a code is used up by its first
    // success.
    const again = await api('POST', 'member/login/phone', { body: { phone: '081234567890', otp: second } });
    expect(again.json).toMatchObject({ code: 422, msg: wrong });
  });

  test('a code is good only for the number or address it was sent to', async () => {
    await api('POST', 'member/otp-free', { body: { user: 'rina.wijaya@example.com' } });
    // The address is written with capitals here and without them in the request, so letter case
    // must not matter for a code's target.
    const code = await issuedCode('Rina.Wijaya@example.com');
    // This number belongs to another seeded member, so the refusal comes from the code's target
    // and not from an unknown account.
    const elsewhere = await api('POST', 'member/reset-password', { body: { user: '081298765432', new_password: 'baru123', otp: code } });
    expect(elsewhere.json).toMatchObject({ code: 422, msg: wrong });
    // The code still works for its own address, which shows that the failed attempt with another
    // target did not use it up.
    const reset = await api('POST', 'member/reset-password', { body: { user: 'rina.wijaya@example.com', new_password: 'baru123', otp: code } });
    expect(reset.json.code).toBe(200);
  });

  test('a code past its five minutes is answered as expired', async () => {
    const now = Date.now();
    // The spy reaches the sandbox's clock because the server runs in this same process. Just
    // `Date.now` is replaced; real timers go on, so the requests still complete.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      await api('POST', 'member/otp-free', { body: { user: '081234567890' } });
      const code = await issuedCode('081234567890');
      // Exactly 300,000 ms after the code was issued, which is the edge: a code is already expired
      // at five minutes, not one millisecond later.
      clock.mockReturnValue(now + 5 * 60 * 1000);
      const late = await api('POST', 'member/reset-password', { body: { user: '081234567890', new_password: 'baru123', otp: code } });
      expect(late.json).toMatchObject({ code: 422, msg: expired });
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the clock frozen for
      // the tests that follow.
      clock.mockRestore();
    }
  });
});

describe('member check', () => {
  // The last two columns are `status_register` and `status_password`. They vary independently: the
  // store member is registered without a password, while the unfinished sign-up has no account and
  // still answers true for the password.
  test.each([
    ['the seeded member', 'phone', '081234567890', true, true],
    ['the seeded member, in international form', 'phone', '+62 812-3456-7890', true, true],
    ['a member who joined in a store', 'phone', '081298765432', true, false],
    ['an unknown number', 'phone', '089999999999', false, false],
    ['an unfinished sign-up', 'phone', '081311122233', false, true],
    ['the seeded e-mail', 'email', 'Rina.Wijaya@example.com', true, true],
  ])('%s', async (_who, type, user, registered, password) => {
    const answer = await api('GET', `member/check/${type}?user=${encodeURIComponent(user)}`);
    expect(answer.json.data).toMatchObject({ status_register: registered, status_password: password });
  });
});

describe('signing in', () => {
  // The last column is the `code` inside the answer's body. `any-identity-token` has no three
  // dot-separated parts, so the route falls back to the seeded member, as the Apple route does;
  // that is why the accepted rows can all expect the same name below.
  test.each([
    ['password with the phone number', 'member/login', { username: '081234567890', password: 'rahasia123', latitude: -6.2, longitude: 106.8 }, 200],
    ['password with the e-mail address', 'member/login', { username: 'rina.wijaya@example.com', password: 'rahasia123' }, 200],
    ['a wrong password', 'member/login', { username: '081234567890', password: 'salah' }, 422],
    ['a member without a password', 'member/login', { username: '081298765432', password: 'apa-saja' }, 422],
    ['a code that was never asked for', 'member/login/phone', { phone: '081234567890', otp: '1234' }, 422],
    ['Google', 'member/login/google', { google_jwt: 'any-identity-token' }, 200],
    ['Apple', 'member/login/apple', { first_name: 'Rina', last_name: 'Wijaya', authorization_code: 'code', is_ios: true }, 200],
    ['an empty Google token', 'member/login/google', { google_jwt: '' }, 422],
  ])('%s', async (_how, path, body, code) => {
    const answer = await api('POST', path, { body });
    expect(answer.json.code).toBe(code);
    // A refusal must carry a readable Indonesian reason. It brings no token, so the profile check
    // below is left out.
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
    // A birthday that was not given is answered as `0001-01-01`, not as an empty text or a missing
    // field.
    expect(fresh).toMatchObject({ name: 'Dimas Aditya', birthday: '0001-01-01', point: 0, complete_profile: false });
    expect(fresh.address).toBeUndefined();

    const saved = await api('PUT', 'member/profile', { token, body: { name: 'Dimas Aditya', gender: 'male', birthday: '1998-02-03' } });
    // `complete_profile` is true in the answer to the change that completes the profile, and false
    // again at the next read. It announces an event once and is not a lasting state.
    expect(saved.json.data.complete_profile).toBe(true);
    expect((await api('GET', 'member/profile', { token })).json.data.complete_profile).toBe(false);

    // Both the phone number and the e-mail address are taken by now. The sign-in after it uses the
    // address, so a registered member can be found by either.
    expect((await api('POST', 'member/register', { body })).json.code).toBe(422);
    expect((await api('POST', 'member/login', { body: { username: 'dimas@example.com', password: 'rahasia' } })).json.code).toBe(200);
  });

  test('a store member sets a password with the code of the registration link', async () => {
    // `OFFLINE123` is the member code of the seeded store member, whose number is checked next.
    // That number had no password before this call.
    const answer = await api('POST', 'member/verification/offline', { body: { code: 'OFFLINE123', password: 'baru123' } });
    expect(answer.json.code).toBe(200);
    const check = await api('GET', 'member/check/phone?user=081298765432');
    expect(check.json.data.status_password).toBe(true);
    // `x12` has the three characters a password needs, so this refusal is due to the unknown code.
    expect((await api('POST', 'member/verification/offline', { body: { code: 'NOPE', password: 'x12' } })).json.code).toBe(422);
  });

  test('a phone number without an account gets one by signing in with a code', async () => {
    await api('POST', 'member/login/otp', { body: { user: '087711122233' } });
    const login = await api('POST', 'member/login/phone', { body: { phone: '087711122233', otp: await issuedCode('087711122233') } });
    const token = login.json.data.token as string;
    // An account made by a code sign-in starts without a password, and `abc` below is just long
    // enough to be its first.
    expect((await api('GET', 'member/profile', { token })).json.data.password_status).toBe(false);
    await api('POST', 'member/profile/set-password', { token, body: { new_password: 'abc' } });
    expect((await api('GET', 'member/check/phone?user=087711122233')).json.data).toMatchObject({ status_register: true, status_password: true });
  });
});

describe('changing the member\'s own data', () => {
  /** A new member with a phone, an e-mail address and a password, signed in. */
  async function member(phone: string, email: string): Promise<string> {
    // Registering signs the member in at once, so the token comes from this answer without a
    // separate login. Each test passes its own number and address.
    const answer = await api('POST', 'member/register', { body: { name: 'Uji', phone, email, password: 'lama123', source: 'Android' } });
    return answer.json.data.token as string;
  }
  const profile = async (token: string) => (await api('GET', 'member/profile', { token })).json.data as Record<string, unknown>;

  test('the profile answers the phone number with its country code first', async () => {
    const token = await member('081355500011', 'satu@example.com');
    // The leading 0 gives way to the country code: `081355500011` becomes `6281355500011`.
    expect((await profile(token)).phone).toBe('6281355500011');
  });

  // With an empty e-mail address the code goes to the new number itself. With an address it goes
  // there, and the new number is what the code confirms.
  test.each([
    ['a first number, by a code to that number', 'regis_phone', '', '081355500029'],
    ['a new number, by a code to the member\'s e-mail address', 'email', 'dua@example.com', 'dua@example.com'],
  ])('%s', async (_how, type, email, codeTarget) => {
    const token = await member('081355500021', 'dua@example.com');
    // The number is sent without its leading 0, yet the code is found under `081355500029` in the
    // first case, and the sign-in below uses that form too.
    await api('POST', 'member/profile/otp', { token, body: { type, user: '81355500029', email } });
    const code = await issuedCode(codeTarget);
    const changed = await api('PUT', 'member/profile/phone', { token, body: { phone: '81355500029', otp: code } });
    expect(changed.json.code).toBe(200);
    expect((await profile(token)).phone).toBe('6281355500029');
    expect((await api('POST', 'member/login', { body: { username: '081355500029', password: 'lama123' } })).json.code).toBe(200);
  });

  test('a code sent to confirm one change confirms no other', async () => {
    const token = await member('081355500031', 'tiga@example.com');
    // The code goes to the e-mail address but is tied to the number ending in 39. The change below
    // asks for the one ending in 38, so the right code from the right target is still refused.
    await api('POST', 'member/profile/otp', { token, body: { type: 'email', user: '81355500039', email: 'tiga@example.com' } });
    const code = await issuedCode('tiga@example.com');
    const other = await api('PUT', 'member/profile/phone', { token, body: { phone: '81355500038', otp: code } });
    expect(other.json.code).toBe(422);
    // Closing the account names no subject, and a code tied to a number change does not pass for
    // it either.
    expect((await api('POST', 'member/profile/deactivate', { token, body: { otp: code } })).json.code).toBe(422);
    expect((await profile(token)).phone).toBe('6281355500031');
  });

  test('a new e-mail address, by a code to the member\'s phone without its country code', async () => {
    const token = await member('081355500041', 'empat@example.com');
    // The roles are swapped against a number change: `user` is the phone that receives the code
    // and `email` is the new address the code confirms.
    await api('POST', 'member/profile/otp', { token, body: { type: 'phone', user: '81355500041', email: 'baru@example.com' } });
    const code = await issuedCode('081355500041');
    expect((await api('PUT', 'member/profile/email', { token, body: { email: 'baru@example.com', otp: code } })).json.code).toBe(200);
    expect((await profile(token)).email).toBe('baru@example.com');
    const taken = await api('GET', 'member/check/email?user=baru@example.com');
    expect(taken.json.data.status_register).toBe(true);
  });

  test('a password change needs the current password', async () => {
    const token = await member('081355500051', 'lima@example.com');
    const wrong = await api('POST', 'member/profile/update-password', { token, body: { old_password: 'salah', new_password: 'baru123' } });
    expect(wrong.json).toMatchObject({ code: 422, msg: { id: 'Password lama salah' } });
    expect((await api('POST', 'member/profile/update-password', { token, body: { old_password: 'lama123', new_password: 'baru123' } })).json.code).toBe(200);
    expect((await api('POST', 'member/login', { body: { username: '081355500051', password: 'baru123' } })).json.code).toBe(200);
  });
});

test('closing the account ends its sessions', async () => {
  const login = await api('POST', 'member/login', { body: { username: '081234567890', password: 'rahasia123' } });
  const token = login.json.data.token as string;
  // Without an `email` the code confirms its own target, which is the kind of code that closing an
  // account takes.
  await api('POST', 'member/profile/otp', { token, body: { type: 'phone', user: '081234567890' } });
  expect((await api('POST', 'member/profile/deactivate', { token, body: { otp: await issuedCode('081234567890') } })).json.code).toBe(200);
  // The token was good until the account was closed. It is now answered with 403, and the password
  // no longer opens a new session.
  expect((await api('GET', 'member/profile', { token })).json.code).toBe(403);
  expect((await api('POST', 'member/login', { body: { username: '081234567890', password: 'rahasia123' } })).json.code).toBe(422);
});

describe('the profile and its photo', () => {
  async function newMember(): Promise<string> {
    // The first call creates an account for this number; a second call within the same test signs
    // in to that same account, which the next test relies on.
    await api('POST', 'member/login/otp', { body: { user: '087733344455' } });
    const login = await api('POST', 'member/login/phone', { body: { phone: '087733344455', otp: await issuedCode('087733344455') } });
    return login.json.data.token as string;
  }

  test('empty fields are saved as not set, and a new member keeps the profile at the next sign-in', async () => {
    const token = await newMember();
    // Empty texts are accepted as values. The gender stays empty, while the birthday comes back as
    // the date that stands for "not set".
    const saved = await api('PUT', 'member/profile', { token, body: { name: 'Sari Wulandari', gender: '', birthday: '' } });
    expect(saved.json.data).toMatchObject({ name: 'Sari Wulandari', gender: '', birthday: '0001-01-01' });
    await api('PUT', 'member/profile', { token, body: { name: 'Sari Wulandari', gender: 'female', birthday: '1995-07-14' } });
    const again = await newMember();
    // Read with the second token, so the values come from what was kept for the member and not
    // from the first session alone.
    expect((await api('GET', 'member/profile', { token: again })).json.data).toMatchObject({ name: 'Sari Wulandari', gender: 'female', birthday: '1995-07-14' });
    const wrong = await api('PUT', 'member/profile', { token, body: { gender: 'other', birthday: '2999-01-01' } });
    expect(wrong.json.code).toBe(422);
  });

  // The route looks at the first three bytes of a JPEG, so this header with 200 filler bytes
  // passes as a picture of 204 bytes.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
  // Each refused row fails a different check: the content, the declared type, then the size. The
  // last picture is 204 bytes over the limit of 2,097,152 and begins as a proper JPEG, so its size
  // alone is at fault.
  test.each<[string, string, number, string | undefined]>([
    ['a JPEG', `data:image/jpeg;base64,${jpeg.toString('base64')}`, 200, undefined],
    ['a text file called a JPEG', `data:image/jpeg;base64,${Buffer.from('bukan foto').toString('base64')}`, 422, 'File bukan foto JPEG atau PNG'],
    ['another type', `data:application/pdf;base64,${jpeg.toString('base64')}`, 422, 'Format foto tidak valid'],
    ['a picture over 2 MB', `data:image/jpeg;base64,${Buffer.concat([jpeg, Buffer.alloc(2 * 1024 * 1024)]).toString('base64')}`, 422, 'Ukuran foto maksimal 2 MB'],
  ])('uploading %s', async (_what, photo, code, message) => {
    const token = await newMember();
    const answer = await api('PUT', 'member/profile/photo', { token, body: { photo } });
    expect(answer.json.code).toBe(code);
    const profile = (await api('GET', 'member/profile', { token })).json.data;
    if (message !== undefined) {
      expect(answer.json.msg?.id).toBe(message);
      // A refused upload must leave the profile without a photo, not with a half-made address.
      expect(profile.photo).toBe('');
      return;
    }
    expect(profile.photo).toBe(answer.json.data.photo);
    // The address from the answer is fetched as it stands and without a token, so it must be
    // complete and served with the type given at upload.
    const served = await probe(answer.json.data.photo as string);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
  });
});
