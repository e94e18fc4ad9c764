import { lightFormat } from 'date-fns/lightFormat';
import { isValid } from 'date-fns/isValid';

import { parseServerTime } from '../../../utils/date_format_custom';

export const OTP_WAIT_MS = 120_000;
export const OTP_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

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
