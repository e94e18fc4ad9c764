import { lightFormat } from 'date-fns/lightFormat';
import { isValid } from 'date-fns/isValid';

import { parseServerTime } from '../../../utils/date_format_custom';
import { PageFrom } from '../../../vo/page_from';

// The code screen's binding runs at start-up: the hash comes with the first code asked for.
const digest = () => import('../../../utils/text_digest');

export const OTP_WAIT_MS = 120_000;
export const OTP_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

function textOf(map: unknown, key: string): string {
  if (map === null || typeof map !== 'object') return '';
  const value = (map as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * What a code's resend wait is kept under: the flow it is for and the number or address it goes
 * to (with, for a change, the new value it confirms). A code for another number, another
 * address or another purpose has a wait of its own, and is sent at once. Hashed, so that the
 * device keeps no number or address of the member in this value.
 */
export async function otpTarget(from: PageFrom | undefined, other: unknown): Promise<string> {
  const parts =
    from === PageFrom.LOGIN
      ? [typeof other === 'string' ? other : '']
      : // The new password of a reset is no part of it.
        ['type', 'user', 'email'].map((key) => textOf(other, key));
  return (await digest()).md5Hex(JSON.stringify([from ?? '', ...parts]));
}

/**
 * The end of the resend wait: the stored one while it is live (a text in the future), else a
 * new one 120 seconds from now, which the caller stores (`store` is then set).
 */
export function resendWaitEnd(stored: string, now: number): { end: number; store?: string } {
  if (stored !== '') {
    const end = parseServerTime(stored);
    if (isValid(end) && end.getTime() > now) return { end: end.getTime() };
  }
  const end = now + OTP_WAIT_MS;
  return { end, store: lightFormat(new Date(end), OTP_TIME_PATTERN) };
}

/** "mm:ss" while time remains (the stored end is whole seconds), else undefined: "Kirim ulang". */
export function countdownText(end: number, now: number): string | undefined {
  const seconds = Math.ceil((end - now) / 1000);
  if (seconds <= 0) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
