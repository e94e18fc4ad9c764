/*
 * Runs both validators over table rows of request bodies and compares the thrown message, or its
 * absence, with the expected text. The rows fix three things: which field is reported first when
 * several are empty, that absent keys pass, and that null, 0 and a blank do not count as empty.
 */
import { MessageError } from './message_error';
import { Validate } from './validate';

/**
 * Hands back whatever the check threw, so that passing and failing rows share one path; undefined
 * stands for a pass.
 */
function failure(check: () => void): unknown {
  try {
    check();
  } catch (error) {
    return error;
  }
  return undefined;
}

function expectMessage(check: () => void, message: string | undefined): void {
  const error = failure(check);
  if (message === undefined) {
    expect(error).toBeUndefined();
    return;
  }
  // The message is the whole error: callers put it in the snackbar as it is.
  expect(error).toBeInstanceOf(MessageError);
  // A plain Error would print as "Error: " and the message, so this holds only while MessageError
  // turns into its bare text.
  expect(String(error)).toBe(message);
  expect((error as Error).message).toBe(message);
}

describe('Validate.loginValidate', () => {
  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['both empty: the phone comes first', { username: '', password: '' }, 'Nomor Telepon belum di isi'],
    ['an empty password', { username: '081234567890', password: '' }, 'Password belum di isi'],
    ['a filled sign-in', { username: 'budi@example.com', password: 'rahasia', latitude: 0.0 }, undefined],
    ['offline registration, empty password', { code: 'M-01', password: '' }, 'Password belum di isi'],
    ['offline registration', { code: 'M-01', password: 'rahasia' }, undefined],
    ['an absent username reads "null"', { username: null, password: 'rahasia' }, undefined],
    ['a number is not empty', { username: 0, password: 'rahasia' }, undefined],
    ['a blank is not empty', { username: ' ', password: ' ' }, undefined],
  ])('%s', (_, body, message) => {
    expectMessage(() => Validate.loginValidate(body), message);
  });
});

describe('Validate.registerValidate', () => {
  // Rows blank out fields of this body. With phone, email and password all empty the phone must be
  // reported, which pins the order of the checks.
  const full = { name: 'Budi', email: 'budi@example.com', phone: '081234567890', password: 'rahasia', source: 'Android' };

  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['an empty name, everything else empty too', { name: '', email: '', phone: '', password: '', source: '' }, 'Nama Hp belum di isi'],
    ['an empty phone after the name', { ...full, phone: '', email: '', password: '' }, 'HP belum di isi'],
    ['an empty e-mail before the password', { ...full, email: '', password: '' }, 'Email belum di isi'],
    ['an empty password', { ...full, password: '' }, 'Password belum di isi'],
    ['a full registration', full, undefined],
    ['sign-in by code', { phone: '081234567890', otp: '123456' }, undefined],
    ['sign-in by code with an empty phone', { phone: '', otp: '123456' }, 'HP belum di isi'],
  ])('%s', (_, body, message) => {
    expectMessage(() => Validate.registerValidate(body), message);
  });
});
