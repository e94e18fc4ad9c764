/*
 * Adds the member endpoints to the sandbox's router: signing in, registering, one-time codes, and
 * changes to the profile, password, contact data and push tokens. Each handler reads its body,
 * checks the values, and then changes the account or session held in the shared `SandboxState`. A
 * check ends a request either by returning `invalid(...)` or by throwing an `InputError` from a
 * helper. Changes that need a code take two requests: one issues it through `otpSent`, and a later
 * one passes it to `checkOtp` with the same target and subject. The ways of signing in all end in
 * `signIn`, which refuses closed accounts and issues the token.
 */
import crypto from 'node:crypto';

import {
  type ApiRequest,
  InputError,
  bodyObject,
  invalid,
  ok,
  optionalText,
  requireText,
} from './api_answer';
import type { Account } from './member_session';
import type { Router } from './router';
import { BASE_MARK } from './seed_data';
import { normalizePhone, storedPhone } from './phone_number';
import { type SandboxState, UNREGISTERED_WITH_PASSWORD } from './sandbox_state';

/** The largest profile picture taken, in bytes. */
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
/**
 * Stored and answered in place of an empty birthday. It is set directly, because `validBirthday`
 * refuses this very text.
 */
const BIRTHDAY_NOT_SET = '0001-01-01';

/** Whether the bytes begin as a file of the named type does. */
function isPicture(bytes: Buffer, type: string): boolean {
  // A PNG file begins with a fixed signature of eight bytes. A shorter buffer gives a shorter
  // slice, which is not equal, so no length check is needed.
  if (type === 'image/png') return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Any other type is tested as a JPEG. The upload route's pattern lets just these two types
  // through; a third type there would need its own test here.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Checks the shape alone; `2023-02-31` matches and is sorted out by `validBirthday`.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Returns nothing when the code is good and throws otherwise, so the lines after a call can rely
 * on it. `targets` lists the places the code may have been sent to, and `subject` is the new
 * number or address it must confirm. A good code is used up, so checks that can fail for other
 * reasons are better made first.
 */
function checkOtp(state: SandboxState, body: Record<string, unknown>, targets: string[], subject?: string): void {
  const otp = body.otp;
  // A code sent as a JSON number is turned into text, 1234 into "1234". Values of other types
  // become an empty text and are answered as a missing code.
  const text = typeof otp === 'number' ? String(otp) : typeof otp === 'string' ? otp.trim() : '';
  if (!text) throw new InputError('Kode OTP belum di isi', 'otp is required');
  const result = state.checkOtp(targets, text, subject);
  if (result === 'expired') throw new InputError('Kode OTP sudah kedaluwarsa, silakan kirim ulang', 'The one-time code has expired');
  if (result === 'wrong') throw new InputError('Kode OTP salah atau sudah kedaluwarsa', 'The one-time code is wrong or expired');
}

/**
 * `key` goes into the English message alone: registering sends `password`, the other routes
 * `new_password`. The value is returned untrimmed, so spaces count as part of the password.
 */
function checkPassword(value: unknown, key = 'new_password'): string {
  if (typeof value !== 'string' || value === '') throw new InputError('Password belum di isi', `${key} is required`);
  if (value.length < 3) throw new InputError('Password minimal 3 karakter', 'The password needs at least 3 characters');
  return value;
}

/**
 * The length is measured on the normalized number, but the trimmed text is returned as it was
 * typed. Callers that need one fixed form must convert it, as the phone change does with
 * `storedPhone`.
 */
function checkPhone(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new InputError('Nomor telepon belum di isi', 'phone is required');
  if (normalizePhone(value).length < 9) throw new InputError('Nomor telepon tidak valid', 'The phone number is not valid');
  return value.trim();
}

/**
 * Trims the address but keeps its capitals.
 */
function checkEmail(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new InputError('Email belum di isi', 'email is required');
  if (!EMAIL.test(value.trim())) throw new InputError('Format email tidak valid', 'The e-mail address is not valid');
  return value.trim();
}

function validBirthday(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` counts months from 0 and rolls impossible dates over: `2023-02-31` becomes 3 March.
  const date = new Date(Date.UTC(y, mo - 1, d));
  // Comparing the parts with the input catches such a rollover. It also refuses the years 0 to 99,
  // which `Date.UTC` moves to 1900 to 1999. The last test compares midnight UTC with now, so the
  // current UTC date passes once that midnight is over.
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && date.getTime() < Date.now();
}

/** The e-mail address inside a Google identity token, when it is a readable JWT. */
function jwtEmail(token: string): { email: string; name: string } | undefined {
  // A JWT has three parts divided by dots; the payload is the middle one.
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
    if (typeof payload.email !== 'string' || !EMAIL.test(payload.email)) return undefined;
    return { email: payload.email, name: typeof payload.name === 'string' ? payload.name : '' };
  } catch {
    // Reached when the payload is not JSON, or is `null` and has no fields to read. The Google
    // route then takes the seeded account.
    return undefined;
  }
}

const loggedIn = (token: string) => ok({ token }, 'Login berhasil', 'Signed in');
const otpSentTo = (to: string) => ok({}, `Kode OTP telah dikirim ke ${to}`, `A one-time code was sent to ${to}`);

export function addAccountRoutes(router: Router, state: SandboxState): void {
  // `subject` is what the code will confirm. By default it is the target itself, as for a sign-in;
  // a change of contact data passes the new value, and the later `checkOtp` must name the same
  // one.
  const otpSent = (to: string, subject = to) => {
    state.issueOtp(to, subject);
    return otpSentTo(to);
  };
  // Closed accounts are turned away here and not in the single routes, so a new way of signing in
  // should end here too. It must be called after the password or code has been checked.
  const signIn = (account: Account) => {
    if (account.deactivated) return invalid('Akun kamu sudah dinonaktifkan', 'This account has been closed');
    return loggedIn(state.issueToken(account));
  };
  // A member's own account does not count as taken, so confirming the number or address one
  // already has is allowed.
  const takenBy = (request: ApiRequest, account: Account | undefined): boolean =>
    !!account && account.id !== request.session?.account.id;

  // The third argument of `add` is the access a route needs. Handlers marked `member` use
  // `request.session!` without a check, so changing such a route to `public` or `optional` would
  // let that expression be undefined.
  router
    .add('GET', 'member/profile', 'member', (request) => ok(request.session!.profileData()))
    .add('PUT', 'member/profile', 'member', (request) => {
      const body = bodyObject(request);
      const session = request.session!;
      // Changes are gathered first and applied together at the end. With a good name and a bad
      // birthday, the request is refused and the name stays as it was.
      const changes: Partial<typeof session.profile> = {};
      // The app sends the three fields as they are on its page; an empty one is "not set".
      if ('name' in body) {
        if (typeof body.name !== 'string') return invalid('Nama tidak valid', 'name must be a text');
        if (body.name.length > 100) return invalid('Nama maksimal 100 karakter', 'name is longer than 100 characters');
        changes.name = body.name;
      }
      if ('gender' in body) {
        // The empty text is a valid choice and is stored as it is, unlike the birthday, which has
        // its own value for "not set".
        if (body.gender !== 'male' && body.gender !== 'female' && body.gender !== '') {
          return invalid('Jenis kelamin tidak valid', 'gender must be "male", "female" or empty');
        }
        changes.gender = body.gender;
      }
      if ('birthday' in body) {
        if (body.birthday === '') changes.birthday = BIRTHDAY_NOT_SET;
        else if (typeof body.birthday !== 'string' || !validBirthday(body.birthday)) {
          return invalid('Tanggal lahir tidak valid', 'birthday must be a past date "yyyy-MM-dd"');
        } else changes.birthday = body.birthday;
      }
      // Fields other than the three above are ignored, so a body holding nothing else ends here.
      if (!Object.keys(changes).length) return invalid('Tidak ada data yang diubah', 'Nothing to change');
      // `completeBy` makes the change and tells whether it completed the profile, so the voucher
      // is tied to that moment and not to every later save.
      if (session.completeBy(() => Object.assign(session.profile, changes))) {
        // The onboarding promises a shopping voucher for a completed profile.
        const reward = state.seed.vouchers.find((v) => v.code === 'HEMAT50');
        // Without such a voucher in the seed data, the profile is still saved.
        if (reward) session.vouchers.add(reward.id);
      }
      return ok(session.profileData(), 'Profil berhasil diubah', 'Profile updated');
    })
    .add('PUT', 'member/profile/photo', 'member', (request) => {
      const photo = requireText(bodyObject(request), 'photo', 'Foto belum dipilih', 'photo is required');
      // Captures the declared type and the base64 text. White space is let through because
      // `Buffer.from` skips it when decoding.
      const m = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/=\s]+)$/.exec(photo);
      if (!m) return invalid('Format foto tidak valid', 'photo must be a data address of a JPEG or PNG picture');
      const bytes = Buffer.from(m[2], 'base64');
      // A text such as `=` matches the pattern but decodes to no bytes.
      if (!bytes.length) return invalid('Foto kosong', 'The picture is empty');
      // Measured on the decoded bytes, since base64 is about a third longer: a picture of exactly
      // 2,097,152 bytes passes, though its text has some 2.8 million characters.
      if (bytes.length > MAX_PHOTO_BYTES) return invalid('Ukuran foto maksimal 2 MB', 'The picture is larger than 2 MB');
      // The bytes must fit the declared type, so a PNG sent as `image/jpeg` is refused.
      if (!isPicture(bytes, m[1])) return invalid('File bukan foto JPEG atau PNG', 'The data is not a JPEG or PNG picture');
      // Each upload gets a fresh random name, so a new picture has a new address and earlier ones
      // stay in `uploads`.
      const id = crypto.randomBytes(8).toString('hex');
      const ext = m[1] === 'image/png' ? 'png' : 'jpg';
      state.uploads.set(`${id}.${ext}`, { type: m[1], bytes });
      // The last part of the address must equal the key used in `uploads` above.
      const address = `${BASE_MARK}/uploads/${id}.${ext}`;
      request.session!.profile.photo = address;
      return ok({ photo: address }, 'Foto profil berhasil diubah', 'Profile picture updated');
    })
    .add('GET', 'member/check/:type', 'public', (request) => {
      const type = request.params.type;
      if (type !== 'phone' && type !== 'email') return invalid('Tipe pengecekan tidak valid', 'type must be "phone" or "email"');
      const user = (request.query.get('user') ?? '').trim();
      if (!user) return invalid(type === 'phone' ? 'Nomor telepon belum di isi' : 'Email belum di isi', 'user is required');
      const account = type === 'email' ? state.findByEmail(user) : state.findByPhone(user);
      // One special number has no account but reports a password, which stands for a sign-up that
      // was not finished. Once an account has the number, the ordinary answer below applies.
      if (type === 'phone' && !account && normalizePhone(user) === UNREGISTERED_WITH_PASSWORD) {
        return ok({ source_register: '', status_register: false, status_password: true });
      }
      return ok({
        source_register: account?.source_regis ?? '',
        status_register: !!account,
        status_password: !!account && account.password !== null,
      });
    })
    .add('POST', 'member/login', 'public', (request) => {
      const body = bodyObject(request);
      const username = requireText(body, 'username', 'Nomor Telepon belum di isi', 'username is required');
      const password = typeof body.password === 'string' ? body.password : '';
      if (!password) return invalid('Password belum di isi', 'password is required');
      const account = state.findByUser(username);
      if (!account) return invalid('Nomor telepon belum terdaftar', 'This phone number or e-mail is not registered');
      // Must come before the comparison below, which a null password would also fail, with the
      // message that the password is wrong instead of the hint to use a code.
      if (account.password === null) {
        return invalid('Akun belum memiliki password, silakan masuk dengan kode OTP', 'This account has no password yet');
      }
      if (account.password !== password) return invalid('Nomor telepon atau password salah', 'Wrong phone number or password');
      return signIn(account);
    })
    .add('POST', 'member/login/phone', 'public', (request) => {
      const body = bodyObject(request);
      const phone = checkPhone(body.phone);
      // The code is checked before the account is looked up, so a wrong one creates no account.
      checkOtp(state, body, [phone]);
      // A number that no member has yet becomes a new account (the phone sign-up).
      const account =
        state.findByPhone(phone) ?? state.createAccount({ name: '', phone, email: '', password: null, source: 'Android' });
      return signIn(account);
    })
    .add('POST', 'member/login/otp', 'public', (request) => {
      // Whether the number has an account is not checked, because signing in with the code can
      // create one.
      const user = checkPhone(bodyObject(request).user);
      return otpSent(user);
    })
    .add('POST', 'member/login/google', 'public', (request) => {
      const jwt = requireText(bodyObject(request), 'google_jwt', 'Token Google tidak valid', 'google_jwt is required');
      const identity = jwtEmail(jwt);
      // A token without a readable address signs in the seeded member, so `any-identity-token` is
      // enough for a test.
      if (!identity) return signIn(state.seededAccount);
      const account =
        state.findByEmail(identity.email) ??
        state.createAccount({ name: identity.name, phone: '', email: identity.email, password: null, source: 'Google' });
      return signIn(account);
    })
    .add('POST', 'member/login/apple', 'public', (request) => {
      // Called for its check alone: a missing code ends the request here, and the value itself is
      // not used.
      requireText(bodyObject(request), 'authorization_code', 'Kode otorisasi Apple tidak valid', 'authorization_code is required');
      return signIn(state.seededAccount);
    })
    .add('POST', 'member/otp-free', 'public', (request) => {
      const user = requireText(bodyObject(request), 'user', 'Nomor telepon belum di isi', 'user is required');
      // Unlike the sign-in code, this one needs an existing account, as the password reset it
      // serves does.
      if (!state.findByUser(user)) return invalid('Nomor telepon belum terdaftar', 'No account has this phone number or e-mail');
      return otpSent(user);
    })
    .add('POST', 'member/register', 'public', (request) => {
      const body = bodyObject(request);
      const name = requireText(body, 'name', 'Nama belum di isi', 'name is required');
      const phone = checkPhone(body.phone);
      const email = checkEmail(body.email);
      const password = checkPassword(body.password, 'password');
      // Both the number and the address are looked up before the account is created, so a refused
      // registration leaves nothing behind.
      if (state.findByPhone(phone)) return invalid('Nomor telepon sudah terdaftar', 'This phone number is already registered');
      if (state.findByEmail(email)) return invalid('Email sudah terdaftar', 'This e-mail address is already registered');
      const source = optionalText(body, 'source') || 'Android';
      return signIn(state.createAccount({ name, phone, email, password, source }));
    })
    .add('POST', 'member/verification/offline', 'public', (request) => {
      const body = bodyObject(request);
      const code = typeof body.code === 'string' ? body.code.trim() : '';
      const password = checkPassword(body.password, 'password');
      // Accounts without a member code are passed over, and letter case is ignored: `offline123`
      // finds `OFFLINE123`.
      const account = [...state.accounts.values()].find((a) => a.member_code && a.member_code.toLowerCase() === code.toLowerCase());
      if (!code || !account) return invalid('Kode member tidak valid', 'Unknown member code');
      // A member code sets the first password and no later one; after that it is refused here.
      if (account.password !== null) return invalid('Akun sudah aktif, silakan login', 'This account already has a password');
      account.password = password;
      return signIn(account);
    })
    .add('POST', 'member/profile/otp', 'public', (request) => {
      const body = bodyObject(request);
      const type = body.type;
      if (type !== 'regis_phone' && type !== 'email' && type !== 'phone') {
        return invalid('Tipe OTP tidak valid', 'type must be "regis_phone", "email" or "phone"');
      }
      const user = requireText(body, 'user', 'Tujuan kode OTP belum di isi', 'user is required');
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      // A phone change is confirmed by a code to the member's e-mail address ("email": the
      // address, "user": the new number), an e-mail change by a code to the member's phone
      // ("phone": "user" the phone, "email" the new address); otherwise the code confirms its target.
      if (type === 'email' && email) return otpSent(email, user);
      if (type === 'phone' && email) return otpSent(user, email);
      // Also reached by `phone` or `email` without an address, which is how a code for closing the
      // account is asked for.
      return otpSent(user);
    })
    .add('POST', 'member/profile/set-password', 'member', (request) => {
      const session = request.session!;
      // Checked outside `completeBy`, so a password that is too short ends the request before
      // anything is changed.
      const password = checkPassword(bodyObject(request).new_password);
      session.completeBy(() => (session.account.password = password));
      return ok(session.profileData(), 'Password berhasil disimpan', 'Password saved');
    })
    .add('POST', 'member/profile/update-password', 'member', (request) => {
      const body = bodyObject(request);
      const account = request.session!.account;
      if (typeof body.old_password !== 'string' || body.old_password === '') {
        return invalid('Password lama belum di isi', 'old_password is required');
      }
      // An account without a password fails here too, since null equals no text; its first
      // password is set through `set-password`.
      if (account.password !== body.old_password) return invalid('Password lama salah', 'The old password is wrong');
      // `checkPassword` throws before the assignment, so the old password stays when the new one
      // is refused.
      account.password = checkPassword(body.new_password);
      return ok({}, 'Password berhasil diubah', 'Password changed');
    })
    .add('POST', 'member/reset-password', 'public', (request) => {
      const body = bodyObject(request);
      const user = requireText(body, 'user', 'Nomor telepon belum di isi', 'user is required');
      const password = checkPassword(body.new_password);
      // Comes after the password check, so a password that is too short does not use up the code.
      checkOtp(state, body, [user]);
      const account = state.findByUser(user);
      // Possible even with a good code, since `member/login/otp` issues codes to numbers without
      // an account.
      if (!account) return invalid('Nomor telepon belum terdaftar', 'No account has this phone number or e-mail');
      account.password = password;
      return ok({}, 'Password berhasil diubah, silakan login', 'Password changed, please sign in');
    })
    .add('PUT', 'member/profile/email', 'member', (request) => {
      const body = bodyObject(request);
      const email = checkEmail(body.email);
      // The code may have gone to the new address or to the member's phone, but in both cases it
      // must have been issued for this very address.
      checkOtp(state, body, [email, request.session!.account.phone], email);
      if (takenBy(request, state.findByEmail(email))) return invalid('Email sudah terdaftar', 'This e-mail address is already registered');
      const session = request.session!;
      // The address is kept in the account and in the profile; both have to change together or
      // they would disagree.
      session.account.email = email;
      session.profile.email = email;
      session.profile.email_verification = 'verified';
      return ok({}, 'Email berhasil diubah', 'E-mail address changed');
    })
    .add('PUT', 'member/profile/phone', 'member', (request) => {
      const body = bodyObject(request);
      const phone = checkPhone(body.phone);
      checkOtp(state, body, [phone, request.session!.account.email], phone);
      if (takenBy(request, state.findByPhone(phone))) {
        return invalid('Nomor telepon sudah terdaftar', 'This phone number is already registered');
      }
      const session = request.session!;
      session.account.phone = phone;
      // The account keeps the number as typed, while the profile gets the form with the country
      // code: `81355500029` becomes `6281355500029`.
      session.profile.phone = storedPhone(phone);
      session.profile.phone_verification = 'verified';
      return ok({}, 'Nomor telepon berhasil diubah', 'Phone number changed');
    })
    .add('POST', 'member/profile/deactivate', 'member', (request) => {
      const account = request.session!.account;
      // No subject is passed, so a code issued to confirm a new number or address does not close
      // the account.
      checkOtp(state, bodyObject(request), [account.phone, account.email]);
      // The account is marked and not removed; `signIn` reads this mark.
      request.session!.account.deactivated = true;
      return ok({}, 'Akun kamu berhasil dinonaktifkan', 'Your account has been closed');
    })
    .add('POST', 'member/profile/token', 'member', (request) => {
      const body = bodyObject(request);
      const mac = requireText(body, 'mac_id', 'ID perangkat belum di isi', 'mac_id is required');
      const token = requireText(body, 'token', 'Token notifikasi belum di isi', 'token is required');
      // Kept by device, so a new token from the same device replaces its old one and other devices
      // keep theirs.
      request.session!.pushTokens.set(mac, token);
      return ok({}, 'Token notifikasi disimpan', 'Push token saved');
    })
    // Sign-out sends this while it removes the login token, so it may come without one.
    .add('POST', 'member/profile/token/clear', 'optional', (request) => {
      const mac = requireText(bodyObject(request), 'mac_id', 'ID perangkat belum di isi', 'mac_id is required');
      // Without a session there is nothing to remove, and the answer is still a success.
      request.session?.pushTokens.delete(mac);
      return ok({}, 'Token notifikasi dihapus', 'Push token removed');
    });
}
