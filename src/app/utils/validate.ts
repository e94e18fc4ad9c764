import { MessageError } from './message_error';

type Body = Readonly<Record<string, unknown>>;

// A value as it reads in text: a missing or null one reads "null" and so is never empty.
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

function requireText(body: Body, key: string, message: string): void {
  if (textForm(body[key]) === '') throw new MessageError(message);
}

/**
 * Checks of sign-in and registration bodies before they are sent. A failure is the message
 * to show. Only a value that is an empty text fails: a key the body does not have passes,
 * which lets the shorter bodies (offline registration, sign-in by code) through.
 */
export class Validate {
  private constructor() {}

  /** Password sign-in {"username", "password"} and offline registration {"code", "password"}. */
  static loginValidate(body: Body): void {
    requireText(body, 'username', 'Nomor Telepon belum di isi');
    requireText(body, 'password', 'Password belum di isi');
  }

  /** Registration {"name", "email", "phone", "password", "source"} and sign-in by code {"phone", "otp"}. */
  static registerValidate(body: Body): void {
    requireText(body, 'name', 'Nama Hp belum di isi');
    requireText(body, 'phone', 'HP belum di isi');
    requireText(body, 'email', 'Email belum di isi');
    requireText(body, 'password', 'Password belum di isi');
  }
}
