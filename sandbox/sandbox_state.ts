import crypto from 'node:crypto';

import { Catalog } from './catalog';
import { type Account, MemberSession } from './member_session';
import { normalizePhone } from './phone_number';
import type { SeedData } from './seed_data';

/** A token that always belongs to the seeded member, for tests that skip signing in. */
export const FIXED_TOKEN = 'sandbox-token-rina';
/** Fixed one-time codes, taken only when the sandbox is started with them (in-process tests). */
export const OTP_CODES = ['1234', '123456'];
/** How long an issued one-time code stays good. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
/** A number the number check reports as not registered but with a password (an unfinished sign-up). */
export const UNREGISTERED_WITH_PASSWORD = '081311122233';

export interface IssuedOtp {
  code: string;
  expiresAt: number;
  /**
   * The key of the number or address the code confirms: its own target, or, for a change
   * confirmed through the member's other contact, the new number or address.
   */
  subject: string;
}

/** The key under which a code for a phone number or an e-mail address is kept. */
export function otpKey(target: string): string {
  return target.includes('@') ? target.trim().toLowerCase() : normalizePhone(target);
}

export interface Upload {
  type: string;
  bytes: Buffer;
}

/** Everything the sandbox keeps in memory: accounts, sessions by token, uploaded pictures. */
export class SandboxState {
  readonly catalog: Catalog;
  accounts = new Map<string, Account>();
  sessions = new Map<string, MemberSession>();
  uploads = new Map<string, Upload>();
  otps = new Map<string, IssuedOtp>();
  /** The profiles of accounts made in this run, shared by all their tokens. */
  profiles = new Map<string, MemberSession['profile']>();
  acceptFixedOtp = false;
  private accountSequence = 0;

  constructor(readonly seed: SeedData) {
    this.catalog = new Catalog(seed);
    this.reset();
  }

  reset(): void {
    this.catalog.restoreStock();
    this.accounts = new Map(this.seed.accounts.map((a) => [a.id, { ...a, deactivated: false }]));
    this.sessions = new Map();
    this.uploads = new Map();
    this.otps = new Map();
    this.profiles = new Map();
    this.accountSequence = 0;
  }

  get seededAccount(): Account {
    return [...this.accounts.values()].find((a) => a.seeded_data) ?? [...this.accounts.values()][0];
  }

  findByEmail(email: string): Account | undefined {
    const text = email.trim().toLowerCase();
    return text ? [...this.accounts.values()].find((a) => a.email && a.email.toLowerCase() === text) : undefined;
  }

  findByPhone(phone: string): Account | undefined {
    const digits = normalizePhone(phone);
    if (digits.length < 9) return undefined;
    return [...this.accounts.values()].find((a) => a.phone && normalizePhone(a.phone) === digits);
  }

  /** The account of a sign-in name: an e-mail address or a phone number. */
  findByUser(user: string): Account | undefined {
    return user.includes('@') ? this.findByEmail(user) : this.findByPhone(user);
  }

  createAccount(fields: { name: string; phone: string; email: string; password: string | null; source: string }): Account {
    this.accountSequence++;
    const account: Account = {
      id: `VRS2025${String(900000 + this.accountSequence)}`,
      name: fields.name,
      phone: fields.phone,
      email: fields.email,
      password: fields.password,
      member_code: '',
      source_regis: fields.source,
      seeded_data: false,
      deactivated: false,
    };
    this.accounts.set(account.id, account);
    return account;
  }

  /** A new random code for `target`, replacing any earlier one; it confirms `subject` only. */
  issueOtp(target: string, subject = target, digits = 4): IssuedOtp {
    const code = String(crypto.randomInt(0, 10 ** digits)).padStart(digits, '0');
    const issued = { code, expiresAt: Date.now() + OTP_LIFETIME_MS, subject: otpKey(subject) };
    this.otps.set(otpKey(target), issued);
    return issued;
  }

  /**
   * Whether `code` was sent to one of `targets` to confirm `subject` (by default the target
   * itself); a good code is used up.
   */
  checkOtp(targets: string[], code: string, subject?: string): 'ok' | 'wrong' | 'expired' {
    let expired = false;
    for (const target of targets.filter(Boolean)) {
      const key = otpKey(target);
      const issued = this.otps.get(key);
      if (!issued || issued.code !== code || issued.subject !== otpKey(subject ?? target)) continue;
      if (issued.expiresAt <= Date.now()) {
        expired = true;
        continue;
      }
      this.otps.delete(key);
      return 'ok';
    }
    if (this.acceptFixedOtp && OTP_CODES.includes(code)) return 'ok';
    return expired ? 'expired' : 'wrong';
  }

  /** Signs `account` in: a new token with a fresh session. */
  issueToken(account: Account): string {
    const token = `sbx_${crypto.randomBytes(18).toString('base64url')}`;
    const session = new MemberSession(token, account, account.seeded_data ? this.seed.member : undefined);
    // The seeded member starts from the seed at every sign-in; a new member keeps the profile it made.
    if (!account.seeded_data) {
      const kept = this.profiles.get(account.id);
      if (kept) session.profile = kept;
      else this.profiles.set(account.id, session.profile);
    }
    this.sessions.set(token, session);
    return token;
  }

  /** The session of a token, or nothing for an unknown token or a closed account. */
  session(token: string | undefined): MemberSession | undefined {
    if (!token) return undefined;
    let session = this.sessions.get(token);
    if (!session && token === FIXED_TOKEN) {
      session = new MemberSession(token, this.seededAccount, this.seed.member);
      this.sessions.set(token, session);
    }
    if (!session || session.account.deactivated) return undefined;
    return session;
  }
}
