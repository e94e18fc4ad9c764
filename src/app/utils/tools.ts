import { isValid } from 'date-fns/isValid';

import { overlays, type OverlayHandle } from '../../core/overlays';
import { haptics } from '../../platform/haptics';
import { LaunchMode, urlLauncher } from '../../platform/url_launcher';
import { DeviceId, INSTALL_ID } from '../services/device_id';
import { PushTokenService } from '../services/push_token_service';
import { parseServerTime } from './date_format_custom';
import { dummyDateChat, formatDateMonthString } from './date_texts';
import { parseIntStrict } from './format_exception';
import { toCssColor } from './hex_color';
import { showLoadingBox } from './loading_box';
import { LocalStorage } from './local_storage';
import { MessageError } from './message_error';
import { StringExtension } from './string_extension';

export { INSTALL_ID, LaunchMode };

const SNACK_RED = toCssColor(0xfff44336);
const SNACK_GREEN = toCssColor(0xff4caf50);
const SNACK_DURATION_MS = 1500;

/**
 * Schemes the app hands to the platform: web pages, the dialler, WhatsApp, the e-wallet apps
 * of the payment page, the app's own links and the store listings. Anything else (javascript:,
 * file:, intent:, data: ...) could run code or reach local files and is refused.
 */
const OPENABLE_SCHEMES = new Set([
  'http',
  'https',
  'tel',
  'whatsapp',
  'gojek',
  'gopay',
  'shopeeid',
  'shopeepay',
  'varsa',
  'market',
  'itms-apps',
]);

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):([^]*)$/;
const CONTROL = /[\u0000-\u001f\u007f]/;
/** "//" and a host: a web address without one is no page. */
const WEB_AUTHORITY = /^\/\/[^/?#\s]+/;
/** Digits with the usual separators; * and # would let a link dial service codes. */
const PHONE_NUMBER = /^\+?[0-9][0-9 ().-]*$/;

function isOpenable(address: string): boolean {
  if (CONTROL.test(address)) return false;
  const match = SCHEME.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!OPENABLE_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return WEB_AUTHORITY.test(rest);
  if (scheme === 'tel') return PHONE_NUMBER.test(rest);
  return true;
}

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

const openBoxes: OverlayHandle<void>[] = [];


/**
 * Helpers shared by every screen. All static but `dateTimeToDate`, which is called on an
 * instance (`new Tools().dateTimeToDate(text)`); nothing here keeps state.
 */
export class Tools {
  /** The red snackbar of failures. */
  static showSnackAlert(message: string): void {
    overlays.showSnackbar({ message, backgroundColor: SNACK_RED, durationMs: SNACK_DURATION_MS });
  }

  /** The green snackbar of confirmations. */
  static showSnackSuccess(message: string): void {
    overlays.showSnackbar({ message, backgroundColor: SNACK_GREEN, durationMs: SNACK_DURATION_MS });
  }

  /**
   * True opens the blocking loading box; false closes the last box opened here that is still
   * open, and nothing else: when the box has already gone (its route left, the back key), the
   * screen under it stays. Callers pair the two.
   */
  static loading(show: boolean): void {
    if (show) {
      openBoxes.push(showLoadingBox());
      return;
    }
    let box = openBoxes.pop();
    while (box !== undefined && !box.isOpen) box = openBoxes.pop();
    box?.close();
  }

  /**
   * A medium haptic tap, then the address goes to the platform in the given mode. Fails with
   * the text "Could not launch " and the address when it is not opened; an address of a scheme
   * the app does not use is refused with the red snackbar as well.
   */
  static async openUrl(
    address: string,
    options: { mode?: LaunchMode } = {},
  ): Promise<void> {
    const mode = options.mode ?? LaunchMode.externalNonBrowserApplication;
    await haptics.current.mediumImpact().catch(() => undefined);
    const failure = new MessageError(`Could not launch ${address}`);
    if (!isOpenable(address)) {
      Tools.showSnackAlert('Tautan tidak dapat dibuka');
      throw failure;
    }
    const opened = await urlLauncher.current.launch(address, mode).catch(() => false);
    if (!opened) throw failure;
  }

  /** "new-arrival-week" → "New Arrival Week". */
  static slugToText(slug: string): string {
    return StringExtension.toCapitalizedEachWord(slug.split('-').join(' '));
  }

  /** Undefined for an acceptable address, else the message to show. */
  static validateEmail(text: string): string | undefined {
    return text !== '' && EMAIL.test(text) ? undefined : 'Mohon masukkan email yang valid';
  }

  /** A "yyyy-MM-dd" date as "7 Mar", or "7 Mar 2023" outside the current year. */
  static formatDateMonthString(date: string): string {
    return formatDateMonthString(date);
  }

  /** A "yyyy-MM-dd" date as "Today", "Yesterday" (local calendar days) or the date text. */
  static chatFormatDateByName(date: string): string {
    const parts = date.split('-');
    if (parts.length >= 3) {
      const [year, month, day] = parts.slice(0, 3).map(parseIntStrict);
      const now = new Date();
      const sameDay = (d: Date): boolean =>
        d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
      if (sameDay(now)) return 'Today';
      if (sameDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return 'Yesterday';
    }
    return formatDateMonthString(date);
  }

  /**
   * The current local time 50 years ahead, "yyyy-MM-dd HH:mm": the date of a chat message the
   * server has not confirmed yet, so that it sorts after every confirmed one. A 29 February
   * whose year 50 years on is no leap year rolls over to 1 March.
   */
  static dummyDateChat(): string {
    return dummyDateChat();
  }

  /** The "yyyy-MM-dd" at the start of a timestamp. */
  dateTimeToDate(text: string): string {
    return text.substring(0, 10);
  }

  /** The device identifier (`DeviceId.uniqueId`). */
  static uniqueId(): Promise<string> {
    return DeviceId.uniqueId();
  }

  /** Registers the push token while a member is signed in (`PushTokenService.storeFCMToken`). */
  static storeFCMToken(token: string): Promise<void> {
    return PushTokenService.storeFCMToken(token);
  }

  /** Starts clearing the push token on the server (`PushTokenService.removeFCMToken`). */
  static removeFCMToken(): Promise<void> {
    return PushTokenService.removeFCMToken();
  }

  /** The stored end of the resend wait of a code target while it lies ahead, else "". */
  static async checkLastOtpRequest(target: string): Promise<string> {
    const stored = await LocalStorage.lastOtpRequest(target);
    // Nothing stored counts as a wait that ended two minutes ago.
    if (stored === undefined) return '';
    const end = parseServerTime(stored);
    return isValid(end) && end.getTime() > Date.now() ? stored : '';
  }
}
